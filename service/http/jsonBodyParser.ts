import type { FastifyInstance } from 'fastify';
import { RequestRefused } from './envelope';

/**
 * JSON bodies without fastify's defaults: an empty body reads as "no body" (the app sends
 * the JSON content type on every request), and malformed text becomes a plain 400.
 * Every other content type, plain text included, is refused with 415.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new RequestRefused(400, 'The request body is not valid JSON.'), undefined);
    }
  });
}
