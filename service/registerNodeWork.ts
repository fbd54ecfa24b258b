/*
 * Registers this node's answers to three named requests, each turning loosely typed arguments into
 * a call on the local push or feed hub and returning that node's own counts.
 */
import type { EveryNode } from './cluster/everyNode';
import type { FeedHub } from './feed/FeedHub';
import { readPushMessage } from './push/pushMessage';
import type { PushHub } from './push/PushHub';

/** What every node does when an admin call on any node asks it to. */
export function registerNodeWork(nodes: EveryNode, hub: FeedHub, push: PushHub): void {
  nodes.answer('push', async (args) => {
    const { topic, message } = (typeof args === 'object' && args !== null ? args : {}) as {
      topic?: unknown;
      message?: unknown;
    };
    // The arguments may come from another node, so the message is checked again. A malformed
    // message or a topic that is not text publishes nothing and counts 0 subscribers instead of
    // throwing.
    const read = readPushMessage(message);
    return { subscribers: typeof topic === 'string' && read ? push.publish(topic, read) : 0 };
  });
  nodes.answer('feed-counts', async () => hub.countHere());
  nodes.answer('disconnect-all', async (args) => {
    // Only a literal true sets the flag; a missing value, 1 or 'true' counts as false.
    const drop = typeof args === 'object' && args !== null && (args as { drop?: unknown }).drop === true;
    return { disconnected: hub.disconnectHere(drop) };
  });
}
