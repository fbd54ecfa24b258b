/*
 * Exercises the push path end to end against a service started anew for each test: a device's
 * event stream goes in through the topic route, an admin call publishes, and the stream shows what
 * arrived. Tests open streams through openStream, which records them in a shared list so that the
 * cleanup can close them even when an assertion fails. Where timing matters, they first wait on
 * the hub's subscriber count or on received messages, because requests and stream events travel on
 * separate connections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adminCall, startTestService, waitFor } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { openPushStream, type PushStream } from '../testing/pushStream';

let service: TestService;
/**
 * Filled by openStream and emptied after each test; a stream opened any other way would not be
 * closed by the cleanup.
 */
const streams: PushStream[] = [];

beforeEach(async () => {
  // A heartbeat every 100 ms lets the heartbeat test see two of them without a long wait.
  service = await startTestService({ pushHeartbeatMs: 100 });
});

afterEach(async () => {
  // splice(0) hands over the open streams and empties the list in one step, so the next test
  // starts with none.
  for (const stream of streams.splice(0)) stream.close();
  await service.stop();
});

async function openStream(topic: string, headers: Record<string, string> = {}): Promise<PushStream> {
  const stream = await openPushStream(service.url, topic, headers);
  streams.push(stream);
  return stream;
}

const message = { title: 'Gold up', body: 'Gold 999 crossed 76,500', bit: '1' };

describe('admin push', () => {
  it('sends one message to the subscribers of the app topic connected at that moment', async () => {
    const [first, second] = [await openStream('kalvoren'), await openStream('kalvoren')];
    const stranger = await openStream('someone-else');
    // A push counts only who is subscribed when it is published, so both streams must be
    // registered before the admin call. The stranger's topic is counted apart.
    await waitFor(() => service.push.subscriberCount('kalvoren') === 2);

    const answer = await adminCall(service, 'POST', '/api/admin/push', message);
    expect(answer.status).toBe(200);
    // One node answers here, so its own count and the total are both 2.
    expect(answer.json).toEqual({
      code: 200,
      data: { subscribers: 2, nodes: [{ node: expect.any(String), subscribers: 2 }], allNodesAnswered: true },
      message: expect.any(String),
    });
    // The admin answer does not show that the streams have delivered yet, so delivery is awaited
    // separately.
    await waitFor(() => first!.messages.length === 1 && second!.messages.length === 1);
    const sent = first!.messages[0] as { messageId: string };
    // The id is random, so only a non-blank text can be expected. The bit appears in the data part
    // alone.
    expect(sent).toEqual({
      messageId: expect.stringMatching(/\S/),
      notification: { title: 'Gold up', body: 'Gold 999 crossed 76,500' },
      data: { title: 'Gold up', body: 'Gold 999 crossed 76,500', bit: '1' },
    });
    // Equality includes messageId: the id is made once per push, not once per subscriber.
    expect(second!.messages).toEqual([sent]);

    const late = await openStream('kalvoren');
    // The late stream joins the first two, which makes 3 subscribers. Had the first push been
    // replayed to it, its first message would carry bit '1' and the check below would fail.
    const next = await adminCall(service, 'POST', '/api/admin/push', { ...message, bit: '2' });
    expect(next.json.data).toMatchObject({ subscribers: 3 });
    await waitFor(() => late.messages.length === 1);
    // no replay of earlier messages, a new id for each
    expect((late.messages[0] as { messageId: string; data: unknown }).data).toMatchObject({ bit: '2' });
    expect((late.messages[0] as { messageId: string }).messageId).not.toBe(sent.messageId);
    expect(stranger.messages).toEqual([]);
  });

  // The rows cover missing fields, wrong types and bodies that are not records. The surrogate row
  // holds the first half of a two-part character without its second half, so it is a string but
  // not well-formed Unicode.
  it.each<[string, unknown]>([
    ['a missing title', { body: 'b', bit: '1' }],
    ['a missing bit', { title: 't', body: 'b' }],
    ['a bit that is a number', { ...message, bit: 1 }],
    ['a bit that is a record', { ...message, bit: { value: '1' } }],
    ['a body that is null', { ...message, body: null }],
    ['a title that is a list', { ...message, title: ['Gold'] }],
    ['a title with a lone surrogate', { ...message, title: 'Gold \ud83d' }],
    ['a list', [message]],
    ['a text', 'Gold up'],
  ])('refuses %s with 400 and sends nothing', async (_what, body) => {
    const stream = await openStream('kalvoren');
    const answer = await adminCall(service, 'POST', '/api/admin/push', body);
    expect(answer).toMatchObject({ status: 400, json: { code: 400, data: null } });
    // A valid push sent after the refused one marks the end of the wait: a message wrongly sent
    // for the refused body would arrive before it, and the list would no longer hold the marker
    // alone.
    await adminCall(service, 'POST', '/api/admin/push', { ...message, title: 'marker' });
    await waitFor(() => stream.messages.length > 0);
    expect(stream.messages).toMatchObject([{ data: { title: 'marker' } }]);
  });

  it('is behind the admin token', async () => {
    const stream = await openStream('kalvoren');
    const answer = await adminCall(service, 'POST', '/api/admin/push', message, 'wrong');
    expect(answer.status).toBe(401);
    // A message that should not come cannot be awaited, so a short pause gives a wrong one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stream.messages).toEqual([]);
  });
});

