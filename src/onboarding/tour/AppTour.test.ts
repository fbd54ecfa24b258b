/*
 * Follows tour targets from a drawn element to the call on the tour module. AppTourView.for makes
 * a target, AppTourSequence holds targets by key, and sequenceCall turns a sequence into view
 * handles and settings. The sequence and ordering tests work on plain values; those that reach
 * platform() install a fresh fake first, so handles and recorded sequences start empty.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake/FakePlatform';
import { AppTour, sequenceCall } from './AppTour';
import { AppTourSequence } from './AppTourSequence';
import { AppTourView } from './AppTourView';
import type { TourTarget } from './TourTarget';

const target = (key: string | number, view: number, order: number, extra = {}): TourTarget => ({
  key,
  view,
  props: { order, ...extra },
});

describe('AppTourSequence', () => {
  it('keeps first-insertion order and replaces a repeated key in its place', () => {
    // Setting an existing Map key keeps its position, so 'a' stays first while its view goes from
    // 1 to 3.
    const sequence = AppTourSequence.from([target('a', 1, 5), target('b', 2, 4), target('a', 3, 6)]);
    expect([...sequence.getAll().keys()]).toEqual(['a', 'b']);
    expect(sequence.getAll().get('a')?.view).toBe(3);
  });

  it('many copies of one button give a sequence of one target, the last appended', () => {
    // The copy number travels in the props, which is how the test tells which of three targets
    // with the same key survived.
    const copies = [1, 2, 3].map((n) => target('Bottom Call', 10, 32, { copy: n }));
    const sequence = AppTourSequence.from(copies);
    expect(sequence.getAll().size).toBe(1);
    expect(sequence.getAll().get('Bottom Call')?.props).toMatchObject({ copy: 3 });
  });
});

describe('ShowSequence', () => {
  it.each([
    ['one target', [target('k', 7, 32)], [7], ['7']],
    ['orders sort ascending, not by insertion', [target('w', 9, 33), target('c', 8, 32)], [8, 9], ['8', '9']],
    ['numerically, not as text', [target('a', 1, 100), target('b', 2, 9)], [2, 1], ['1', '2']],
    ['the later of one order wins the slot', [target('a', 1, 5), target('b', 2, 5)], [2], ['1', '2']],
    ['an empty sequence', [], [], []],
  ])('%s', (_case, targets, views, settingKeys) => {
    const call = sequenceCall(AppTourSequence.from(targets));
    expect(call.viewHandles).toEqual(views);
    // Settings are not pruned with the slots: when views 1 and 2 both have order 5, only 2 is
    // shown, yet both '1' and '2' keep settings.
    expect(Object.keys(call.settings).sort()).toEqual(settingKeys);
  });

  it('hands the module the views and their settings keyed by decimal text', () => {
    const fake = installFakePlatform();
    AppTour.ShowSequence(AppTourSequence.from([target('Bottom Call', 41, 32, { title: 'Booking Number' })]));
    expect(fake.tour.sequences).toEqual([
      { viewHandles: [41], settings: { '41': { order: 32, title: 'Booking Number' } } },
    ]);
  });
});

describe('AppTourView.for', () => {
  it('takes the element key, or the view number for an element without one; nothing for an undrawn one', () => {
    const fake = installFakePlatform();
    const icon = {};
    // The fake gives the same object the same number each time, so this handle is also the one
    // that AppTourView.for receives below.
    const view = fake.tour.viewHandle(icon);
    expect(AppTourView.for({ key: 'Bottom Call', view: icon }, { order: 32 })).toEqual({
      key: 'Bottom Call',
      view,
      props: { order: 32 },
    });
    expect(AppTourView.for({ view: icon }, { order: 32 })?.key).toBe(view);
    expect(AppTourView.for({ view: null }, { order: 32 })).toBeNull();
  });
});
