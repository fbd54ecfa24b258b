/*
 * Checks the bus's delivery rules: synchronous order, one handle per subscription, and changes
 * made in the middle of an emit. The bus is shared by the process, so each test ends its own
 * subscriptions; one left over would also hear later emits of the same name.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  it('calls every subscriber in subscription order before emit returns', () => {
    const order: string[] = [];
    const a = AppEvents.subscribe('eventKey', (v) => order.push(`a:${String(v)}`));
    const b = AppEvents.subscribe('eventKey', (v) => order.push(`b:${String(v)}`));
    AppEvents.emit('eventKey', 1);
    order.push('after');
    a.remove();
    AppEvents.emit('eventKey', 2);
    b.remove();
    // 'after' stands before 'b:2' and behind both first calls, which shows that emit had finished
    // its subscribers when it returned.
    expect(order).toEqual(['a:1', 'b:1', 'after', 'b:2']);
  });

  it('gives each subscription its own handle, even for the same function', () => {
    let calls = 0;
    const fn = () => (calls += 1);
    const one = AppEvents.subscribe('AndroidTutorialEventKey', fn);
    const two = AppEvents.subscribe('AndroidTutorialEventKey', fn);
    one.remove();
    AppEvents.emit('AndroidTutorialEventKey');
    two.remove();
    AppEvents.emit('AndroidTutorialEventKey');
    // Removal by function instead of by entry would have ended both subscriptions at once and
    // given 0.
    expect(calls).toBe(1);
  });

  it('a subscriber removed during an emit is skipped; one added waits for the next emit', () => {
    const seen: string[] = [];
    let late: { remove(): void } | null = null;
    const second = { current: null as { remove(): void } | null };
    const first = AppEvents.subscribe('eventKey', () => {
      seen.push('first');
      second.current?.remove();
      late = AppEvents.subscribe('eventKey', () => seen.push('late'));
    });
    second.current = AppEvents.subscribe('eventKey', () => seen.push('second'));
    AppEvents.emit('eventKey');
    first.remove();
    (late as { remove(): void } | null)?.remove();
    expect(seen).toEqual(['first']);
  });
});
