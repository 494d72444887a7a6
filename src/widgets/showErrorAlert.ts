import { strings } from '../core/i18n';
import { alert } from '../platform/alert';

/** The usual error alert: one OK button that runs `onOk`; a tap outside or the back key does not close it. */
export function showErrorAlert(message: unknown, onOk?: () => void): void {
  alert.show(strings('common.error'), alertText(message), [{ text: strings('common.ok'), onPress: onOk }], {
    cancelable: false,
  });
}

function alertText(message: unknown): string {
  if (typeof message === 'number') return String(message);
  return typeof message === 'string' && message !== '' ? message : 'empty';
}
