import type { AlertButton, AlertOptions, Subscription } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[]; options?: AlertOptions };

export class FakeAlert {
  readonly shown: ShownAlert[] = [];
  /** The dialogs still on screen: a press on one of its buttons closes it. */
  readonly open = new Set<ShownAlert>();
  private readonly openListeners = new ListenerList<() => void>();
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
    const alert = { title, message, buttons, options };
    this.shown.push(alert);
    this.open.add(alert);
    this.openListeners.emit();
  }
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses a button of the latest alert by its text: the dialog closes, then the button acts. */
  press(text: string): void {
    const last = this.last;
    const button = last?.buttons.find((b) => b.text === text);
    if (!last || !button) throw new Error(`no alert button "${text}"`);
    if (this.open.delete(last)) this.openListeners.emit();
    button.onPress?.();
  }
  isOpen(): boolean {
    return this.open.size > 0;
  }
  onOpenChange(listener: () => void): Subscription {
    return this.openListeners.add(listener);
  }
}
