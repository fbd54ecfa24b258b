import type { FastifyInstance } from 'fastify';
import { refusal } from '../http/envelope';
import type { PushHub } from './PushHub';

// The characters a messaging topic name may hold.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,100}$/;
const RETRY_MS = 3000;

export type PushRouteOptions = {
  hub: PushHub;
  isAllowedOrigin: (origin: string | undefined) => boolean;
};

/** The event stream a device's messaging layer keeps open for one topic. */
export function registerPushRoutes(app: FastifyInstance, options: PushRouteOptions): void {
  // No HEAD twin: it would hold a subscription open with nowhere to write.
  app.get('/push/topics/:topic/events', { exposeHeadRoute: false }, async (request, reply) => {
    // Like the feed: CORS headers alone would not stop a foreign page from reading the stream.
    if (!options.isAllowedOrigin(request.headers.origin)) {
      return reply.status(403).send(refusal(403, 'This page may not open the push stream.'));
    }
    const topic = (request.params as { topic?: unknown }).topic;
    if (typeof topic !== 'string' || !TOPIC_NAME.test(topic)) {
      return reply
        .status(400)
        .send(refusal(400, 'The topic name may hold letters, digits and - _ . ~ % only.'));
    }
    reply.hijack();
    const stream = reply.raw;
    // The CORS and security headers fastify holds for this reply, then the stream's own.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) stream.setHeader(name, value);
    }
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    stream.write(`retry: ${RETRY_MS}\n: subscribed to ${topic}\n\n`);
    options.hub.subscribe(topic, stream);
  });
}
