/*
 * Maps URL paths to files under a root folder and streams them as replies. resolveInside works on
 * the path text alone and sendFile then looks at the disk, so the result of the first, undefined
 * included, can be handed straight to the second.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed
 * or would leave `root`.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  // Decoding comes first so that encoded dots count as dots. With root /root, "%2e%2e/etc/passwd"
  // becomes "/../etc/passwd", normalizes to "/etc/passwd" and ends as /root/etc/passwd.
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it, /root-old would pass as lying inside /root.
  return target === base || target.startsWith(base + path.sep) ? target : undefined;
}

/** Sends a regular file; false when there is none. */
export async function sendFile(
  reply: FastifyReply,
  file: string | undefined,
  noCache = false,
): Promise<boolean> {
  if (!file) return false;
  try {
    const info = await stat(file);
    // Every false is returned before a header is set, so the caller can still send another file or
    // a 404.
    if (!info.isFile()) return false;
  } catch {
    return false;
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  void reply.header('content-type', type);
  if (noCache) void reply.header('cache-control', 'no-cache');
  await reply.send(createReadStream(file));
  return true;
}
