import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import type { ContactDetailRecord } from '../state/feedRecords';
import { deferred, installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { AppEvents } from '../state/AppEvents';
import { HomeScreenController, QUIT_QUESTION } from './HomeScreenController';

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
  ClientConfig.ContactDetail = '';
  controller = new HomeScreenController();
});
afterEach(() => controller.detach());

describe('first show', () => {
  it('logs "basket" first and takes nothing else until the logging has completed', async () => {
    fake.analytics.pending = deferred<void>();
    const eventKeyBefore = AppEvents.subscriberCount('eventKey');
    ClientConfig.ContactDetail = record;
    const done = controller.attach();
    await settle();

    expect(fake.analytics.events).toEqual([
      { name: 'basket', params: { id: 1, item: 'App_open', description: ['App_open-android'] } },
    ]);
    expect(fake.backButton.handlerCount).toBe(0);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore);
    expect(controller.state.WhatsAppNumber).toBe('0');
    expect(fake.keyValue.reads).toEqual([]);

    fake.analytics.pending.resolve();
    await done;
    expect(fake.backButton.handlerCount).toBe(1);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore + 1);
  });

  it('adds its back handler after those already in place, so it is asked first', async () => {
    let navigatorSaw = 0;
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
    fake.analytics.pending.reject(new Error('offline'));
    await done;
    expect(fake.backButton.handlerCount).toBe(1);
    expect(fake.devLog.has('An error occurred')).toBe(true);
  });

  it('attaches nothing when it went away while the analytics call was pending', async () => {
    fake.analytics.pending = deferred<void>();
    const eventKeyBefore = AppEvents.subscriberCount('eventKey');
    const done = controller.attach();
    controller.detach();
    fake.analytics.pending.resolve();
    await done;
    expect(fake.backButton.handlerCount).toBe(0);
    expect(AppEvents.subscriberCount('eventKey')).toBe(eventKeyBefore);
  });
});

describe('back button', () => {
  beforeEach(async () => {
    await controller.attach();
  });

  it('asks whether to quit, "NO" before "YES", not cancelable', () => {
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

    const reopened = new HomeScreenController();
    expect(reopened.state.bookingNo1).toBe('0');
    await reopened.attach();
    expect(fake.analytics.events.map((e) => e.name)).toEqual(['basket', 'basket']);
    expect(reopened.state.bookingNo1).toBe('+91 22 4012 3456');
    expect(reopened.state.AppTourCount).toBe(1);
    reopened.detach();
  });
});
