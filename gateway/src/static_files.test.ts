/*
 * Runs a gateway over a temporary folder and checks what it answers for files, app routes and
 * refused paths, along with its cache and compression headers. The fixtures are written once and
 * shared, so a test that changes the folder has to put it back before the next one runs. Requests
 * go through `fetch` where decoded content is enough, and through the raw helpers where the exact
 * path, headers or bytes matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { rawGet, rawRequest, testStack } from './test_gateway.ts';

const root = mkdtempSync(join(tmpdir(), 'gw-files-'));
/**
 * The folder already exists here but is still empty; that is enough, because the handler opens
 * files on each request.
 */
const stack = testStack(() => ({ staticDir: root }));
const page = '<!doctype html><title>app</title>';
/**
 * 20 ASCII characters repeated 100 times give 2000, so `script.length` is also the size in bytes
 * that the HEAD test expects.
 */
const script = 'export const a = 1;\n'.repeat(100);

beforeAll(() => {
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), page);
  // The page gets a `.br` copy but no `.gz` one; the fallback test at the end depends on that gap.
  writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(root, 'assets', 'app-A1.js'), script);
  writeFileSync(join(root, 'assets', 'app-A1.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'app-A1.js.gz'), gzipSync(script));
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"app"}');
  // This file really exists, so a 404 for it comes from the rule on leading dots and not from a
  // missing file.
  writeFileSync(join(root, '.secret'), 'x');
});

/**
 * `fetch` decompresses the body and resolves dot segments before sending: `/assets/../.secret`
 * leaves as `/.secret`.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${stack.gateway.url}${path}`, { headers });
  return { reply, body: Buffer.from(await reply.arrayBuffer()) };
}

describe('files at request time', () => {
  it('serves a file added after start, and a rebuilt index page at once', async () => {
    writeFileSync(join(root, 'assets', 'late-B2.js'), 'self;');
    const late = await get('/assets/late-B2.js');
    expect(late.reply.status).toBe(200);
    expect(late.body.toString()).toBe('self;');
    rmSync(join(root, 'assets', 'late-B2.js'));
    expect((await get('/assets/late-B2.js')).reply.status).toBe(404);
  });

  // Only a path whose last segment has no dot, requested with `text/html`, falls back to the page.
  // `/work/7` qualifies, while `/robots.txt` fails on its dot and the JSON request on its Accept
  // header.
  it.each([
    ['/assets/missing-X9.js', 'text/html', 404],
    ['/robots.txt', 'text/html', 404],
    ['/favicon.ico', '*/*', 404],
    ['/.secret', 'text/html', 404],
    ['/assets/../.secret', '*/*', 404],
    ['/work/7', 'text/html,application/xhtml+xml', 200],
    ['/', 'text/html', 200],
    ['/work/7', 'application/json', 404],
  ])('%s accepting %s answers %i', async (path, accept, status) => {
    const { reply, body } = await get(path, { accept });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(body.toString()).toBe(page);
    } else {
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });

  it('refuses an encoded escape from the folder', async () => {
    // Sent raw because `fetch` would resolve `%2e%2e` itself. The handler decodes it to `..`,
    // which the leading-dot rule rejects.
    const reply = await rawGet(stack.gateway.port, '/%2e%2e/%2e%2e/etc/passwd');
    expect(reply.status).toBe(404);
  });

  it('serves the manifest with its type', async () => {
    const { reply } = await get('/manifest.webmanifest');
    expect(reply.headers.get('content-type')).toBe('application/manifest+json; charset=utf-8');
  });

  it('answers a repeated request with 304 when unchanged, and HEAD without a body', async () => {
    // Both requests pin `identity` because the tag includes the coding: a brotli answer's tag ends
    // in `-br` and would not match the plain file's.
    const first = await get('/assets/app-A1.js', { 'accept-encoding': 'identity' });
    const again = await get('/assets/app-A1.js', {
      'accept-encoding': 'identity',
      'if-none-match': first.reply.headers.get('etag')!,
    });
    expect(again.reply.status).toBe(304);
    const head = await rawRequest(
      stack.gateway.port,
      'HEAD /assets/app-A1.js HTTP/1.1\r\nHost: x\r\nAccept-Encoding: identity\r\nConnection: close\r\n\r\n',
    );
    expect(head.head).toMatch(new RegExp(`content-length: ${script.length}`, 'i'));
    expect(head.body).toBe('');
  });
});

