import { useEffect } from 'react';

import { useAppDispatch } from '../core/store/hooks';
import { showErrorAlert } from '../widgets';
import { dismissError } from './messagesActions';

/**
 * Raises the usual error alert after every render while the slice holds a failure; the alert
 * service shows an identical alert only once, and its button clears the failure.
 */
export function useErrorAlert(errorMessage: string | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (errorMessage) showErrorAlert(errorMessage, () => dispatch(dismissError()));
  });
}
