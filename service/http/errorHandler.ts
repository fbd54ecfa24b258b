/*
 * Answers whatever a handler or hook throws with one JSON envelope. The cases run from specific to
 * general: a RequestRefused keeps its own code and message, two body errors get fixed wording,
 * other 4xx statuses share one sentence, and the rest is logged and answered as 500.
 */
import type { FastifyInstance } from 'fastify';
import { refusal, RequestRefused } from './envelope';

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' ? status : undefined;
}

/**
 * A thrown value can be anything, so a string or null yields undefined here instead of a second
 * error.
 */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Every failure answers an envelope with a plain message; stacks stay in the log. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RequestRefused) {
      void reply.status(error.code).send(refusal(error.code, error.message));
      return;
    }
    const status = statusOf(error);
    // Must precede the general 4xx case, which would otherwise take a 413 and give it the vaguer
    // message.
    if (codeOf(error) === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      void reply.status(413).send(refusal(413, 'The request body is too large.'));
      return;
    }
    if (codeOf(error) === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
      void reply.status(415).send(refusal(415, 'Send the request body as application/json.'));
      return;
    }
    // An error carrying 503, or no status, passes this test and ends as a logged 500.
    if (status !== undefined && status >= 400 && status < 500) {
      void reply.status(status).send(refusal(status, 'The request could not be read.'));
      return;
    }
    log(
      `request failed: ${request.method} ${request.url}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    void reply.status(500).send(refusal(500, 'The service could not complete the request.'));
  });
}
