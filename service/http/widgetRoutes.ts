import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { sendFile } from './staticFiles';

const CALENDAR_SCRIPT = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'widgets',
  'calendar.js',
);

/** Our stand-in for the outside calendar widget; the second path has the provider's shape. */
export function registerWidgetRoutes(app: FastifyInstance): void {
  for (const route of ['/widgets/calendar.js', '/js/widgets/calendar/widget.js']) {
    app.get(route, async (_request, reply) => {
      await sendFile(reply, CALENDAR_SCRIPT, true);
      return reply;
    });
  }
}
