import type { Server } from 'socket.io';

/** What one node answered: its name and its counts. */
export type NodeCounts = { node: string; counts: Record<string, number> };

/** The answers of every node that answered in time, this one's first. */
export type NodeAnswers = { nodes: NodeCounts[]; unanswered: boolean };

type Handler = (args: unknown) => Promise<Record<string, number>>;

/**
 * Work done on every node of the service, each answering with counts: a push, a count of apps,
 * a disconnect. Alone, the one node; in a cluster, through the adapter's own cross-node calls
 * (serverSideEmit with an acknowledgement), which wait up to 5 s for the others.
 */
export type EveryNode = {
  readonly nodeId: string;
  /** Undefined when the other nodes cannot be reached now (nothing was asked of any node then). */
  ask: (name: string, args: unknown) => Promise<NodeAnswers | undefined>;
  answer: (name: string, handler: Handler) => void;
};

// A hung Redis must not hold an admin call for ever; the adapter's own wait is 5 s.
const ASK_MS = 6000;

function countsOf(value: unknown): Record<string, number> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const counts: Record<string, number> = {};
  for (const [name, count] of Object.entries(value))
    if (typeof count === 'number' && Number.isFinite(count)) counts[name] = count;
  return counts;
}

/** Another node's answer as it came through Redis, or undefined when it is not one. */
function readAnswer(value: unknown): NodeCounts | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { node, counts } = value as { node?: unknown; counts?: unknown };
  const read = countsOf(counts);
  return typeof node === 'string' && read ? { node, counts: read } : undefined;
}

export function aloneNode(nodeId: string): EveryNode {
  const handlers = new Map<string, Handler>();
  return {
    nodeId,
    ask: async (name, args) => {
      const handler = handlers.get(name);
      return { nodes: handler ? [{ node: nodeId, counts: await handler(args) }] : [], unanswered: false };
    },
    answer: (name, handler) => void handlers.set(name, handler),
  };
}

/** `reachable`: whether the Redis the adapter publishes through is connected now. */
export function clusterNodes(io: Server, nodeId: string, reachable: () => boolean): EveryNode {
  const handlers = new Map<string, Handler>();
  const event = (name: string) => `node:${name}`;
  return {
    nodeId,
    ask: async (name, args) => {
      const handler = handlers.get(name);
      if (!handler || !reachable()) return undefined;
      const others = new Promise<{ replies: unknown[]; unanswered: boolean }>((resolve) => {
        const timer = setTimeout(() => resolve({ replies: [], unanswered: true }), ASK_MS);
        io.serverSideEmitWithAck(event(name), args).then(
          (replies: unknown[]) => {
            clearTimeout(timer);
            resolve({ replies, unanswered: false });
          },
          (error: unknown) => {
            clearTimeout(timer);
            // A node that did not answer in time: the others' answers still count.
            const partial = (error as { responses?: unknown }).responses;
            resolve({ replies: Array.isArray(partial) ? partial : [], unanswered: true });
          },
        );
      });
      const [own, { replies, unanswered }] = await Promise.all([handler(args), others]);
      const nodes = [{ node: nodeId, counts: own }];
      for (const reply of replies) {
        const read = readAnswer(reply);
        if (read) nodes.push(read);
      }
      return { nodes, unanswered: unanswered || nodes.length < replies.length + 1 };
    },
    answer: (name, handler) => {
      handlers.set(name, handler);
      io.on(event(name), (args: unknown, ack: unknown) => {
        if (typeof ack !== 'function') return;
        handler(args).then(
          (counts) => ack({ node: nodeId, counts }),
          () => ack(undefined),
        );
      });
    },
  };
}

/** One count summed over the nodes. */
export function total(answers: NodeAnswers, count: string): number {
  return answers.nodes.reduce((sum, n) => sum + (n.counts[count] ?? 0), 0);
}

/** One count per node, for the dealer to see where the apps are. */
export function perNode(
  answers: NodeAnswers,
  count: string,
): { node: string; [count: string]: number | string }[] {
  return answers.nodes.map((n) => ({ node: n.node, [count]: n.counts[count] ?? 0 }));
}
