import type { ShareContent } from '../contracts';

/** What the browser build did that a person or a browser test may want to read back. */
export type WebRecord = {
  analytics: Array<{ name: string; params: Record<string, unknown> }>;
  opened: string[];
  shared: ShareContent[];
  /** Notification channels the app created, one per id. */
  channels: Array<{ id: string; name: string }>;
  /** Each subscribed topic's push stream, as it stands. */
  pushStreams: Record<string, 'connecting' | 'open' | 'closed'>;
};

type Holder = { __tarnivel?: WebRecord };

/** `window.__tarnivel`, made on first use. */
export function webRecord(): WebRecord {
  const holder = globalThis as Holder;
  holder.__tarnivel ??= { analytics: [], opened: [], shared: [], channels: [], pushStreams: {} };
  return holder.__tarnivel;
}
