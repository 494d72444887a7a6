import { useEffect, useRef } from 'react';

import { useAppDispatch } from '../core/store/hooks';
import type { AppAction } from '../core/store/types';
import { showErrorAlert } from './showErrorAlert';

const NOTHING_RAISED = Symbol('nothing raised');

/**
 * Raises the usual error alert each time the held failure text changes to a new one; its OK button
 * dispatches `dismiss()`, which clears the failure. A re-render with the same text raises nothing.
 * With `skipHeldAtMount` a failure already held when the screen opens is left unraised, since it
 * belongs to an earlier visit.
 */
export function useFailureAlert(
  text: string | null | undefined,
  dismiss: () => AppAction,
  { skipHeldAtMount = false }: { skipHeldAtMount?: boolean } = {},
): void {
  const dispatch = useAppDispatch();
  const raised = useRef<string | null | undefined | typeof NOTHING_RAISED>(skipHeldAtMount ? text : NOTHING_RAISED);
  useEffect(() => {
    if (raised.current === text) return;
    raised.current = text;
    if (text !== null && text !== undefined) showErrorAlert(text, () => dispatch(dismiss()));
  }, [text, dismiss, dispatch]);
}
