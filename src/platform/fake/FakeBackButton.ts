/*
 * Plays the back button in memory: press asks the registered handlers, and a press that none of
 * them takes adds to the exits count instead of closing anything.
 */
import type { Subscription } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

export class FakeBackButton {
  private readonly handlers = new ListenerList<() => boolean>();
  exits = 0;
  addHandler(handler: () => boolean): Subscription {
    return this.handlers.add(handler);
  }
  exitApp(): void {
    this.exits += 1;
  }
  get handlerCount(): number {
    return this.handlers.size;
  }
  /** A hardware back press: newest handler first; unhandled means exit. */
  press(): boolean {
    if (this.handlers.askNewestFirst((handler) => handler())) return true;
    this.exitApp();
    return false;
  }
}
