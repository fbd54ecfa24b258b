import { createContext } from 'react';
import {
  keepsTurn,
  nextOverlay,
  type OverlayBoard,
  type OverlayName,
  type OverlayStatus,
} from './overlayOrder';

/**
 * One window's overlays taking turns: each comes up only after the one before it has gone. An
 * overlay says it may come (`expect`), asks for its turn (`want`, with what brings it up), and
 * says when it has gone (`gone`); dialogs are read from `alertUp`, asked at every decision.
 */
export class OverlayTurns {
  private readonly statuses: Partial<Record<OverlayName, OverlayStatus>> = {};
  private readonly shows = new Map<OverlayName, () => void>();
  private settling = false;

  constructor(private readonly alertUp: () => boolean = () => false) {}

  status(name: OverlayName): OverlayStatus {
    return this.statuses[name] ?? 'idle';
  }

  /** The overlay may still come: those after it wait until it has asked or gone. */
  expect(name: OverlayName): void {
    if (this.status(name) === 'idle') this.statuses[name] = 'undecided';
  }

  /** Asks for the overlay's turn; `show` brings it up when the turn comes. Once asked, asking again does nothing. */
  want(name: OverlayName, show: () => void): void {
    const status = this.status(name);
    if (status === 'waiting' || status === 'up') return;
    this.statuses[name] = 'waiting';
    this.shows.set(name, show);
    this.settle();
  }

  /** The overlay has gone, or will not come: the turn passes on. */
  gone(name: OverlayName): void {
    if (this.status(name) === 'idle') return;
    this.statuses[name] = 'idle';
    this.shows.delete(name);
    this.settle();
  }

  /** Whether the overlay holding the turn may come up now (nothing came up meanwhile). */
  keepsTurn(name: OverlayName): boolean {
    return keepsTurn(this.board(), name);
  }

  /** Looks again after a dialog has closed. */
  recheck(): void {
    this.settle();
  }

  private board(): OverlayBoard {
    return { statuses: this.statuses, alertUp: this.alertUp() };
  }

  private settle(): void {
    // A `show` that reports back at once is taken by the loop already running.
    if (this.settling) return;
    this.settling = true;
    try {
      for (let next = nextOverlay(this.board()); next !== null; next = nextOverlay(this.board())) {
        const show = this.shows.get(next);
        this.shows.delete(next);
        this.statuses[next] = 'up';
        show?.();
      }
    } finally {
      this.settling = false;
    }
  }
}

/** The window's turns, given by the home screen to the overlays drawn inside it; none outside a home screen. */
export const OverlayTurnsContext = createContext<OverlayTurns | null>(null);
