/*
 * Drives HomeScreenController without drawing anything, against a fake platform that records
 * events, alerts, storage, links and tour sequences. The tests follow one path: attach() logs a
 * start-up event and waits for it, then takes the back button, the shared contact record and the
 * overlays' turns, and detach() gives these up again. ClientConfig and AppEvents are shared
 * between controllers, so the record is reset before each test and subscriber counts are compared
 * with a count taken beforehand. Whatever depends on the tour's delays runs on fake timers, which
 * have to be in place before attach().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import type { ContactDetailRecord } from '../../wire/feedRecords';
import { deferred } from '../platform/fake/deferred';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { AppEvents } from '../shared/AppEvents';
import { HomeScreenController, NO_WHATSAPP, QUIT_QUESTION } from './HomeScreenController';

/**
 * number3 is absent, which is what leaves bookingNo3 undefined in the first-show test; the fields
 * that are present are carried over as they stand.
 */
const record: ContactDetailRecord = {
  number1: '+91 22 4012 3456',
  number2: '0',
  number4: '',
  number5: '5',
  number6: '6',
  number7: '7',
  whatsAppNo: '919800000000',
};

let fake: FakePlatform;
let controller: HomeScreenController;

/** Lets the analytics completion and what follows it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakePlatform('android');
  // attach() takes whatever record the shared config holds, so one left by an earlier test would
  // replace the "0" numbers that several tests start from.
  ClientConfig.ContactDetail = '';
  controller = new HomeScreenController();
});
// Also runs after tests that have detached already or never attached this controller, so detach()
// has to bear both.
afterEach(() => controller.detach());

describe('first show', () => {
  it('logs "basket" first and takes nothing else until the logging has completed', async () => {
    // Holds the fake's logging call open until the test resolves it, which makes the state in
    // between visible.
    fake.analytics.pending = deferred<void>();
    const eventKeyBefore = AppEvents.subscriberCount('eventKey');
    ClientConfig.ContactDetail = record;
    // Kept rather than awaited: it cannot finish before the logging does, so awaiting it here
    // would hang the test.
    const done = controller.attach();
    await settle();

    expect(fake.analytics.events).toEqual([
      { name: 'basket', params: { id: 1, item: 'App_open', description: ['App_open-android'] } },
    ]);
    expect(fake.backButton.handlerCount).toBe(0);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore);
    // The record is already in ClientConfig, yet the number is still the initial "0": reading the
    // record belongs to the part after the logging.
    expect(controller.state.WhatsAppNumber).toBe('0');
    expect(fake.keyValue.reads).toEqual([]);

    fake.analytics.pending.resolve();
    await done;
    expect(fake.backButton.handlerCount).toBe(1);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore + 1);
  });

  it('adds its back handler after those already in place, so it is asked first', async () => {
    let navigatorSaw = 0;
    // Plays a navigator's handler that was there first. Back handlers are asked newest first, up
    // to one that returns true, so had the controller registered earlier, this one would swallow
    // the press and navigatorSaw would be 1.
    fake.backButton.addHandler(() => {
      navigatorSaw += 1;
      return true;
    });
    await controller.attach();
    fake.backButton.press();
    expect(navigatorSaw).toBe(0);
    expect(fake.alert.shown).toHaveLength(1);
  });

  it('names the phone system in the event', async () => {
    // The controller was built under the Android platform, so the expected "ios" also shows that
    // the system is read on attaching, not on construction.
    fake = installFakePlatform('ios');
    await controller.attach();
    expect(fake.analytics.events[0]?.params.description).toEqual(['App_open-ios']);
  });

  it('takes a contact record that arrived before it, then follows "eventKey" from the shared record', async () => {
    ClientConfig.ContactDetail = record;
    await controller.attach();
    expect(controller.state).toMatchObject({
      WhatsAppNumber: '919800000000',
      bookingNo1: '+91 22 4012 3456',
      bookingNo2: '0',
      bookingNo4: '',
      bookingNo7: '7',
    });
    // a missing field leaves its number without a value
    expect(controller.state.bookingNo3).toBeUndefined();

    // The event is only a signal: the number becomes "111" from the shared record, not the
    // payload. The new record replaces the old one as a whole, so with no whatsAppNo in it the
    // WhatsApp number loses its value instead of keeping the earlier one.
    ClientConfig.ContactDetail = { number1: '111' };
    AppEvents.emit('eventKey', { number1: 'the payload is not read' });
    expect(controller.state.bookingNo1).toBe('111');
    expect(controller.state.WhatsAppNumber).toBeUndefined();
  });

  it('keeps its "0" numbers while no record has arrived', async () => {
    await controller.attach();
    AppEvents.emit('eventKey');
    expect(controller.state.bookingNo1).toBe('0');
    expect(controller.state.WhatsAppNumber).toBe('0');
  });

  it('still takes the back button when the analytics call fails, and logs the failure', async () => {
    fake.analytics.pending = deferred<void>();
    const done = controller.attach();
    // attach() must catch this itself; a rejection passed on would make the await below throw.
    fake.analytics.pending.reject(new Error('offline'));
    await done;
    expect(fake.backButton.handlerCount).toBe(1);
    expect(fake.devLog.has('An error occurred')).toBe(true);
  });

  it('attaches nothing when it went away while the analytics call was pending', async () => {
    fake.analytics.pending = deferred<void>();
    const eventKeyBefore = AppEvents.subscriberCount('eventKey');
    const done = controller.attach();
    // Detaching in the middle of attach() means there is nothing to remove yet, so attach() has to
    // notice after its wait that the screen has gone. Otherwise it would leave a back handler and
    // a subscription with no one to remove them.
    controller.detach();
    fake.analytics.pending.resolve();
    await done;
    expect(fake.backButton.handlerCount).toBe(0);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore);
  });
});

describe('back button', () => {
  // Runs after the outer beforeEach, so it attaches the controller just built there.
  beforeEach(async () => {
    await controller.attach();
  });

  it('asks whether to quit, "NO" before "YES", not cancelable', () => {
    // True tells the system that the press was handled; otherwise Android would go on to its
    // default and leave the screen.
    expect(fake.backButton.press()).toBe(true);
    expect(fake.alert.shown).toHaveLength(1);
    const prompt = fake.alert.last;
    expect(prompt?.title).toBe('Kalvoren');
    expect(prompt?.message).toBe(QUIT_QUESTION);
    expect(prompt?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    expect(prompt?.options).toEqual({ cancelable: false });
    expect(fake.backButton.exits).toBe(0);
  });

  it('ignores a second press while the prompt shows, and asks again after "NO"', () => {
    fake.backButton.press();
    // The second press is still consumed although it adds no prompt. "NO" ends that state, so the
    // third press brings the shown prompts to 2.
    expect(fake.backButton.press()).toBe(true);
    expect(fake.alert.shown).toHaveLength(1);
    fake.alert.press('NO');
    expect(fake.backButton.exits).toBe(0);
    fake.backButton.press();
    expect(fake.alert.shown).toHaveLength(2);
  });

  it('"YES" closes the window', () => {
    fake.backButton.press();
    fake.alert.press('YES');
    expect(fake.backButton.exits).toBe(1);
  });
});

describe('window lifetime', () => {
  it('removes every subscription when it goes away; a new home screen starts over from the shared state', async () => {
    const eventKeyBefore = AppEvents.subscriberCount('eventKey');
    await controller.attach();
    ClientConfig.ContactDetail = record;
    AppEvents.emit('eventKey', record);
    controller.detach();
    expect(fake.backButton.handlerCount).toBe(0);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore);

    // State belongs to the instance, so the new controller starts at "0" and gets the number only
    // on attaching, from the record that is still in ClientConfig.
    const reopened = new HomeScreenController();
    expect(reopened.state.bookingNo1).toBe('0');
    await reopened.attach();
    expect(fake.analytics.events.map((e) => e.name)).toEqual(['basket', 'basket']);
    expect(reopened.state.bookingNo1).toBe('+91 22 4012 3456');
    expect(reopened.state.AppTourCount).toBe(1);
    reopened.detach();
  });
});

describe('registration gate, quick contact and the guided tour', () => {
  // The view number becomes the sequence's handle and the key of its settings, and props become
  // the settings themselves: view 11 gives viewHandles [11] and settings under "11". The copy
  // field only tells repeated targets apart.
  const callTarget = (copy: number) => ({ key: 'Bottom Call', view: 11, props: { order: 32, copy } });
  const whatsAppTarget = (copy: number) => ({ key: 'Bottom whatsapp', view: 12, props: { order: 33, copy } });

  // Registers each button three times, as repeated draws may do; the sequences are expected to
  // carry copy 3, the last.
  function withTargets(home: HomeScreenController) {
    for (const copy of [1, 2, 3]) {
      home.addCallTourTarget(callTarget(copy));
      home.addWhatsAppTourTarget(whatsAppTarget(copy));
    }
  }

  it('Android: a fresh install shows the form; "false" keeps it away', async () => {
    await controller.attach();
    // attach() can resolve before the stored flag has been read and acted on, so the form is
    // checked a turn later.
    await settle();
    expect(controller.state.isModalVisible).toBe(true);
    controller.hideModal();
    expect(controller.state.isModalVisible).toBe(false);

    const later = new HomeScreenController();
    fake.keyValue.values.set('isLogin', 'false');
    await later.attach();
    await settle();
    expect(later.state.isModalVisible).toBe(false);
    later.detach();
  });

  it.each([
    ['one step event per sequence', true, 7],
    ['no step events', false, 5],
  ])('the tour with %s: call target, then WhatsApp once, flag written', async (_case, steps, endCount) => {
    // Must precede attach(), or the delays would be set on the real clock and advancing would not
    // reach them.
    vi.useFakeTimers();
    try {
      await controller.attach();
      withTargets(controller);
      // as a registration does: the event, then the form closes
      AppEvents.emit('AndroidTutorialEventKey');
      controller.hideModal();
      // The delay is 1000 ms from the form's closing: nothing at 999, the call target one
      // millisecond later.
      await vi.advanceTimersByTimeAsync(999);
      expect(fake.tour.sequences).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // many copies of one button still make a one-target sequence, the last copy
      expect(fake.tour.sequences).toEqual([
        { viewHandles: [11], settings: { '11': { order: 32, copy: 3 } } },
      ]);

      const flagWrites = () => fake.keyValue.writes.filter((w) => w.key === 'AppTourTargetBit').length;
      if (steps) {
        fake.tour.emit('onShowSequenceStepEvent');
        expect(flagWrites()).toBe(0);
      }
      // The end of the first sequence starts the WhatsApp one at once, with no further delay, and
      // stores nothing yet.
      fake.tour.emit('onFinishSequenceEvent');
      expect(fake.tour.sequences[1]).toEqual({
        viewHandles: [12],
        settings: { '12': { order: 33, copy: 3 } },
      });
      expect(flagWrites()).toBe(0);
      if (steps) {
        fake.tour.emit('onShowSequenceStepEvent');
        expect(flagWrites()).toBe(1);
      }
      fake.tour.emit('onFinishSequenceEvent');
      // With step events the flag is written when the WhatsApp step shows and again when it
      // finishes, so 2; without them only the finish writes it, so 1. The two step events also
      // account for the final count of 7 against 5.
      expect(flagWrites()).toBe(steps ? 2 : 1);
      expect(fake.keyValue.values.get('AppTourTargetBit')).toBe('true');
      expect(controller.state.AppTourCount).toBe(endCount);
      // a further finish never brings the WhatsApp target back
      fake.tour.emit('onFinishSequenceEvent');
      expect(fake.tour.sequences).toHaveLength(2);
    } finally {
      // In finally, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['"true"', 'true', 0],
    ['"false"', 'false', 1],
    ['"True"', 'True', 1],
    ['no value', null, 1],
  ])(
    'iOS starts 2000 ms after its first show unless the flag holds exactly "true": %s',
    async (_c, flag, shows) => {
      vi.useFakeTimers();
      try {
        fake = installFakePlatform('ios');
        // A null case leaves the key out of storage altogether. The comparison is exact, so "True"
        // still starts the tour.
        if (flag !== null) fake.keyValue.values.set('AppTourTargetBit', flag);
        const home = new HomeScreenController();
        await home.attach();
        withTargets(home);
        await vi.advanceTimersByTimeAsync(1999);
        expect(fake.tour.sequences).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(fake.tour.sequences).toHaveLength(shows);
        // no registration form on iOS, whatever the flags
        expect(home.state.isModalVisible).toBe(false);
        home.detach();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('iOS: buttons drawn after the delay: the tour waits for each target, and the flag for the tour', async () => {
    vi.useFakeTimers();
    try {
      fake = installFakePlatform('ios');
      const home = new HomeScreenController();
      await home.attach();
      // Well past the 2000 ms delay, but with no target there is nothing to show. The tour is now
      // due, so the first target added starts it immediately.
      await vi.advanceTimersByTimeAsync(5000);
      expect(fake.tour.sequences).toEqual([]);
      home.addCallTourTarget(callTarget(1));
      expect(fake.tour.sequences.map((q) => q.viewHandles)).toEqual([[11]]);
      fake.tour.emit('onShowSequenceStepEvent');
      fake.tour.emit('onFinishSequenceEvent');
      // the WhatsApp button has not been drawn yet: nothing is handed over, nothing stored
      expect(fake.tour.sequences).toHaveLength(1);
      home.addWhatsAppTourTarget(whatsAppTarget(1));
      expect(fake.tour.sequences.map((q) => q.viewHandles)).toEqual([[11], [12]]);
      expect(fake.keyValue.values.get('AppTourTargetBit')).toBeUndefined();
      fake.tour.emit('onFinishSequenceEvent');
      expect(fake.keyValue.values.get('AppTourTargetBit')).toBe('true');
      home.detach();
    } finally {
      vi.useRealTimers();
    }
  });

  // each case attaches the screen and holds the tour back for 5 s
  it.each<[string, (home: HomeScreenController, fake: FakePlatform) => Promise<void>]>([
    [
      'the banner up from the start',
      async (home) => {
        // Takes the banner's turn before the first show; the callback would draw it, and here
        // nothing needs drawing.
        home.overlays.want('banner', () => undefined);
        await home.attach();
        await vi.advanceTimersByTimeAsync(5000);
        home.overlays.gone('banner');
      },
    ],
    [
      'a banner still to come, then nothing to draw',
      async (home) => {
        // as the frame does when it is built, before the home screen's first show
        home.overlays.expect('banner');
        await home.attach();
        await vi.advanceTimersByTimeAsync(5000);
        // Gives up a turn that was only expected and never wanted, which must free the tour just
        // as a closed banner does.
        home.overlays.gone('banner');
      },
    ],
    [
      'a dialog that comes during the delay',
      async (home, fake) => {
        await home.attach();
        // 1500 of the 2000 ms have run when the dialog comes. The checks below want a full 2000 ms
        // after it closes, not the remaining 500.
        await vi.advanceTimersByTimeAsync(1500);
        fake.backButton.press();
        await vi.advanceTimersByTimeAsync(3500);
        fake.alert.press('NO');
      },
    ],
    [
      'the version prompt coming to wait during the delay, then going',
      async (home) => {
        await home.attach();
        await vi.advanceTimersByTimeAsync(1500);
        // The prompt is only waiting for its turn or showing, and either way the tour has to start
        // its delay over once it has gone.
        home.overlays.want('versionPrompt', () => undefined);
        await vi.advanceTimersByTimeAsync(3500);
        home.overlays.gone('versionPrompt');
      },
    ],
  ])('iOS: the tour waits for %s, and comes 2000 ms after it has gone', async (_case, meanwhile) => {
    vi.useFakeTimers();
    try {
      fake = installFakePlatform('ios');
      const home = new HomeScreenController();
      withTargets(home);
      await meanwhile(home, fake);
      expect(fake.tour.sequences).toEqual([]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(fake.tour.sequences).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.tour.sequences).toHaveLength(1);
      // while the tour shows, a banner that comes waits for its end
      const shown: string[] = [];
      home.overlays.want('banner', () => shown.push('banner'));
      // Ends the call sequence only. The WhatsApp one follows within the same turn, so the banner
      // is let in by the second finish, not this one.
      fake.tour.emit('onFinishSequenceEvent');
      expect(shown).toEqual([]);
      fake.tour.emit('onFinishSequenceEvent');
      expect(shown).toEqual(['banner']);
      home.detach();
    } finally {
      vi.useRealTimers();
    }
  });

  it('Android: the form waits for the banner, and the tour after a registration for the form to close', async () => {
    vi.useFakeTimers();
    try {
      controller.overlays.want('banner', () => undefined);
      await controller.attach();
      withTargets(controller);
      // Moves no time but lets pending promises run, the fake-timer counterpart of settle(), so
      // the form has had its chance to show and is held back by the banner alone.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.state.isModalVisible).toBe(false);
      controller.overlays.gone('banner');
      expect(controller.state.isModalVisible).toBe(true);
      AppEvents.emit('AndroidTutorialEventKey');
      // Three times the 1000 ms delay passes with the form still up; the delay counts from
      // hideModal(), not from the registration event.
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.tour.sequences).toEqual([]);
      controller.hideModal();
      await vi.advanceTimersByTimeAsync(1000);
      expect(fake.tour.sequences).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen that goes away before its tour starts shows nothing and leaves the native events', async () => {
    vi.useFakeTimers();
    try {
      fake = installFakePlatform('ios');
      const home = new HomeScreenController();
      await home.attach();
      // The native listeners are in place from attach(), before any sequence, so detach() must
      // remove them even when no tour ever ran.
      expect(fake.tour.listenerCount('onFinishSequenceEvent')).toBe(1);
      home.detach();
      await vi.advanceTimersByTimeAsync(3000);
      expect(fake.tour.sequences).toEqual([]);
      expect(fake.tour.listenerCount('onFinishSequenceEvent')).toBe(0);
      expect(fake.tour.listenerCount('onShowSequenceStepEvent')).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('dials the digits of a booking number only, and nothing for a number without a digit', async () => {
    // Everything but digits is dropped, the plus sign included, giving 912240123456. The blank
    // number below leaves no digits, so no link is opened for it.
    controller.callBookingNumber('+91 (22) 4012-3456');
    controller.callBookingNumber('   ');
    await settle();
    expect(fake.linking.opened).toEqual(['tel:912240123456']);
  });

  it('WhatsApp: opens the address as held, or says it is not installed', async () => {
    await controller.handleClickContactWhatsApp();
    expect(fake.linking.opened).toEqual(['whatsapp://send?phone=0']);

    // Unlike a dialled number, this one goes into the address unchanged, plus sign and spaces
    // included, so the address marked as unopenable must match it exactly.
    controller.setState({ WhatsAppNumber: '+91 98200 12345' });
    fake.linking.cannotOpen.add('whatsapp://send?phone=+91 98200 12345');
    await controller.handleClickContactWhatsApp();
    expect(fake.alert.last).toMatchObject({ title: 'Alert', message: NO_WHATSAPP });
    // Still the one link from the first call: the refused address was never opened.
    expect(fake.linking.opened).toHaveLength(1);
  });
});
