import { useEffect, useState } from 'react';

import { screenTransition } from '../../platform/screenTransition';

export const OPENING_WAIT_MS = 2000;

export type TransitionEvents = {
  addListener(event: 'transitionEnd', listener: (event: { data?: { closing?: boolean } }) => void): () => void;
};

/**
 * True once the screen's opening transition has ended, or OPENING_WAIT_MS after the first draw when the
 * stack never says so. Heavy content waits for it so that it does not slow the transition down.
 */
export function useOpeningTransition(navigation: TransitionEvents): boolean {
  // Without an opening animation there is nothing to wait for.
  const [finished, setFinished] = useState<boolean>(screenTransition.shownWithoutAnimation);

  useEffect(() => {
    if (screenTransition.shownWithoutAnimation) return;
    const timer = setTimeout(() => setFinished(true), OPENING_WAIT_MS);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data?.closing) return;
      clearTimeout(timer);
      setFinished(true);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
    // Only the opening matters: later navigation objects change nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return finished;
}
