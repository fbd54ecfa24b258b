import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusal } from './envelope';

export type StaticRoutesOptions = {
  mediaDir: string;
  /** The built web app, served at "/" with index.html for unknown page paths. */
  webDir?: string;
};

// A built file whose name carries its content hash never changes under that name.
const HASHED_FILE = /[-.][A-Za-z0-9_-]{8,}\.(?:js|mjs|css|png|jpe?g|gif|webp|svg|ico|ttf|woff2?)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Pages and unhashed files are asked after every time (cheaply, by their ETag).
export const REVALIDATE = 'no-cache';

/** The caching a built file gets: a year for content-hashed assets, a revalidation for the rest. */
export function cacheControlFor(file: string): string {
  // A precompressed copy is cached as the file it stands for.
  const name = path.basename(file).replace(/\.(?:br|gz)$/, '');
  return file.split(path.sep).includes('assets') && HASHED_FILE.test(name) ? IMMUTABLE : REVALIDATE;
}

const setCaching = (reply: { header(name: string, value: string): unknown }, file: string) => {
  reply.header('cache-control', cacheControlFor(file));
};

export async function registerStaticRoutes(
  app: FastifyInstance,
  options: StaticRoutesOptions,
): Promise<void> {
  const shared = {
    // Brotli or gzip copies written at build time, chosen by the browser's Accept-Encoding.
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    dotfiles: 'ignore' as const,
    setHeaders: setCaching,
  };
  await app.register(fastifyStatic, {
    ...shared,
    root: options.mediaDir,
    prefix: '/media/',
    index: false,
    // The app's files below are served through this decorator.
    decorateReply: true,
  });
  const webDir = options.webDir;
  if (webDir) {
    await app.register(async (scope) => {
      await scope.register(fastifyStatic, {
        ...shared,
        root: webDir,
        prefix: '/',
        index: ['index.html'],
        decorateReply: false,
      });
    });
  }

  const sendEntry = (reply: FastifyReply, dir: string) =>
    reply.sendFile('index.html', dir, { ...shared, cacheControl: false });

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const isApi = pathname.startsWith('/api/') || pathname.startsWith('/socket.io/');
    // Page paths of the app fall back to its entry; missing assets stay 404.
    if (
      webDir &&
      !isApi &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.extname(pathname)
    ) {
      void reply.header('cache-control', REVALIDATE);
      return sendEntry(reply, webDir);
    }
    return reply.status(404).send(refusal(404, 'Not found.'));
  });
}
