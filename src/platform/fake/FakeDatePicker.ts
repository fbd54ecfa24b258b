/*
 * Records each dialog opening and leaves its promise pending until pick or dismiss settles it.
 */
import type { AndroidDatePickerResult } from '../contracts';
import { deferred, type Deferred } from './deferred';

export class FakeDatePicker {
  readonly openings: Array<{ value: Date; maximumDate: Date }> = [];
  /**
   * Holds the latest opening only: a second one replaces it, after which pick and dismiss no
   * longer reach the first.
   */
  next: Deferred<AndroidDatePickerResult> | null = null;
  openAndroidDialog(options: { value: Date; maximumDate: Date }): Promise<AndroidDatePickerResult> {
    this.openings.push(options);
    this.next = deferred<AndroidDatePickerResult>();
    return this.next.promise;
  }
  pick(date: Date): void {
    this.next?.resolve({ action: 'set', date });
  }
  dismiss(): void {
    this.next?.resolve({ action: 'dismissed' });
  }
}
