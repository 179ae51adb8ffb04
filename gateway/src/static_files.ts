import type { Stats } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fileType } from './file_types.ts';

/** Pre-compressed copies made at build time, beside each file, in order of preference. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings an "Accept-Encoding" header allows, by name, with their weights. */
function acceptedEncodings(header: string | string[] | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...parameters] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  return weights;
}

function accepts(weights: Map<string, number>, encoding: string): boolean {
  return (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
}

/** The file a URL path names under `root`, or null for anything else (hidden files, escapes, bad encoding). */
export function staticFilePath(root: string, url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0] ?? '');
  } catch {
    return null;
  }
  if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) return null;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const file = join(root, ...segments);
  return file.startsWith(`${root}${sep}`) ? file : null;
}

/** A regular file opened for reading, with its state; null when there is none. */
async function openFile(path: string): Promise<{ handle: FileHandle; stat: Stats } | null> {
  let handle: FileHandle;
  try {
    handle = await open(path, 'r');
  } catch {
    return null;
  }
  const stat = await handle.stat();
  if (stat.isFile()) return { handle, stat };
  await handle.close();
  return null;
}

/** The compressed copy of `path` the client accepts, else the file itself. */
async function chosenRepresentation(path: string, accepted: Map<string, number>) {
  if (fileType(path).compressible) {
    for (const encoding of encodings) {
      if (!accepts(accepted, encoding.name)) continue;
      const opened = await openFile(path + encoding.suffix);
      if (opened) return { ...opened, encoding: encoding.name };
    }
  }
  const opened = await openFile(path);
  return opened ? { ...opened, encoding: null } : null;
}

/** A navigation: a page load of a route of the app, as opposed to a file fetched by the app. */
function isNavigation(req: FastifyRequest): boolean {
  const path = req.url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') && String(req.headers.accept ?? '').includes('text/html');
}

/** Serves the built app from `root` as it is at request time, so a rebuilt app is served at once. */
export function staticFiles(root: string, policy: string) {
  const base = resolve(root);

  async function send(req: FastifyRequest, reply: FastifyReply, path: string, urlPath: string) {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const chosen = await chosenRepresentation(path, accepted);
    if (!chosen) return false;
    const { handle, stat, encoding } = chosen;
    const type = fileType(path);
    reply.header('content-security-policy', policy);
    reply.header('content-type', type.contentType);
    if (type.compressible) reply.header('vary', 'Accept-Encoding');
    if (encoding) reply.header('content-encoding', encoding);
    // Hashed names are kept for good; the page, the service worker's script and the rest are checked.
    const immutable = urlPath.startsWith('/assets/');
    reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    reply.header('etag', etag);
    reply.header('last-modified', stat.mtime.toUTCString());
    if (req.headers['if-none-match'] === etag) {
      await handle.close();
      return reply.code(304).send();
    }
    reply.header('content-length', String(stat.size));
    if (req.method === 'HEAD') {
      await handle.close();
      return reply.send();
    }
    return reply.send(handle.createReadStream());
  }

  /** Answers a GET or HEAD of the app's origin: a file, the app's page for a navigation, else 404. */
  return async function serve(req: FastifyRequest, reply: FastifyReply) {
    const urlPath = req.url.split(/[?#]/, 1)[0] ?? '';
    const path = staticFilePath(base, req.url);
    const sent = path === null ? false : await send(req, reply, path, urlPath);
    if (sent !== false) return sent;
    if (isNavigation(req)) {
      const page = await send(req, reply, join(base, 'index.html'), '/index.html');
      if (page !== false) return page;
    }
    return reply.code(404).send({ error: 'Not found' });
  };
}
