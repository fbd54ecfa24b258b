/*
 * Drives the controller without a view, on a fake platform and a stubbed `fetch` whose requests
 * stay open until the test answers or fails them. A check is therefore started first, answered
 * second and awaited last, and the prompt's flag is read after that. The controller looks up the
 * platform at the moment of use, so a test may change `os` or the installed version after
 * `beforeEach` has built it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubFetch } from '../../../tests/support/fetchStub';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { VersionPromptController } from './VersionPromptController';

let fake: FakePlatform;
let fetch: ReturnType<typeof stubFetch>;
let prompt: VersionPromptController;
/**
 * A zero timer fires after the promise callbacks already queued, so work that hangs on settled
 * promises is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const version = (value: unknown) => JSON.stringify({ code: 200, data: [{ version: value }] });

beforeEach(() => {
  fake = installFakePlatform('android');
  fake.appVersion.version = '1.5';
  fetch = stubFetch();
  prompt = new VersionPromptController();
});
afterEach(() => {
  // Works for tests that never attached or have already detached: without a subscription there is
  // nothing to remove.
  prompt.detach();
  fetch.restore();
});

describe('VersionPromptController', () => {
  it('checks at the first connected report and at each return of connectivity, never offline', async () => {
    fake.reachability.current = { type: 'none', isConnected: false };
    prompt.attach();
    await flush();
    expect(fetch.requests).toHaveLength(0);
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    // `null` (connectivity not known) is not `true`, so this report starts no check: of the three
    // reports two count, hence two requests.
    fake.reachability.emit({ type: 'none', isConnected: null });
    fake.reachability.emit({ type: 'cellular', isConnected: true });
    expect(fetch.requests).toHaveLength(2);
    expect(fetch.requests[0]?.url).toContain('versionAndroidIos');
    expect(fetch.requests[0]?.url).toContain('type=android');
    expect(fetch.requests[0]?.url).toContain('user=kalvoren');
  });

  it('asks as "ios" on iOS', async () => {
    fake.os = 'ios';
    prompt.attach();
    await flush();
    expect(fetch.requests[0]?.url).toContain('type=ios');
  });

  it('newer shows; not newer and refusals keep it; a failure or an empty list hides it', async () => {
    // The steps share one controller, so each expected flag builds on the step before. "1.4"
    // leaves the initial false, the number 2 beats 1.5 and shows, and the equal "1.5" and the 404
    // leave it showing. "1.6" and "2.0" bring the prompt back so that the next step has something
    // to hide.
    const steps: Array<[string, 'answer' | 'fail', boolean]> = [
      [version('1.4'), 'answer', false],
      [version(2), 'answer', true],
      [version('1.5'), 'answer', true],
      [JSON.stringify({ code: 404, message: 'none' }), 'answer', true],
      ['', 'fail', false],
      [version('1.6'), 'answer', true],
      [JSON.stringify({ code: 200, data: [] }), 'answer', false],
      [version('2.0'), 'answer', true],
      ['not json', 'answer', false],
    ];
    for (const [body, how, shown] of steps) {
      const check = prompt.getVersionLink();
      if (how === 'fail') await fetch.fail();
      else await fetch.answer(body);
      await check;
      // The body is compared along with the flag so that a failing step names itself.
      expect([body, prompt.state.isModalpopup]).toEqual([body, shown]);
    }
    // Three steps log: the failed request, the empty list and the text that is not JSON. The 404
    // refusal logs nothing.
    expect(fake.devLog.lines.filter((l) => l.line === 'An error occurred')).toHaveLength(3);
  });

  it('of several outstanding checks the last answer to arrive decides', async () => {
    const first = prompt.getVersionLink();
    const second = prompt.getVersionLink();
    // The second request is answered first and would show the prompt; the older one's empty list
    // arrives last and hides it.
    await fetch.answer(version('9'), 1);
    await fetch.answer(JSON.stringify({ code: 200, data: [] }), 0);
    await Promise.all([first, second]);
    expect(prompt.state.isModalpopup).toBe(false);
  });

  it('reads the installed version at each check', async () => {
    // Against the 1.5 set in `beforeEach`, 2.9 would show the prompt.
    fake.appVersion.version = '3.0';
    const check = prompt.getVersionLink();
    await fetch.answer(version('2.9'));
    await check;
    expect(prompt.state.isModalpopup).toBe(false);
  });

  it('" UPDATE NOW" opens the store page of the phone; a failure is only logged', async () => {
    prompt.clickEventLink();
    fake.os = 'ios';
    prompt.clickEventLink();
    expect(fake.linking.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.kalvoren.liverate',
      'https://apps.apple.com/app/kalvoren/id0000000000',
    ]);
    fake.linking.failOpen = new Error('no store');
    prompt.clickEventLink();
    // The click returns nothing to await, and the rejected open is logged only in a later promise
    // callback.
    await flush();
    expect(fake.devLog.has('An error occurred')).toBe(true);
  });

  it('after detaching, no report checks and no late answer changes it', async () => {
    prompt.attach();
    await flush();
    prompt.detach();
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    expect(fetch.requests).toHaveLength(1);
    // This request went out before the detach. "9" is greater than "1.5" and would show the prompt
    // if the controller did not check `gone` after its await.
    await fetch.answer(version('9'));
    expect(prompt.state.isModalpopup).toBe(false);
  });
});