describe('push stream', () => {
  it('is an event stream that keeps itself alive with heartbeats', async () => {
    const stream = await openStream('kalvoren');
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(stream.headers['cache-control']).toContain('no-cache');
    // A line starting with a colon is a comment in an event stream, so clients ignore it. Two are
    // required because one would not show that the heartbeat repeats.
    await waitFor(() => stream.blocks.filter((block) => block === ': heartbeat').length >= 2);
  });

  it('forgets a dropped subscriber, so a reconnect is one subscriber, not two', async () => {
    const kept = await openStream('kalvoren');
    const dropped = await openStream('kalvoren');
    await waitFor(() => service.push.subscriberCount('kalvoren') === 2);
    dropped.close();
    // The service learns of a closed connection a little later, so the count is polled rather than
    // read at once.
    await waitFor(() => service.push.subscriberCount('kalvoren') === 1);

    // An EventSource comes back with the id of the last message it saw.
    await adminCall(service, 'POST', '/api/admin/push', message);
    await waitFor(() => kept.messages.length === 1);
    const lastId = (kept.messages[0] as { messageId: string }).messageId;
    kept.close();
    const again = await openStream('kalvoren', { 'last-event-id': lastId });
    // The old stream may still be counted when the new one opens, giving 2 for a moment;
    // publishing before it settles at 1 could report the wrong number.
    await waitFor(() => service.push.subscriberCount('kalvoren') === 1);
    const answer = await adminCall(service, 'POST', '/api/admin/push', { ...message, title: 'Second' });
    expect(answer.json.data).toMatchObject({ subscribers: 1 });
    await waitFor(() => again.messages.length === 1);
    // The pause leaves room for a late replay of the first message, which would make the list
    // longer than one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(again.messages).toMatchObject([{ data: { title: 'Second' } }]);
  });

  it.each<[string, number, Record<string, string>]>([
    ['a foreign page', 403, { origin: 'https://attacker.example' }],
    ['a page named "null"', 403, { origin: 'null' }],
    ['a loopback page', 200, { origin: 'http://localhost:5173' }],
    ['an app with no origin', 200, {}],
  ])('checks the origin like the feed: %s gets %d', async (_what, status, headers) => {
    const stream = await openStream('kalvoren', headers);
    expect(stream.status).toBe(status);
    // Only a page that sent an origin and was accepted must get that same origin back; an app
    // without one has nothing to compare.
    if (headers.origin && status === 200)
      expect(stream.headers['access-control-allow-origin']).toBe(headers.origin);
    // A refused request must leave no subscription behind, so the count is 0 for a 403 and 1 for a
    // 200.
    expect(service.push.subscriberCount('kalvoren')).toBe(status === 200 ? 1 : 0);
  });

  // The route sees the decoded names: '%20' becomes a space and '%2F' a slash, neither of which a
  // topic may hold. Checked undecoded, both would pass, since the percent sign itself is allowed.
  it.each(['bad%20topic', 'a%2Fb', 'news!'])('refuses the topic name %s', async (topic) => {
    const stream = await openStream(topic);
    expect(stream.status).toBe(400);
  });
});
