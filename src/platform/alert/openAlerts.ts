import { alertKey, DEFAULT_BUTTON, type AlertButton, type AlertOptions, type AlertRequest } from './types';

export type OpenAlert = AlertRequest & {
  key: string;
  id: number;
  /** The buttons of every caller merged into this alert; a press answers all of them. */
  callers: AlertButton[][];
};

type Listener = (alerts: OpenAlert[]) => void;

let nextId = 1;
let open: OpenAlert[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(open);
}

/**
 * Registers an alert unless an identical one is already on screen; returns it, or null when it was
 * merged into that one (whose buttons then run this caller's handlers too).
 */
export function openAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): OpenAlert | null {
  const list = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  const key = alertKey(title, message, list);
  const same = open.find((a) => a.key === key);
  if (same) {
    same.callers.push(list);
    return null;
  }
  const entry: OpenAlert = {
    title,
    message,
    buttons: list,
    cancelable: options?.cancelable ?? false,
    key,
    id: nextId++,
    callers: [list],
  };
  open = [...open, entry];
  emit();
  return entry;
}

export function closeAlert(id: number) {
  const before = open.length;
  open = open.filter((a) => a.id !== id);
  if (open.length !== before) emit();
}

/** Closes the alert and runs the pressed button's handler of every caller merged into it. */
export function pressAlertButton(id: number, button: AlertButton | undefined) {
  const entry = open.find((a) => a.id === id);
  closeAlert(id);
  if (!button) return;
  const index = entry ? entry.buttons.indexOf(button) : -1;
  if (!entry || index < 0) {
    button.onPress?.();
    return;
  }
  for (const buttons of entry.callers) buttons[index]?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(open);
  return () => {
    listeners.delete(listener);
  };
}

export function currentAlerts(): OpenAlert[] {
  return open;
}
