/*
 * Covers the web refresh bar: which of the button and the loading indicator appears for each mix
 * of props, and that a press reaches `onRefresh` only while no refresh is running. The web file is
 * imported by name, so its variant is the one under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListRefresh } from './ListRefresh.web';

describe('ListRefresh on the web', () => {
  test.each([
    ['a list that refreshes, at rest', { refreshing: false }, { button: true, loading: false }],
    ['a list that refreshes, while loading', { refreshing: true }, { button: true, loading: true }],
    ['an indicator-only list, at rest', { refreshing: false, indicatorOnly: true }, { button: false, loading: false }],
    [
      'an indicator-only list, while loading',
      { refreshing: true, indicatorOnly: true },
      { button: false, loading: true },
    ],
    ['a disabled pull, while loading', { refreshing: true, enabled: false }, { button: false, loading: true }],
  ])('%s', (_case, props, shown) => {
    // Every case passes a handler, so a missing button can only come from `indicatorOnly` or
    // `enabled`. The indicator follows `refreshing` alone, which is why a disabled pull still
    // shows it.
    const onRefresh = jest.fn();
    render(
      <ListRefresh onRefresh={onRefresh} {...props}>
        <Text>список</Text>
      </ListRefresh>,
    );
    expect(screen.getByText('список')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Обновить' }) !== null).toBe(shown.button);
    expect(screen.queryByTestId('loading') !== null).toBe(shown.loading);
  });

  test('the button asks for a refresh, and not again while one runs', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<ListRefresh refreshing={false} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // While refreshing the button stays drawn but disabled: it is still found by its role, and the
    // count stays at 1 after the second press.
    rerender(<ListRefresh refreshing onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
