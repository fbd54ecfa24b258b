/*
 * Checks when listeners are told of a change, in what order, and that unsubscribing twice is
 * harmless.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './ObservableValue';

describe('ObservableValue', () => {
  it('tells its listeners of each change in order, not of the same value again, and not once unsubscribed', () => {
    const value = new ObservableValue<'foreground' | 'background'>('foreground');
    const heard: string[] = [];
    const stopFirst = value.subscribe(() => heard.push(`first ${value.get()}`));
    value.subscribe(() => heard.push(`second ${value.get()}`));

    value.set('foreground');
    value.set('background');
    stopFirst();
    stopFirst();
    value.set('foreground');

    // Three sets give three entries: the repeated 'foreground' is silent, 'background' reaches
    // both, and the last reaches only the second.
    expect(heard).toEqual(['first background', 'second background', 'second foreground']);
  });
});
