import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

export const FILES_DIR = join(__dirname, 'files');

const MIME_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export const mimeTypeOf = (file: string) =>
  MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The regular file that `path` names inside `rootDir`, or undefined when the path is empty,
 * malformed or would leave the folder (also through a symbolic link).
 */
export async function resolveInside(rootDir: string, path: string): Promise<string | undefined> {
  if (!path || path.includes('\0')) return undefined;
  const candidate = resolve(rootDir, path.replace(/\\/g, '/').replace(/^\/+/, ''));
  try {
    const root = await realpath(rootDir);
    const real = await realpath(candidate);
    const rel = relative(root, real);
    if (!rel || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The demo file that a stored path names ("files/a.png" or "a.png"). */
export function resolveDemoFile(path: unknown): Promise<string | undefined> {
  if (typeof path !== 'string') return Promise.resolve(undefined);
  return resolveInside(FILES_DIR, path.replace(/^\/*files\//, ''));
}

export async function sendDemoFile(reply: FastifyReply, path: unknown): Promise<FastifyReply> {
  const file = await resolveDemoFile(path);
  if (!file) return reply.code(404).send({ message: 'Файл не найден' });
  return reply
    .header('Content-Type', mimeTypeOf(file))
    .header('Cache-Control', 'public, max-age=300')
    .send(createReadStream(file));
}
