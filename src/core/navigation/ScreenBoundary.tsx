import type { ReactNode } from 'react';

import { strings } from '../i18n';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';

export type ScreenHandle = { canGoBack(): boolean; goBack(): void };
type Props = { navigation?: ScreenHandle; route?: { name: string }; children: ReactNode };

/** A screen that fails to draw shows the failure in its own place; the tab bar and the back key go on working. */
export function ScreenBoundary({ navigation, route, children }: Props) {
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <ErrorBoundary
      context={route?.name ?? 'screen'}
      placement="screen"
      onLeave={canGoBack ? () => navigation?.goBack() : undefined}
      leaveLabel={strings('errorBoundary.back')}
    >
      {children}
    </ErrorBoundary>
  );
}
