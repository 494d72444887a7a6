/*
 * Covers the header's two optional parts, its top inset and what it passes on to the screen. The
 * notch check is mocked, so both insets can be drawn on one machine. The back button and the field
 * are found by their Russian labels, so these tests also hold those labels fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { hasNotch } from '../core/utils/hasNotch';
import { SearchHeader } from './SearchHeader';

// Jest lifts this call above the imports, so SearchHeader gets the mock; it answers false until a
// test sets another value.
jest.mock('../core/utils/hasNotch', () => ({ hasNotch: jest.fn(() => false) }));

const header = () => screen.getByTestId('search-header');

describe('SearchHeader', () => {
  test('by default shows the search field only', () => {
    render(<SearchHeader />);
    expect(screen.getByPlaceholderText('Поиск')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    [false, 16],
    [true, 32],
  ])('with both parts off it is an empty header of its top inset (notch %p: %i)', (notch, inset) => {
    // The component asks hasNotch while rendering, so the answer has to be set before render.
    jest.mocked(hasNotch).mockReturnValue(notch);
    render(<SearchHeader isBackButton={false} isSearchEnabled={false} />);
    expect(header().children).toHaveLength(0);
    expect(StyleSheet.flatten(header().props.style).paddingTop).toBe(inset);
  });

  test('the back arrow calls onBackPressed', () => {
    const onBackPressed = jest.fn();
    render(<SearchHeader isBackButton isSearchEnabled={false} onBackPressed={onBackPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('Поиск')).toBeNull();
  });

  test('each edit hands the whole text on; the field shows textValue and does not filter', () => {
    const onChangeText = jest.fn();
    render(<SearchHeader textValue="Осн" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Поиск');
    expect(field.props.value).toBe('Осн');
    // Only the handler runs: the test passes no new textValue, so the controlled field still holds
    // the old text below.
    fireEvent.changeText(field, 'Основы');
    expect(onChangeText).toHaveBeenCalledWith('Основы');
    expect(field.props.value).toBe('Осн');
  });

  test('submitting is the keyboard search key and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<SearchHeader />);
    const field = screen.getByLabelText('Поиск');
    expect(field.props.returnKeyType).toBe('search');
    // Fires the field's onSubmitEditing, the handler that dismisses the keyboard.
    fireEvent(field, 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
  });
});
