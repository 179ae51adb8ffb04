/*
 * Sends calls through a running gateway to a test upstream and checks that bodies arrive
 * unchanged, limits hold and broken connections end both sides. Each test sets how the upstream
 * answers where that matters, then compares the client's reply with what the upstream saw and the
 * gateway logged. Those records must hold nothing from an earlier test, since the checks compare
 * them whole. Large bodies are generated and compared by hash.
 */
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { describe, expect, it } from 'vitest';
import { rawRequest, startTestGateway, testStack } from './test_gateway.ts';

const stack = testStack();

const megabyte = 1024 * 1024;

/** `size` bytes of a repeating non-trivial pattern, in chunks, without holding them at once. */
function patternStream(size: number): Readable {
  // One buffer backs every chunk pushed, so a consumer must not write into what it receives.
  const chunk = Buffer.alloc(megabyte);
  // Values repeat every 251 bytes, a prime, so no power-of-two buffer size is a multiple of it and
  // data shifted by one such buffer changes the hash.
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31 + 7) % 251;
  let left = size;
  return new Readable({
    read() {
      if (left === 0) {
        this.push(null);
        return;
      }
      // The last chunk is cut to what is left: 24 MB + 5 gives 24 full chunks, then one of 5
      // bytes.
      const part = chunk.subarray(0, Math.min(left, chunk.length));
      left -= part.length;
      this.push(part);
    },
  });
}

async function digest(stream: AsyncIterable<Uint8Array>): Promise<string> {
  const hash = createHash('sha256');
  // The hash does not depend on where chunks are split, so a relayed stream can be compared with a
  // freshly generated one.
  for await (const chunk of stream) hash.update(chunk);
  return hash.digest('hex');
}

describe('streaming relay', () => {
  it('relays a large reply byte for byte', async () => {
    const size = 24 * megabyte + 5;
    stack.upstream.answer = (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
      patternStream(size).pipe(res);
    };
    const reply = await fetch(`${stack.gateway.url}/api/big`);
    expect(reply.headers.get('content-length')).toBe(String(size));
    expect(await digest(Readable.fromWeb(reply.body! as WebReadableStream))).toBe(
      await digest(patternStream(size)),
    );
  });

  it('relays a large upload byte for byte, also without a declared length', async () => {
    const size = 24 * megabyte + 3;
    // A stream has no known length, so fetch sends it chunked; it also requires duplex 'half' for
    // such a body.
    const reply = await fetch(`${stack.gateway.url}/api/upload`, {
      method: 'PUT',
      body: Readable.toWeb(patternStream(size)) as ReadableStream,
      duplex: 'half',
    } as RequestInit);
    await reply.arrayBuffer();
    expect(reply.status).toBe(200);
    expect(stack.upstream.seen).toHaveLength(1);
    expect(stack.upstream.seen[0]!.body.length).toBe(size);
    expect(await digest(Readable.from([stack.upstream.seen[0]!.body]))).toBe(
      await digest(patternStream(size)),
    );
  });

  it('refuses a body declared over the limit with 413 before anything goes upstream', async () => {
    // Only two bytes follow a declared 65 MB, so the 413 has to come from the header alone, before
    // the body is read.
    const reply = await rawRequest(
      stack.gateway.port,
      `POST /api/upload HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${65 * megabyte}\r\n\r\n{}`,
    );
    expect(reply.status).toBe(413);
    expect(
      stack.upstream.seen,
      'requests the upstream was sent of a call the gateway answered itself',
    ).toHaveLength(0);
    expect(stack.gateway.logLines).toEqual([
      expect.objectContaining({ kind: 'refusal', path: '/api/upload', status: 413 }),
    ]);
  });

  it('refuses a chunked body that grows over the limit with 413', async () => {
    const reply = await fetch(`${stack.gateway.url}/api/upload`, {
      method: 'POST',
      body: Readable.toWeb(patternStream(65 * megabyte)) as ReadableStream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    // With no declared length the call streams upstream while it is counted, so the upstream may
    // have seen part of it, but never more than 64 MB.
    expect(stack.upstream.seen.every((s) => s.body.length <= 64 * megabyte)).toBe(true);
    expect(stack.gateway.logLines).toEqual([
      expect.objectContaining({ kind: 'refusal', path: '/api/upload', status: 413 }),
    ]);
  });

  it('cuts the reply off when the upstream does, and logs it', async () => {
    stack.upstream.answer = (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(megabyte) });
      // Destroying in the write callback lets 1000 of the 1048576 declared bytes go out first. The
      // client already has its 200 by then, so the failure can only show as a body that breaks
      // off.
      res.write(Buffer.alloc(1000), () => res.destroy());
    };
    const reply = await fetch(`${stack.gateway.url}/api/cut`);
    expect(reply.status).toBe(200);
    await expect(reply.arrayBuffer()).rejects.toThrow();
    await expect
      .poll(() => stack.gateway.logLines)
      .toEqual([expect.objectContaining({ kind: 'upstream-failure', path: '/api/cut' })]);
  });

  it('stops the upstream call when the client goes away, without logging a failure', async () => {
    let upstreamClosed = false;
    stack.upstream.answer = (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.on('close', () => {
        upstreamClosed = true;
      });
      const timer = setInterval(() => res.write(Buffer.alloc(64 * 1024)), 5);
      // Without this the timer would keep writing to a closed reply and outlive the test.
      res.on('close', () => clearInterval(timer));
    };
    const gone = new AbortController();
    const reply = await fetch(`${stack.gateway.url}/api/endless`, { signal: gone.signal });
    const reader = reply.body!.getReader();
    // Reading one chunk makes sure the reply is under way, so the abort hits a streaming relay and
    // not a call still waiting for its answer.
    await reader.read();
    gone.abort();
    await expect.poll(() => upstreamClosed).toBe(true);
    // The relay logs no upstream failure once the client's own signal has aborted, so stopping the
    // upstream here leaves no line.
    expect(stack.gateway.logLines).toEqual([]);
  });

  it('relays a HEAD with the length of the reply it stands for, and no body', async () => {
    stack.upstream.answer = (_request, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '11' });
      res.end();
    };
    const reply = await rawRequest(
      stack.gateway.port,
      'HEAD /api/x HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    expect(reply.status).toBe(200);
    // The relay drops this length only when a POST stands for the HEAD; a real HEAD keeps it.
    expect(reply.head).toMatch(/content-length: 11/i);
    expect(reply.body).toBe('');
    expect(stack.upstream.seen.map((s) => s.method)).toEqual(['HEAD']);
  });

  it('holds upstream connections to the pool size, queueing the calls beyond it', async () => {
    const pooled = await startTestGateway(stack.upstream, { upstreamConnections: 2 });
    // The upstream is shared with the stack's gateway, so only connections beyond this count
    // belong to the pooled one.
    const before = stack.upstream.connections;
    stack.upstream.answer = (_request, res) => {
      // The delay makes the eight calls overlap: over two connections they need four rounds, about
      // 200 ms, so six of them have to queue at first.
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{}');
      }, 50);
    };
    try {
      const replies = await Promise.all(
        Array.from({ length: 8 }, () => fetch(`${pooled.url}/api/slow`).then((r) => r.text())),
      );
      expect(replies).toEqual(Array(8).fill('{}'));
      expect(stack.upstream.connections - before).toBeLessThanOrEqual(2);
    } finally {
      await pooled.app.close();
    }
  });
});
