import type { ServerOptions } from 'node:http';

/** How long a client may take over each part of a request before its connection is closed. */
export type HttpTimeouts = {
  /** From connecting until the request's headers are complete. */
  headersMs: number;
  /** From connecting until the whole request, body included, has arrived. */
  requestMs: number;
  /** How long a kept-alive connection may sit idle between requests. */
  keepAliveMs: number;
  /** How often the server looks for connections past their headers or request time. */
  checkEveryMs: number;
};

// Generous for a phone on a poor line (our bodies are a few hundred bytes), short enough
// that clients dripping bytes or falling silent cannot hold connections for long.
export const HTTP_TIMEOUTS: HttpTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

/**
 * Server options for the timeouts. They bound receiving a request only, so feed sockets,
 * long polls and push streams, whose requests arrive at once, stay open.
 */
export function timeoutServerOptions(overrides: Partial<HttpTimeouts> = {}): {
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  const timeouts = { ...HTTP_TIMEOUTS, ...overrides };
  return {
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  };
}
