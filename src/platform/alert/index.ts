/*
 * Shows alerts through the system dialog, while the shared open list filters out duplicates and
 * runs the handlers.
 */
import { Alert } from 'react-native';

import { openAlert, pressAlertButton } from './openAlerts';
import type { AlertAdapter } from './types';

export type { AlertButton, AlertOptions } from './types';

export const alert: AlertAdapter = {
  show(title, message, buttons, options) {
    // Null means an identical alert is already up and has taken over these handlers. Below, the
    // original `button` must be passed on, not the spread copy: it is looked up by identity.
    const entry = openAlert(title, message, buttons, options);
    if (!entry) return;
    Alert.alert(
      title,
      message,
      entry.buttons.map((button) => ({ ...button, onPress: () => pressAlertButton(entry.id, button) })),
      {
        cancelable: entry.cancelable,
        // Without this, an alert dismissed with no button press would stay in the list and swallow
        // later identical ones.
        onDismiss: () =>
          pressAlertButton(
            entry.id,
            entry.buttons.find((b) => b.style === 'cancel'),
          ),
      },
    );
  },
};

/**
 * The system draws the alerts here, so the host renders nothing.
 */
export function AlertHost() {
  return null;
}
