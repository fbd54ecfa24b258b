/*
 * Serves media files from a route of their own and the web app from the not-found handler, so
 * every registered route takes precedence over the app's files. Both paths try sendFile first and
 * answer with a 404 envelope when it reports false.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { refusal } from './envelope';
import { resolveInside, sendFile } from './staticFiles';

export type StaticRoutesOptions = {
  mediaDir: string;
  /** The built web app, served at "/" with index.html for unknown page paths. */
  webDir?: string;
};

export function registerStaticRoutes(app: FastifyInstance, options: StaticRoutesOptions): void {
  app.get('/media/*', async (request, reply) => {
    const rest = (request.params as { '*'?: string })['*'] ?? '';
    if (await sendFile(reply, resolveInside(options.mediaDir, rest))) return reply;
    return reply.status(404).send(refusal(404, 'No such file.'));
  });

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    // Unknown API and socket paths skip the web app, so their callers get a JSON refusal and not a
    // page.
    const isApi = pathname.startsWith('/api/') || pathname.startsWith('/socket.io/');
    if (options.webDir && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      const webDir = options.webDir;
      const file = pathname === '/' ? path.join(webDir, 'index.html') : resolveInside(webDir, pathname);
      // index.html is sent with no-cache, so browsers revalidate it before reuse; other files go
      // without that header.
      if (await sendFile(reply, file, file?.endsWith('index.html'))) return reply;
      // Page paths of the app fall back to its entry; missing assets stay 404.
      if (!path.extname(pathname) && (await sendFile(reply, path.join(webDir, 'index.html'), true)))
        return reply;
    }
    return reply.status(404).send(refusal(404, 'Not found.'));
  });
}
