/*
 * Drives the registration controller without its form, against a fake platform and a stubbed
 * fetch. Every test starts with a freshly attached Android controller, then calls login and
 * answers the recorded request by hand, which lets it look at the state while sending and again
 * afterwards. Results are read from the fake's alerts and key-value writes and from two counters,
 * one for the tour event and one for the dismissal. The teardown detaches the controller, ends the
 * event subscription and puts fetch back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../../tests/support/fetchStub';
import { REQUEST_TIME_LIMIT_MS } from '../../api/fetchText';
import { AppEvents } from '../../shared/AppEvents';
import { ClientConfig } from '../../config/ClientConfig';
import type { DeviceOS } from '../../platform/contracts';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { OFFLINE_MESSAGE, REFUSED_MESSAGE, RegistrationController } from './RegistrationController';

let fake: FakePlatform;
let fetchStub: ReturnType<typeof stubFetch>;
let dismissed: number;
let tutorials: number;
let controller: RegistrationController;
/**
 * Held as a bare function and called without its subscription object, so the remove it comes from
 * must not rely on "this".
 */
let removeTutorial: () => void;

/**
 * A zero timeout runs after the promise callbacks already queued, so work that login starts
 * without awaiting, such as the preference write, gets a turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * In the order of login's parameters, with the mobile before the city; the request body has them
 * the other way round.
 */
const entries = ['Asha Mehta', "O'Brien & Sons", '9820012345', 'Surat'] as const;

/**
 * Replaces both the fake and the controller, so a test that builds again must detach the old
 * controller first: the teardown only reaches the newest one.
 */
function build(os: DeviceOS = 'android') {
  fake = installFakePlatform(os);
  controller = new RegistrationController(() => (dismissed += 1));
  controller.attach();
}

beforeEach(async () => {
  dismissed = 0;
  tutorials = 0;
  removeTutorial = AppEvents.subscribe('AndroidTutorialEventKey', () => (tutorials += 1)).remove;
  fetchStub = stubFetch();
  build();
  await settle();
});
afterEach(() => {
  controller.detach();
  removeTutorial();
  fetchStub.restore();
});

