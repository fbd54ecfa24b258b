import type { TabName } from '../shared/routeNames';

/** A press on the first frame's stand-in that the navigators carry out. */
export type WaitingPress = { kind: 'menu' } | { kind: 'tab'; tab: TabName };

/**
 * Presses made on the stand-in's header and tab bar before the navigators are there: kept in
 * order, and carried out once they are. A press also asks for the navigators at once.
 */
export class PressesInWaiting {
  private readonly waiting: WaitingPress[] = [];
  private actor: ((press: WaitingPress) => void) | null = null;
  private readonly askers = new Set<() => void>();

  press(press: WaitingPress): void {
    if (this.actor) {
      this.actor(press);
      return;
    }
    this.waiting.push(press);
    for (const ask of [...this.askers]) ask();
  }

  /** Called when a press comes while the navigators are not there. */
  onWait(ask: () => void): () => void {
    this.askers.add(ask);
    return () => this.askers.delete(ask);
  }

  /** The navigators are ready: what waits is carried out now, later presses at once, until released. */
  takeOver(actor: (press: WaitingPress) => void): () => void {
    this.actor = actor;
    for (const press of this.waiting.splice(0)) actor(press);
    return () => {
      if (this.actor === actor) this.actor = null;
    };
  }
}
