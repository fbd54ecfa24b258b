/*
 * Feeds raw answers to readClusterCount and checks the sentences built from its count, so reading
 * and wording are tested as one path. Push answers go on to pushSentText, app counts to
 * connectedAppsText and pushReachText. A null count stands for an answer without a usable total.
 */
import { describe, expect, it } from 'vitest';
import { connectedAppsText, pushReachText, pushSentText, readClusterCount } from './nodeCounts';

/**
 * The shares add up to the total, 10 + 12 + 6 = 28. readClusterCount does not compare the two, so
 * a case that drops a node has to lower subscribers itself.
 */
const threeNodes = {
  subscribers: 28,
  nodes: [
    { node: 'a', subscribers: 10 },
    { node: 'b', subscribers: 12 },
    { node: 'c', subscribers: 6 },
  ],
  allNodesAnswered: true,
};

describe('counts over the nodes', () => {
  // In the damaged case one valid entry is left, and perNodeText gives '' below two nodes, so no
  // bracketed list appears.
  it.each<[string, unknown, string | null]>([
    ['three nodes', threeNodes, 'Sent: reached 28 subscribers (3 nodes: 10, 12, 6).'],
    [
      'a node that did not answer',
      { ...threeNodes, subscribers: 22, nodes: threeNodes.nodes.slice(0, 2), allNodesAnswered: false },
      'Sent: reached 22 subscribers (2 nodes: 10, 12). Some nodes did not answer: their subscribers may not have it.',
    ],
    ['one service, no node list', { subscribers: 1 }, 'Sent: reached 1 subscriber.'],
    ['one node', { subscribers: 0, nodes: [{ node: 'a', subscribers: 0 }] }, 'Sent: reached 0 subscribers.'],
    [
      'damaged node entries are left out',
      { subscribers: 5, nodes: [{ node: 'a', subscribers: 'x' }, null, { node: 'b', subscribers: 5 }] },
      'Sent: reached 5 subscribers.',
    ],
    ['no numeric total', { subscribers: '28', nodes: threeNodes.nodes }, null],
    ['not a record', 'Sent', null],
  ])('push answer: %s', (_label, answer, text) => {
    const count = readClusterCount(answer, 'subscribers');
    // A null count passes through && unchanged, which is the null the last two cases expect.
    expect(count && pushSentText(count)).toBe(text);
  });

  it('says on the board and before a push where a node is missing from the apps count', () => {
    const all = readClusterCount({ apps: 1, nodes: [{ node: 'a', apps: 1 }] }, 'apps');
    // An empty node list still gives a count, because only the total is required.
    const partial = readClusterCount({ apps: 4, nodes: [], allNodesAnswered: false }, 'apps');
    expect(all && [connectedAppsText(all), pushReachText(all)]).toEqual([
      '1 connected app',
      'It goes to the apps subscribed now: 1 app is connected now.',
    ]);
    expect(partial && [connectedAppsText(partial), pushReachText(partial)]).toEqual([
      '4 connected apps (some nodes did not answer, so there may be more)',
      'It goes to the apps subscribed now: 4 apps are connected now. Some nodes did not answer, so there may be more.',
    ]);
    expect(pushReachText(null)).toBe('How many apps it reaches cannot be told now.');
  });
});
