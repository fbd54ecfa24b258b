import type { Deferred } from './deferred';

export class FakeAnalytics {
  readonly events: Array<{ name: string; params: Record<string, unknown> }> = [];
  /** When set, each logEvent waits for the test to settle this. */
  pending: Deferred<void> | null = null;
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
    if (this.pending) await this.pending.promise;
  }
}