describe('login', () => {
  it('sends the four texts as typed, in wire order, and shows the overlay until the answer', async () => {
    const sent = controller.login(...entries);
    // login runs synchronously up to its first await, so the overlay flag and the request are both
    // there before any answer.
    expect(controller.state.isLoging).toBe(true);
    const [request] = fetchStub.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${ClientConfig.BASE_URL}otrDetails`);
    // Compared as raw text rather than parsed, so the order of the keys and the lack of spaces are
    // part of the check.
    expect(request?.body).toBe(
      `{"user":"${ClientConfig.ClientName}","name":"Asha Mehta","firmname":"O'Brien & Sons","city":"Surat","mobile":"9820012345"}`,
    );
    // a second press while sending sends nothing more
    void controller.login(...entries);
    expect(fetchStub.requests).toHaveLength(1);
    await fetchStub.answer('{"code":200,"data":null,"message":"ok"}');
    await sent;
    expect(controller.state.isLoging).toBe(false);
  });

  // The code inside the envelope decides, as a number or as text with spaces around it; the HTTP
  // status does not, so a 500 carrying code 200 still succeeds.
  it.each([
    ['the number 200', '{"code":200}', 200],
    ['the text "200"', '{"code":"200"}', 200],
    ['the text " 200 "', '{"code":" 200 "}', 200],
    ['HTTP 500 with a success envelope', '{"code":200}', 500],
  ])(
    'success on %s: "false" stored, the tour event raised, the form dismissed',
    async (_case, body, status) => {
      const sent = controller.login(...entries);
      await fetchStub.answer(body, undefined, status);
      await sent;
      await settle();
      expect(fake.keyValue.writes).toEqual([{ key: 'isLogin', value: 'false' }]);
      expect(tutorials).toBe(1);
      expect(dismissed).toBe(1);
      expect(fake.alert.shown).toEqual([]);
    },
  );

  // All of these parse as JSON. The bare 200 and the list have no code of their own at the top
  // level, so they are refused, while a null body counts as a failure in the next table.
  it.each([
    ['code 0', '{"code":0}'],
    ['no code', '{"data":null}'],
    ['code 201', '{"code":201}'],
    ['a bare number', '200'],
    ['a list', '[{"code":200}]'],
  ])('refusal on %s: "Registration Fail", entries kept, nothing stored', async (_case, body) => {
    // login takes its texts from its arguments, not from the state, so the state needs a field of
    // its own for the check that entries are kept.
    controller.setField('Name', entries[0]);
    const sent = controller.login(...entries);
    await fetchStub.answer(body);
    await sent;
    expect(fake.alert.last).toMatchObject({ title: 'Alert', message: REFUSED_MESSAGE });
    expect(fake.alert.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(controller.state).toMatchObject({ Name: entries[0], isLoging: false });
    expect(fake.keyValue.writes).toEqual([]);
    // Both counters only ever grow, so a sum of zero proves that neither moved.
    expect(tutorials + dismissed).toBe(0);
  });

  it.each([
    [
      'a body that is not JSON',
      (s: typeof fetchStub) => s.answer('<html>Bad gateway</html>', undefined, 502),
    ],
    ['the JSON null', (s: typeof fetchStub) => s.answer('null')],
    ['a transport failure', (s: typeof fetchStub) => s.fail()],
  ])('%s: nothing shown, the overlay goes, a later press sends again', async (_case, reply) => {
    const sent = controller.login(...entries);
    await reply(fetchStub);
    await sent;
    expect(fake.alert.shown).toEqual([]);
    expect(controller.state.isLoging).toBe(false);
    expect(dismissed).toBe(0);
    // This gets past the guard at the top of login only because isLoging went back to false.
    void controller.login(...entries);
    expect(fetchStub.requests).toHaveLength(2);
  });

  it('no answer at all: at the time limit the overlay goes as on a transport failure, a later press sends again', async () => {
    // The fake clock has to be in place before login, or the time limit would be set on the real
    // one.
    vi.useFakeTimers();
    try {
      const sent = controller.login(...entries);
      // One millisecond short of the limit the request is still open; the next single millisecond
      // ends it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(controller.state.isLoging).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await sent;
      expect(controller.state.isLoging).toBe(false);
      expect(fake.alert.shown).toEqual([]);
      expect(dismissed + tutorials).toBe(0);
      void controller.login(...entries);
      expect(fetchStub.requests).toHaveLength(2);
    } finally {
      // settle waits on setTimeout, so a fake clock left in place would hang the next test's
      // set-up.
      vi.useRealTimers();
    }
  });

  it('a validation failure shows its message with the app name, not cancelable, and sends nothing', async () => {
    // The firm name, the mobile and the city are all unacceptable, yet one alert appears, for the
    // first problem found.
    await controller.login('Asha', '', '98200', '');
    expect(fake.alert.shown).toEqual([
      {
        title: ClientConfig.App_Name,
        message: 'Please enter your Firm Name.',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
      },
    ]);
    expect(fetchStub.requests).toEqual([]);
  });

  it('offline: the alert and no request; back online, the same press sends', async () => {
    // The report reaches the state through the subscription made in attach, and login looks at
    // that state instead of asking the platform again.
    fake.reachability.emit({ type: 'none', isConnected: false });
    await controller.login(...entries);
    expect(fake.alert.last).toMatchObject({ title: 'Alert', message: OFFLINE_MESSAGE });
    expect(controller.state.isLoging).toBe(false);
    expect(fetchStub.requests).toEqual([]);
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    void controller.login(...entries);
    expect(fetchStub.requests).toHaveLength(1);
  });

  it('an answer that comes after its window closed keeps the stored "false", but raises no tour and closes nothing', async () => {
    const sent = controller.login(...entries);
    // Detaching while the request is open marks the controller as gone. login tests that mark
    // after the preference write but before the tour and the dismissal, which is why only the
    // write happens.
    controller.detach();
    await fetchStub.answer('{"code":200}');
    await sent;
    await settle();
    expect(fake.keyValue.values.get('isLogin')).toBe('false');
    expect(tutorials).toBe(0);
    expect(dismissed).toBe(0);
  });

  it('iOS: a success raises no tour event', async () => {
    // Ends the Android controller from the set-up before build replaces the reference to it.
    controller.detach();
    build('ios');
    const sent = controller.login(...entries);
    await fetchStub.answer('{"code":200}');
    await sent;
    expect(tutorials).toBe(0);
    expect(dismissed).toBe(1);
  });

  it('lets go of the connectivity reports when the form goes', () => {
    expect(fake.reachability.listeners.size).toBe(1);
    // The teardown detaches once more; the subscription is null by then, so the second call
    // removes nothing.
    controller.detach();
    expect(fake.reachability.listeners.size).toBe(0);
  });
});
