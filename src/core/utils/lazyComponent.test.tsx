/*
 * Pins when lazyComponent swaps its placeholder for the loaded screen, by controlling how and when
 * the load delivers its module. One load is a hand-made thenable released between the drawing and
 * the effect; the others are promises carrying `_result`, which holds either the module itself or
 * a promise for it.
 */
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Module = { default: () => React.JSX.Element };
const Screen = () => <Text>экран</Text>;
const Placeholder = () => <Text>ждём</Text>;

/** A load whose code arrives at the moment `arrive` is called, with no task in between. */
function heldLoad() {
  let settle = () => undefined as void;
  const load = jest.fn(() => ({
    then(onLoaded: (module: Module) => void) {
      return new Promise<void>((resolve) => {
        settle = () => {
          onLoaded({ default: Screen });
          resolve();
        };
      });
    },
  }));
  // Looks `settle` up at call time: it is replaced only once preload calls `then` during the first
  // drawing, so handing out `settle` itself would give the empty function.
  return { load, arrive: () => settle() };
}

test('code that arrives after the first drawing, before the page is mounted, is shown rather than the placeholder', async () => {
  const { load, arrive } = heldLoad();
  const Lazy = lazyComponent(load as unknown as () => Promise<Module>, Placeholder);
  // Runs at the commit, before the lazy component's own effect.
  function Arrival() {
    // Layout effects run before passive ones, so the code is in by the time Lazy's useEffect runs;
    // that effect must still redraw, because its drawing showed the placeholder.
    useLayoutEffect(arrive, []);
    return null;
  }
  render(
    <>
      <Lazy />
      <Arrival />
    </>,
  );
  expect(await screen.findByText('экран')).toBeTruthy();
  // The effect's preload gets the pending promise back instead of loading again.
  expect(load).toHaveBeenCalledTimes(1);
});

describe('code the bundler could run within the call', () => {
  const module: Module = { default: Screen };

  test('is drawn at the first drawing, without the placeholder', () => {
    const load = jest.fn(() => Object.assign(Promise.resolve(module), { _result: module }));
    const Lazy = lazyComponent(load, Placeholder);
    render(<Lazy />);
    expect(screen.getByText('экран')).toBeTruthy();
    expect(screen.queryByText('ждём')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('still on its way draws the placeholder first, then the screen', async () => {
    const arriving = Promise.resolve(module);
    // `_result` has a `then` here, so ranAtOnce takes nothing from it and the first drawing has no
    // component.
    const load = jest.fn(() => Object.assign(Promise.resolve(arriving), { _result: arriving }));
    const Lazy = lazyComponent(load, Placeholder);
    render(<Lazy />);
    expect(screen.getByText('ждём')).toBeTruthy();
    expect(await screen.findByText('экран')).toBeTruthy();
  });
});
