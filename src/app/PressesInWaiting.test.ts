import { describe, expect, it, vi } from 'vitest';
import { PressesInWaiting, type WaitingPress } from './PressesInWaiting';

const MENU: WaitingPress = { kind: 'menu' };
const UPDATES: WaitingPress = { kind: 'tab', tab: 'UPDATES' };

describe('presses made before the navigators are there', () => {
  it('wait in order, ask for the navigators each time, and are carried out once when they take over', () => {
    const presses = new PressesInWaiting();
    const ask = vi.fn();
    presses.onWait(ask);
    presses.press(MENU);
    presses.press(UPDATES);
    expect(ask).toHaveBeenCalledTimes(2);

    const acted: WaitingPress[] = [];
    const release = presses.takeOver((press) => acted.push(press));
    // The replay runs inside takeOver itself, so the list is already full when the call returns.
    expect(acted).toEqual([MENU, UPDATES]);
    // later presses go straight through and ask for nothing
    presses.press(MENU);
    expect(acted).toEqual([MENU, UPDATES, MENU]);
    expect(ask).toHaveBeenCalledTimes(2);

    // navigators that went away take nothing more; the next ones get what came meanwhile
    release();
    presses.press(UPDATES);
    expect(acted).toHaveLength(3);
    const next: WaitingPress[] = [];
    presses.takeOver((press) => next.push(press));
    expect(next).toEqual([UPDATES]);
  });

  it('a release from navigators that were already replaced leaves the new ones in charge', () => {
    const presses = new PressesInWaiting();
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = presses.takeOver(first);
    presses.takeOver(second);
    // The release clears the actor only if it is still the one it was made for; here second holds
    // the place.
    releaseFirst();
    presses.press(MENU);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(MENU);
  });
});
