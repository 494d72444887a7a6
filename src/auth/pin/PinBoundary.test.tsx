/*
 * Drives the boundary with a child that throws while drawing, once with a handler that repairs the
 * cause and once with one that does not.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PinBoundary } from './PinBoundary';

/**
 * Reads a mutable object, so the handler can change the outcome between two draws without new
 * props.
 */
function Drawing({ state }: { state: { broken: boolean } }) {
  if (state.broken) throw new Error('draw failed');
  return <Text>drawn</Text>;
}

// React logs errors that a boundary catches, which would fill the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('hands a drawing failure on and draws again once the handler has changed what broke', () => {
  const state = { broken: true };
  const onError = jest.fn(() => {
    state.broken = false;
  });
  render(
    <PinBoundary onError={onError}>
      <Drawing state={state} />
    </PinBoundary>,
  );
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'draw failed' }));
  expect(screen.getByText('drawn')).toBeTruthy();
});

test('a failure that comes back leaves the screen blank instead of looping', () => {
  const onError = jest.fn();
  render(
    <PinBoundary onError={onError}>
      <Drawing state={{ broken: true }} />
    </PinBoundary>,
  );
  // One call comes from the first draw and one from the retry; after that failed stays true and
  // null is drawn.
  expect(onError).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('drawn')).toBeNull();
});