describe('caching', () => {
  // The policy follows the path handed to `send`. `/work/7` is answered as `/index.html`, outside
  // `/assets/`, so it must be checked again on each use.
  it.each([
    ['/assets/app-A1.js', {}, 'public, max-age=31536000, immutable'],
    ['/assets/app-A1.js', { 'accept-encoding': 'br' }, 'public, max-age=31536000, immutable'],
    ['/', { accept: 'text/html' }, 'no-cache'],
    ['/work/7', { accept: 'text/html' }, 'no-cache'],
    ['/index.html', {}, 'no-cache'],
    ['/manifest.webmanifest', {}, 'no-cache'],
  ])('%s %j is sent with "%s"', async (path, headers, cacheControl) => {
    const { reply } = await get(path, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  it('revalidates the page: a rebuilt page is sent in full, an unchanged one as 304', async () => {
    const first = await get('/login', { accept: 'text/html' });
    const tag = first.reply.headers.get('etag')!;
    const unchanged = await get('/login', { accept: 'text/html', 'if-none-match': tag });
    expect(unchanged.reply.status).toBe(304);
    const rebuilt = '<!doctype html><title>app, rebuilt</title>';
    writeFileSync(join(root, 'index.html'), rebuilt);
    // A leftover brotli copy would still be preferred for clients accepting it, bringing back the
    // old text and the old tag.
    rmSync(join(root, 'index.html.br'));
    try {
      const changed = await get('/login', { accept: 'text/html', 'if-none-match': tag });
      expect(changed.reply.status).toBe(200);
      expect(changed.body.toString()).toBe(rebuilt);
    } finally {
      // Restored even when an assertion fails, since later tests read both the page and its brotli
      // copy.
      writeFileSync(join(root, 'index.html'), page);
      writeFileSync(join(root, 'index.html.br'), brotliCompressSync(page));
    }
  });
});

describe('compressed copies', () => {
  // The server's order decides, not the client's: `gzip, deflate, br, zstd` still gets `br`. An
  // explicit weight wins over the default, so `br;q=0, gzip` skips to gzip, and `*` matches the
  // first coding tried.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s', async (accepted, encoding) => {
    const reply = await rawGet(stack.gateway.port, '/assets/app-A1.js', { 'accept-encoding': accepted });
    expect(reply.status).toBe(200);
    // In JavaScript `.` stops before a carriage return, so the value comes out without its line
    // ending. An absent header gives null, matching the table.
    const header = (name: string) => reply.head.match(new RegExp(`^${name}: (.*)$`, 'im'))?.[1] ?? null;
    expect(header('content-encoding')).toBe(encoding);
    expect(header('vary')).toBe('Accept-Encoding');
    expect(header('content-type')).toBe('text/javascript; charset=utf-8');
    // Latin-1 counts one byte per character, so this compares the header with the compressed size
    // on the wire.
    expect(Number(header('content-length'))).toBe(Buffer.byteLength(reply.body, 'latin1'));
    if (encoding === null) expect(reply.body).toBe(script);
  });

  it('serves the compressed index page for a navigation', async () => {
    const reply = await rawGet(stack.gateway.port, '/work/7', {
      accept: 'text/html',
      'accept-encoding': 'br',
    });
    expect(reply.head).toMatch(/content-encoding: br/i);
    // The type is looked up from the original path, not from the `.br` name.
    expect(reply.head).toMatch(/content-type: text\/html/i);
  });

  it('falls back to the plain file without a copy in the accepted coding', async () => {
    // Opening `index.html.gz` fails, so the loop ends and the plain page is sent without a coding.
    const reply = await rawGet(stack.gateway.port, '/index.html', { 'accept-encoding': 'gzip' });
    expect(reply.head).not.toMatch(/content-encoding/i);
    expect(reply.body).toBe(page);
  });
});
