/*
 * Checks a lazy screen through its life: the indicator while the code loads, the screen once it is
 * in, one load shared by preloads and mounts, and a fresh load after a failure. Each test makes
 * its own screen from a mocked `load`, so no loaded code carries over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Ready = ({ name }: { name: string }) => <Text>{`экран ${name}`}</Text>;

/**
 * An error boundary has to be a class. The caught error stays in its state, so trying again takes
 * an unmount and a new instance, as the last test does.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`сбой: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  test('draws the indicator until the code is there, then the screen with its props; later mounts draw it at once', async () => {
    // Assigned inside the promise executor, so it can be called only after something has made the
    // screen call `load`.
    let arrive!: (module: { default: typeof Ready }) => void;
    const load = jest.fn(() => new Promise<{ default: typeof Ready }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen<{ name: string }>(load);
    render(<Screen name="курсы" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => arrive({ default: Ready }));
    expect(screen.getByText('экран курсы')).toBeTruthy();
    screen.unmount();

    render(<Screen name="снова" />);
    // A synchronous query straight after mounting: an indicator drawn first, even briefly, would
    // fail here.
    expect(screen.getByText('экран снова')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preload fetches once ahead of the first mount', async () => {
    const load = jest.fn(async () => ({ default: Ready }));
    const Screen = lazyScreen<{ name: string }>(load);
    // The second call comes before the first has settled, so a load in flight must be shared too.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="заранее" />);
    expect(screen.getByText('экран заранее')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches the error boundary around the screen, and the next mount loads again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('нет сети')).mockResolvedValueOnce({ default: Ready });
    const Screen = lazyScreen<{ name: string }>(load);
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Screen name="библиотека" />
      </Boundary>,
    );
    expect(await screen.findByText('сбой: нет сети')).toBeTruthy();
    screen.unmount();

    render(
      <Boundary>
        <Screen name="библиотека" />
      </Boundary>,
    );
    expect(await screen.findByText('экран библиотека')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
