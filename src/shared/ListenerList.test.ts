/*
 * Checks the list's order, its per-entry handles, and what happens when listeners come or go while
 * a call is running. Each test builds its own list and compares a log of calls, so both the order
 * and the absence of a call are checked.
 */
import { describe, expect, it } from 'vitest';
import { ListenerList } from './ListenerList';

describe('ListenerList', () => {
  it('calls in the order added, once per add, and a handle removes only its own entry', () => {
    const list = new ListenerList<(n: number) => void>();
    const calls: string[] = [];
    const a = (n: number) => calls.push(`a${n}`);
    const first = list.add(a);
    list.add((n) => calls.push(`b${n}`));
    list.add(a);
    list.emit(1);
    first.remove();
    first.remove();
    list.emit(2);
    // The second `first.remove()` must change nothing: the later entry for `a` still runs, now
    // after `b`, and two entries remain.
    expect(calls).toEqual(['a1', 'b1', 'a1', 'b2', 'a2']);
    expect(list.size).toBe(2);
  });

  it('during an emit, a removed listener is skipped and an added one waits for the next emit', () => {
    const list = new ListenerList<() => void>();
    const calls: string[] = [];
    let later: { remove(): void } | null = null;
    list.add(() => {
      calls.push('first');
      later?.remove();
      list.add(() => calls.push('added'));
    });
    later = list.add(() => calls.push('removed'));
    list.emit();
    expect(calls).toEqual(['first']);
    list.emit();
    // The second emit reaches the listener added during the first; the one added during the second
    // is still waiting.
    expect(calls).toEqual(['first', 'first', 'added']);
  });

  it('asks newest first until one answers, skipping one removed meanwhile', () => {
    const list = new ListenerList<() => boolean>();
    const asked: string[] = [];
    const old = list.add(() => (asked.push('old'), true));
    list.add(() => (asked.push('middle'), old.remove(), false));
    list.add(() => (asked.push('new'), false));
    expect(list.askNewestFirst((l) => l())).toBe(false);
    // `old` would have answered true, so the false result also shows that it was skipped after
    // 'middle' removed it.
    expect(asked).toEqual(['new', 'middle']);
  });

  it('emitInTurn awaits each answer before calling the next', async () => {
    const list = new ListenerList<() => Promise<void>>();
    const calls: string[] = [];
    list.add(async () => {
      await Promise.resolve();
      calls.push('slow done');
    });
    list.add(async () => {
      calls.push('second');
    });
    await list.emitInTurn();
    // Without the await between listeners, 'second' would be logged before 'slow done'.
    expect(calls).toEqual(['slow done', 'second']);
  });
});
