import type { AlertButton, AlertService } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';
import { consoleDevLog } from '../consoleDevLog';

export type OpenAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /** A tap outside or the back button closes it. */
  cancelable: boolean;
};

// react-native-web's Alert draws nothing, so the dialogs live here and WebAlertHost draws them.
let open: OpenAlert[] = [];
let nextId = 1;
const listeners = new ListenerList<() => void>();

function changed(next: OpenAlert[]): void {
  open = next;
  listeners.emit();
}

export function openAlerts(): readonly OpenAlert[] {
  return open;
}

export function onAlertsChange(listener: () => void): () => void {
  const subscription = listeners.add(listener);
  return () => subscription.remove();
}

/** A button press: the dialog closes first, then the button's action runs. */
export function pressAlertButton(id: number, index: number): void {
  const alert = open.find((a) => a.id === id);
  if (!alert) return;
  changed(open.filter((a) => a !== alert));
  alert.buttons[index]?.onPress?.();
}

/** A tap outside the newest dialog: closes it only when cancelable. */
export function dismissTopAlert(): void {
  const top = open[open.length - 1];
  if (top?.cancelable) changed(open.slice(0, -1));
}

/** The back button while a dialog shows: the dialog takes it (closing only when cancelable). */
export function alertTakesBackPress(): boolean {
  if (open.length === 0) return false;
  dismissTopAlert();
  return true;
}

/** Dialogs of a window that closed go with it. */
export function clearAlerts(): void {
  changed([]);
}

export const webAlert: AlertService = {
  alert: (title, message, buttons, options) => {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    // Like Android, a dialog is not cancelable unless asked for.
    changed([
      ...open,
      { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable === true },
    ]);
    consoleDevLog.log('alert', { title, message });
  },
  isOpen: () => open.length > 0,
  onOpenChange: (listener) => listeners.add(listener),
};
