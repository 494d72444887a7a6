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
  return { load, arrive: () => settle() };
}

test('code that arrives after the first drawing, before the page is mounted, is shown rather than the placeholder', async () => {
  const { load, arrive } = heldLoad();
  const Lazy = lazyComponent(load as unknown as () => Promise<Module>, Placeholder);
  // Runs at the commit, before the lazy component's own effect.
  function Arrival() {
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
  expect(load).toHaveBeenCalledTimes(1);
});
