/*
 * Checks the tour adapter with a mocked react-native whose emitter, module table and view lookup
 * are small doubles. A case passes its own finder to createNativeTour, returning either a
 * recording module or undefined. The emit helper plays the native side by calling the handlers
 * that the mocked emitter has stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleDevLog } from '../consoleDevLog';
import type { AppTourModule } from './nativeTour';
import { createNativeTour } from './nativeTour';

// React Native's emitter over a native module: it tells the module a listener came and went.
vi.mock('react-native', () => {
  class NativeEventEmitter {
    /**
     * Static, because the adapter creates its emitter out of the test's reach; emit finds the
     * handlers through the class instead.
     */
    static listeners = new Map<string, Set<(payload: unknown) => void>>();
    constructor(private module: AppTourModule) {}
    addListener(event: string, handler: (payload: unknown) => void) {
      this.module.addListener(event);
      const set = NativeEventEmitter.listeners.get(event) ?? new Set();
      set.add(handler);
      NativeEventEmitter.listeners.set(event, set);
      return {
        remove: () => {
          set.delete(handler);
          // One listener went, so the count is 1; the first case checks that the module is told.
          this.module.removeListeners(1);
        },
      };
    }
  }
  // The renderer knows its own instances and refuses anything else.
  const findNodeHandle = (view: { nativeTag?: number }) => {
    // Throws as the renderer does, so that the catch in nativeViewHandle is exercised.
    if (view.nativeTag === undefined) throw new Error('Argument appears to not be a ReactComponent');
    return view.nativeTag;
  };
  // NativeModules is empty, so the adapter's default lookup would find nothing; the cases hand in
  // their own finder.
  return { NativeEventEmitter, NativeModules: {}, findNodeHandle };
});

const emit = async (event: string, payload: unknown) => {
  // Yields the same mocked class the adapter uses, and so the same map of handlers.
  const { NativeEventEmitter } = (await import('react-native')) as unknown as {
    NativeEventEmitter: { listeners: Map<string, Set<(p: unknown) => void>> };
  };
  for (const handler of NativeEventEmitter.listeners.get(event) ?? []) handler(payload);
};

afterEach(() => vi.restoreAllMocks());

describe('the tour on phones', () => {
  it('passes the sequence to RNAppTour and its events back to the app', async () => {
    const shown: unknown[] = [];
    const module: AppTourModule = {
      ShowSequence: (handles, settings) => void shown.push({ handles, settings }),
      addListener: vi.fn(),
      removeListeners: vi.fn(),
    };
    const tour = createNativeTour(() => module);
    const steps: unknown[] = [];
    const sub = tour.addListener('onShowSequenceStepEvent', (p) => void steps.push(p));
    tour.ShowSequence([12, 40], { '12': { title: 'Rates' }, '40': { title: 'Menu' } });
    await emit('onShowSequenceStepEvent', { key: 12 });
    sub.remove();
    // Sent after the removal, so it must not be recorded: only key 12 arrives.
    await emit('onShowSequenceStepEvent', { key: 40 });
    expect(shown).toEqual([
      { handles: [12, 40], settings: { '12': { title: 'Rates' }, '40': { title: 'Menu' } } },
    ]);
    expect(steps).toEqual([{ key: 12 }]);
    // Shows that the emitter was built over the module the finder returned.
    expect(module.addListener).toHaveBeenCalledWith('onShowSequenceStepEvent');
    expect(module.removeListeners).toHaveBeenCalledWith(1);
  });

  it('without RNAppTour: says so once in the developer log, and neither call throws', () => {
    const logged = vi.spyOn(consoleDevLog, 'error').mockImplementation(() => undefined);
    // A finder that returns undefined counts as a failed load: the adapter throws inside its
    // loader, which stores the miss and logs it.
    const tour = createNativeTour(() => undefined);
    tour.ShowSequence([1], {});
    tour.addListener('onFinishSequenceEvent', () => undefined).remove();
    tour.ShowSequence([1], {});
    // Three calls needed the module, but only the first tried to load it.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]?.[0]).toContain('RNAppTour');
  });

  // Null and the number are turned away before the renderer is asked; the empty object reaches it,
  // and its throw becomes null. The lookup works without the tour module, as the finder here
  // returns undefined.
  it.each([
    ['a drawn view', { nativeTag: 42 }, 42],
    ['an object the renderer does not know', {}, null],
    ['an empty ref', null, null],
    ['a number', 42, null],
  ])('the view handle of %s is %j', (_label, view, handle) => {
    expect(createNativeTour(() => undefined).viewHandle(view)).toBe(handle);
  });
});
