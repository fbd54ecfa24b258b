/** One node's share of a count the service adds up over its nodes. */
export type NodeCount = { node: string; count: number };

/** A count over every node, with whether every node answered for it. */
export type ClusterCount = { total: number; nodes: readonly NodeCount[]; allNodesAnswered: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Reads `field` of an answer that carries a total and a `nodes` list; null without a numeric
 * total. An answer without `allNodesAnswered` comes from a single service, which counts for all.
 */
export function readClusterCount(answer: unknown, field: string, nodeField = field): ClusterCount | null {
  if (!isRecord(answer)) return null;
  const total = answer[field];
  if (typeof total !== 'number' || !Number.isFinite(total)) return null;
  const nodes = Array.isArray(answer.nodes)
    ? answer.nodes.flatMap((entry: unknown): NodeCount[] => {
        if (!isRecord(entry) || typeof entry.node !== 'string') return [];
        const count = entry[nodeField];
        return typeof count === 'number' && Number.isFinite(count) ? [{ node: entry.node, count }] : [];
      })
    : [];
  return { total, nodes, allNodesAnswered: answer.allNodesAnswered !== false };
}

/** "3 nodes: 4, 4, 5" where the count comes from more than one node; '' otherwise. */
export function perNodeText(count: ClusterCount): string {
  if (count.nodes.length < 2) return '';
  return `${count.nodes.length} nodes: ${count.nodes.map((n) => n.count).join(', ')}`;
}

/** What to add where a node did not answer: its share is missing from the total. */
export function unansweredNote(count: ClusterCount): string {
  return count.allNodesAnswered ? '' : 'some nodes did not answer, so there may be more';
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The board's pill: how many apps are connected, marked where a node's share is missing. */
export function connectedAppsText(apps: ClusterCount): string {
  const text = plural(apps.total, 'connected app', 'connected apps');
  return apps.allNodesAnswered ? text : `${text} (${unansweredNote(apps)})`;
}

/** Before a push: whom it goes to, as far as the service can tell. */
export function pushReachText(apps: ClusterCount | null): string {
  if (apps === null) return 'How many apps it reaches cannot be told now.';
  const text = `It goes to the apps subscribed now: ${plural(apps.total, 'app is', 'apps are')} connected now.`;
  return apps.allNodesAnswered ? text : `${text} Some nodes did not answer, so there may be more.`;
}

/** After a push: how many streams it reached, node by node where there are several. */
export function pushSentText(subscribers: ClusterCount): string {
  const nodes = perNodeText(subscribers);
  const text = `Sent: reached ${plural(subscribers.total, 'subscriber', 'subscribers')}${nodes ? ` (${nodes})` : ''}.`;
  return subscribers.allNodesAnswered
    ? text
    : `${text} Some nodes did not answer: their subscribers may not have it.`;
}
