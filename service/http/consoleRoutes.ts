import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok, refusal } from './envelope';

export type ConsoleRoutesOptions = {
  /** The web build; the console's files are listed in its Vite manifest. */
  webDir?: string;
  adminToken?: string;
  clientSlug: string;
};

type ManifestChunk = { file?: unknown; name?: unknown; isEntry?: unknown; css?: unknown; imports?: unknown };

// The page itself holds no secret (the token lives in the tab's session storage and script memory), so
// a browser may keep it and ask again by its ETag; nothing may frame it or follow a link with the token.
const PAGE_HEADERS: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
  "img-src 'self' data: blob: http: https:; object-src 'none'; frame-ancestors 'none'; base-uri 'none'; " +
  "form-action 'none'";

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The console entry's script, the chunks it imports and its style sheets, from the Vite manifest. */
export function consoleAssets(
  manifest: Record<string, ManifestChunk>,
): { script: string; preload: string[]; styles: string[] } | null {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry === true && chunk.name === 'console');
  if (!entry || typeof entry.file !== 'string') return null;
  const preload: string[] = [];
  const styles = new Set(strings(entry.css));
  const seen = new Set<string>();
  const visit = (keys: string[]) => {
    for (const key of keys) {
      const chunk = manifest[key];
      if (seen.has(key) || !chunk || typeof chunk.file !== 'string') continue;
      seen.add(key);
      preload.push(chunk.file);
      for (const css of strings(chunk.css)) styles.add(css);
      visit(strings(chunk.imports));
    }
  };
  visit(strings(entry.imports));
  return { script: entry.file, preload, styles: [...styles] };
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function page(head: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Dealer console · Tarnivel</title>
    <meta name="description" content="The dealer's desk: live board, contact details, news, bank accounts and push messages." />
    <link rel="icon" href="data:," />
${head}
  </head>
  <body>
${body}
  </body>
</html>
`;
}

async function readManifest(webDir: string): Promise<Record<string, ManifestChunk> | null> {
  try {
    const parsed = JSON.parse(await readFile(path.join(webDir, '.vite', 'manifest.json'), 'utf8')) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, ManifestChunk>) : null;
  } catch {
    return null;
  }
}

async function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  html: string,
): Promise<FastifyReply> {
  if (status !== 200)
    return reply
      .status(status)
      .headers({ ...PAGE_HEADERS, 'cache-control': 'no-store' })
      .send(html);
  const etag = `"${createHash('sha256').update(html).digest('base64url').slice(0, 27)}"`;
  void reply.headers(PAGE_HEADERS).header('etag', etag);
  const asked = request.headers['if-none-match'];
  if (typeof asked === 'string' && asked.split(/\s*,\s*/).includes(etag)) return reply.status(304).send();
  return reply.status(200).send(html);
}

/**
 * The dealer console at /admin and the unauthenticated answer it starts from (is the admin API
 * on, which client slug to listen as).
 */
export function registerConsoleRoutes(app: FastifyInstance, options: ConsoleRoutesOptions): void {
  const { webDir, adminToken, clientSlug } = options;

  const servePage = async (request: FastifyRequest, reply: FastifyReply) => {
    const assets = webDir ? consoleAssets((await readManifest(webDir)) ?? {}) : null;
    if (!assets) {
      return sendPage(
        request,
        reply,
        503,
        page(
          '',
          '    <h1>The dealer console is not built</h1>\n    <p>Run <code>npm run build:web</code> (or <code>npm start</code>) and open this page again.</p>',
        ),
      );
    }
    const url = (file: string) => escapeAttribute(`/${file}`);
    const head = [
      ...assets.styles.map((file) => `    <link rel="stylesheet" href="${url(file)}" />`),
      ...assets.preload.map((file) => `    <link rel="modulepreload" href="${url(file)}" />`),
      `    <script type="module" src="${url(assets.script)}"></script>`,
    ].join('\n');
    return sendPage(request, reply, 200, page(head, '    <div id="root"></div>'));
  };
  void app.register(async (scope) => {
    // The page holds the token, so it keeps its own stricter policy over the app's (set in an
    // earlier onSend hook), which has to allow inline scripts and styles.
    scope.addHook('onSend', async (_request, reply, payload) => {
      void reply.header('content-security-policy', PAGE_POLICY);
      return payload;
    });
    scope.get('/admin', servePage);
    scope.get('/admin/', servePage);
  });
  // The build's manifest names source files; the page above is the only reader it needs.
  app.get('/.vite/*', async (_request, reply) => reply.status(404).send(refusal(404, 'Not found.')));

  app.get('/api/console/status', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
    return ok({ admin: Boolean(adminToken), client: clientSlug });
  });
}
