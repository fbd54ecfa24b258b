import { Alert } from 'react-native';
import type { AlertButton, AlertService } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

// The system dialog says nothing when it closes: it closes by a button, or (cancelable, Android)
// by a tap outside, which `onDismiss` reports. Both are counted here.
let open = 0;
const listeners = new ListenerList<() => void>();

function closed(): void {
  open -= 1;
  listeners.emit();
}

export const nativeAlert: AlertService = {
  alert: (title, message, buttons, options) => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      closed();
    };
    const given: AlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const counted = given.map((button) => ({
      ...button,
      onPress: () => {
        close();
        button.onPress?.();
      },
    }));
    open += 1;
    listeners.emit();
    Alert.alert(title, message, counted, { cancelable: options?.cancelable === true, onDismiss: close });
  },
  isOpen: () => open > 0,
  onOpenChange: (listener) => listeners.add(listener),
};
