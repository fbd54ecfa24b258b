import type { TourTarget } from './TourTarget';

/** Targets by key, in the order their keys were first added; a repeated key replaces in place. */
export class AppTourSequence {
  private readonly targets = new Map<string | number, TourTarget>();

  add(target: TourTarget): void {
    this.targets.set(target.key, target);
  }

  getAll(): ReadonlyMap<string | number, TourTarget> {
    return this.targets;
  }

  /** A sequence of every target of a list, in list order. */
  static from(list: readonly TourTarget[]): AppTourSequence {
    const sequence = new AppTourSequence();
    for (const target of list) sequence.add(target);
    return sequence;
  }
}
