/*
 * Checks what attaching a frame does to the fake platform's alerts, push topics and notification
 * handlers when notifications are denied. The frame is built but not attached in the set-up; a
 * test attaches it, then waits for `pushSetup.settled` before looking at the fakes, since that
 * work is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RateFeedConnection } from '../feed/RateFeedConnection';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { OverlayTurns } from '../shared/OverlayTurns';
import { AppFrameController } from './AppFrameController';

let fake: FakePlatform;
let frame: AppFrameController;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the settings read
 * time to reach its alert.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakePlatform('android');
  // Must be set before `attach`, which starts the settings read; the refusal is what brings up the
  // alert.
  fake.localNotifications.authorization = 'denied';
  const turns = new OverlayTurns();
  frame = new AppFrameController(
    new RateFeedConnection('push-test', 'http://127.0.0.1:1', { clientName: 'kalvoren' }),
    turns,
  );
  // no banner to come: the settings alert has its turn as soon as the settings are read
  turns.gone('banner');
});
afterEach(() => frame.detach());

describe('the frame and its push work', () => {
  it('checks the settings first and runs the set-up once; a delivered update brings the notice', async () => {
    frame.attach();
    frame.attach();
    await frame.pushSetup?.settled;
    await flush();
    expect(fake.alert.shown).toHaveLength(1);
    expect(fake.push.topics).toEqual(['kalvoren']);
    expect(fake.localNotifications.handlers.size).toBe(1);

    // The two notifications carry `bit` as text and as a number, and both must bring the notice.
    // The closing `toBe` shows that the very object delivered is stored, not a copy.
    const first = { title: 'Update', body: 'New circular', data: { bit: '1' } };
    const second = { title: 'Second', body: 'Replaces it', data: { bit: 1 } };
    fake.localNotifications.emit({ type: 'delivered', notification: first });
    expect(frame.state).toMatchObject({ isUpdateModalVisible: true, notificationBody: first });
    fake.localNotifications.emit({ type: 'delivered', notification: second });
    expect(frame.state.notificationBody).toBe(second);
  });

  // Detaching removes the handlers but leaves the topic joined, so the second frame's own set-up
  // adds the same topic to the list again.
  it('takes its tap and event handlers away with it; a later frame installs its own once', async () => {
    frame.attach();
    await frame.pushSetup?.settled;
    frame.detach();
    expect(fake.push.opened.size).toBe(0);
    expect(fake.localNotifications.handlers.size).toBe(0);
    frame = new AppFrameController(
      new RateFeedConnection('push-test-2', 'http://127.0.0.1:1', { clientName: 'kalvoren' }),
    );
    frame.attach();
    await frame.pushSetup?.settled;
    expect(fake.push.opened.size).toBe(1);
    expect(fake.localNotifications.handlers.size).toBe(1);
    expect(fake.push.topics).toEqual(['kalvoren', 'kalvoren']);
  });
});
