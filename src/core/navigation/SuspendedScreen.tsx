import { Suspense, type ComponentType } from 'react';

import { ScreenBoundary, type ScreenHandle } from './ScreenBoundary';
import { ScreenLoading } from './ScreenLoading';

type Drawn = { navigation: ScreenHandle; route: { name: string } };

/** Draws a screen of the navigation map; anything inside it that suspends shows the loading indicator. */
export function SuspendedScreen<P extends Drawn>({
  component: Screen,
  screen,
}: {
  component: ComponentType<P>;
  screen: P;
}) {
  return (
    <ScreenBoundary navigation={screen.navigation} route={screen.route}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...screen} />
      </Suspense>
    </ScreenBoundary>
  );
}
