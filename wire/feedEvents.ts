/** The four broadcasts, spelt exactly as the app listens for them. */
export type FeedEvent = 'contactDetails' | 'referanceDetails' | 'mainProducts' | 'referanceProducts';

/** The order in which a newly identified client receives the snapshots. */
export const SNAPSHOT_ORDER: readonly FeedEvent[] = [
  'contactDetails',
  'referanceDetails',
  'referanceProducts',
  'mainProducts',
];

export function isFeedEvent(value: unknown): value is FeedEvent {
  return typeof value === 'string' && (SNAPSHOT_ORDER as readonly string[]).includes(value);
}

/** What a broadcast carries: a JSON value, or the empty payload "". */
export type FeedValue = { kind: 'json'; value: unknown } | { kind: 'empty' };
