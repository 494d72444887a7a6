import { openAlert } from './openAlerts';
import type { AlertAdapter } from './types';

export type { AlertButton, AlertOptions } from './types';
export { AlertHost } from './AlertHost';

// The browser has no system alert: AlertHost, drawn above everything, shows what is opened here.
export const alert: AlertAdapter = {
  show(title, message, buttons, options) {
    openAlert(title, message, buttons, options);
  },
};
