import { Suspense, type ComponentType } from 'react';

import { ScreenBoundary } from './ScreenBoundary';
import { ScreenLoading } from './ScreenLoading';

/** Draws a screen of the navigation map; anything inside it that suspends shows the loading indicator. */
export function SuspendedScreen({
  component: Screen,
  ...props
}: { component: ComponentType<any> } & Record<string, any>) {
  return (
    <ScreenBoundary navigation={props.navigation} route={props.route}>
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}
