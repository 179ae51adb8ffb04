/*
 * Checks how the gateway holds large replies on disk for clients that read slowly or not at all. A
 * test upstream sends a pattern as fast as it is taken, while the cases watch the bytes sent, the
 * spool files open, the log lines and how each client's stream ends. They cover a reply delivered
 * intact, each limit of the spool being passed, a client that leaves, and the spool's folder at
 * start and while running. Files close and lines are logged asynchronously, so most of those
 * checks poll.
 */
import { createHash, randomUUID } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { constants as http2Constants } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  gatewayWith,
  hostileStack,
  politeFetch,
  politeStatus,
  stalledSession,
  streamsOf,
  type Transport,
  transports,
} from './hostile_kit.ts';
import { ReplySpool } from './reply_spool.ts';
import { StartRefusal } from './start_refusal.ts';
import { openSpoolFiles, startTestGateway } from './test_gateway.ts';

// Each case starts gateways and sockets of its own; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 90_000 });

const stack = hostileStack();

const megabyte = 1024 * 1024;

/** `size` bytes of a pattern that does not repeat at any chunk's length, so a byte out of place shows. */
function pattern(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  // The values run 7, 38, 69 and so on, and repeat every 251 bytes. 64 KiB leaves a remainder of
  // 25 when divided by 251, so a chunk lost, doubled or swapped shifts the pattern and changes the
  // digest.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + 7) % 251;
  return bytes;
}

/**
 * Digests are compared instead of buffers, so a mismatch prints two short strings rather than
 * megabytes.
 */
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The upstream answers "/api/spooled" with `bytes`, of a declared length or not, as fast as its reader
 * takes them; answers whether it has sent them all.
 */
function answerWith(bytes: Buffer, declared = true) {
  // Returned before any request arrives and updated as the upstream sends, so a caller can poll
  // it.
  const sent = { whole: false, bytes: 0 };
  stack.upstream.answer = (request, res: ServerResponse) => {
    // Other paths get a small reply, so a case can still ask whether the gateway serves ordinary
    // calls after a spooled one was cut.
    if (!request.url.includes('/spooled')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
      return;
    }
    res.once('finish', () => {
      sent.whole = true;
    });
    // Without a declared length the gateway cannot tell the size from the head, and finds out only
    // as the reply grows.
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      ...(declared ? { 'content-length': String(bytes.length) } : {}),
    });
    let at = 0;
    const pump = () => {
      // Stops once the gateway has let the connection go, as it does with a reply it cuts.
      while (at < bytes.length && !res.destroyed) {
        const part = bytes.subarray(at, at + 64 * 1024);
        at += part.length;
        // Counts bytes handed to the response, including those Node still buffers. It reaches the
        // full length only after each earlier wait for "drain" has ended, so a reader that stalls
        // keeps it short.
        sent.bytes = at;
        if (at === bytes.length) res.end(part);
        else if (!res.write(part)) return void res.once('drain', pump);
      }
    };
    pump();
  };
  return sent;
}

/**
 * `ca` is null where the transport has no certificate to check. `allowH2` lets undici agree on
 * HTTP/2 during the TLS handshake.
 */
function dispatcherFor(transport: Transport, ca: string | null) {
  return new Agent({ connect: ca ? { ca } : {}, allowH2: transport === 'HTTP/2' });
}

describe.each(transports)('a large reply to a client over %s that does not read it yet', (transport) => {
  it('is read whole from the upstream, held on disk past the read-ahead, then sent byte for byte', async () => {
    // More than the sockets' own buffers take.
    const bytes = pattern(24 * megabyte);
    const sent = answerWith(bytes);
    await gatewayWith(transport, {}, async (gateway) => {
      const dispatcher = dispatcherFor(transport, gateway.ca);
      // Resolves with the head alone; the body stays unread until `arrayBuffer` below. A gateway
      // that passed the client's pace on would leave `sent.bytes` short of the 24 MB.
      const reply = await request(`${gateway.url}/api/spooled`, { dispatcher });
      // Its bytes sent while the client reads none; the bound is for a gateway that never reads them all.
      await expect
        .poll(() => sent.bytes, { timeout: 60_000, message: 'the upstream was read at the client pace' })
        .toBe(bytes.length);
      // Files are open here while the next check finds no name in the folder: a file unlinked
      // while open keeps its data until its descriptor closes, so a process that dies leaves
      // nothing behind.
      expect(openSpoolFiles(gateway), 'spool files open while the client has not read').toBeGreaterThan(0);
      expect(readdirSync(gateway.spoolFolder), 'spool files left named in the folder').toEqual([]);
      const received = Buffer.from(await reply.body.arrayBuffer());
      expect(received.length).toBe(bytes.length);
      expect(digest(received)).toBe(digest(bytes));
      await expect.poll(() => openSpoolFiles(gateway), { message: 'spool files left open' }).toBe(0);
      await dispatcher.close();
    });
  });
});

describe('the spool, full', () => {
  afterEach(() => {
    // Takes the replaced `newFile` off the prototype, or later cases would write to the full disk
    // as well.
    vi.restoreAllMocks();
  });

  // With a total of 3 MB, one address may hold 1.5 MB. Two replies of 3 MB from one address pass
  // that share. Three addresses with 2.4 MB each stay within theirs, since only what exceeds the
  // read-ahead goes to disk, but together they pass the total. A declared 4 MB against 2 MB per
  // reply is refused while a 502 is still possible; undeclared, its 200 has already gone out.
  it.each([
    {
      name: "a reply declared larger than the read-ahead and one reply's spool is refused with 502 before its head",
      limits: { spoolReplyBytes: 2 * megabyte },
      size: 4 * megabyte,
      declared: true,
      streams: 1,
      outcome: 'refused',
      logged: { status: 502 },
      reason: 'reply larger than the spool holds for one reply',
    },
    {
      name: "a reply of unknown length that grows past one reply's spool is cut off",
      limits: { spoolReplyBytes: 2 * megabyte },
      size: 4 * megabyte,
      declared: false,
      streams: 1,
      outcome: 'cut',
      logged: { status: 200, cut: true },
      reason: 'reply larger than the spool holds for one reply',
    },
    {
      name: 'replies of one address past its share of the spool (half of it) are cut off',
      limits: { spoolReplyBytes: 2 * megabyte, spoolTotalBytes: 3 * megabyte },
      size: 3 * megabyte,
      declared: true,
      streams: 2,
      outcome: 'cut',
      logged: { status: 200, cut: true },
      reason: 'client address over its share of the spool',
      // Its upstream let go at once, what it holds kept for its client, which takes none: closed at the send time.
      reset: http2Constants.NGHTTP2_CANCEL,
    },
    {
      name: "replies of addresses each within its share, past the spool's total, are cut off",
      limits: { spoolReplyBytes: 2 * megabyte, spoolTotalBytes: 3 * megabyte },
      size: 2.4 * megabyte,
      declared: true,
      streams: 1,
      addresses: 3,
      outcome: 'cut',
      logged: { status: 200, cut: true },
      reason: 'the spool is full',
      // The reply that filled it keeps its files, unread, until its own send time cuts it.
      heldUntil: 'reply not read within the send time',
    },
    {
      name: "a reply whose spool's disk is full is cut off",
      limits: {},
      size: 3 * megabyte,
      declared: true,
      streams: 1,
      outcome: 'cut',
      logged: { status: 200, cut: true },
      reason: "the spool's disk is full",
      disk: '/dev/full',
    },
  ])(
    '$name, logged once as the client saw it, its files closed, its upstream connection back',
    async ({
      limits,
      size,
      declared,
      streams,
      addresses = 1,
      outcome,
      logged,
      reason,
      disk,
      heldUntil,
      reset = http2Constants.NGHTTP2_INTERNAL_ERROR,
    }) => {
      answerWith(pattern(size), declared);
      // Every write of the spool's files refused by the kernel as on a full disk.
      if (disk) vi.spyOn(ReplySpool.prototype, 'newFile').mockImplementation(() => open(disk, 'r+'));
      // The short send time ends, within the test, replies nobody reads. The single upstream
      // connection makes the last request of the case depend on the cut replies giving it back.
      const settings = { upstreamConnections: 1, limits: { ...limits, sendMs: 1000, queueWaitMs: 2000 } };
      await gatewayWith('HTTP/2', settings, async (gateway) => {
        const sessions = Array.from({ length: addresses }, (_, i) =>
          stalledSession(gateway, '/api/spooled', streams, null, `127.0.0.${i + 1}`),
        );
        const allStreams = sessions.flatMap((session) => streamsOf.get(session)!);
        const statuses: number[] = [];
        for (const stream of allStreams) {
          // Attached before the first wait, so no response head can arrive unheard.
          stream.on('response', (head) => statuses.push(Number(head[':status'])));
        }
        // `logged` supplies the status the client saw, and `cut` only where the head had already
        // gone out.
        const line = { kind: 'refusal', method: 'GET', path: '/api/spooled', ...logged, reason };
        await expect.poll(() => gateway.logLines, { message: 'the line logged' }).toContainEqual(line);
        // For a cut, one reset stream is enough: which of several replies passes the limit first
        // depends on timing.
        if (outcome === 'refused') {
          await expect.poll(() => statuses).toEqual([502]);
        } else {
          // Its head went out as a 200: the reply is cut off, its stream reset.
          await expect.poll(() => allStreams.some((s) => s.rstCode === reset), { timeout: 5000 }).toBe(true);
        }
        // A second line, the same but for its reason, shows that the reply which filled the spool
        // was not cut along with the one that found it full.
        if (heldUntil) {
          await expect
            .poll(() => gateway.logLines, { message: 'the other reply cut', timeout: 15_000 })
            .toContainEqual({ ...line, reason: heldUntil });
        }
        // A cut reply's files are closed as it ends, by the file system's threads.
        await expect
          .poll(() => openSpoolFiles(gateway), { message: 'spool files left open', timeout: 10_000 })
          .toBe(0);
        // Goes through only if the one upstream connection came free; otherwise the call would
        // still be waiting for it when the queue time of two seconds ran out.
        expect(await politeStatus(politeFetch('HTTP/1.1 over TLS', gateway), '/api/next')).toBe(200);
      });
    },
  );

  it('answers a reading client 502 for a reply declared larger than it could hold', async () => {
    answerWith(pattern(4 * megabyte));
    await gatewayWith('HTTP/2', { limits: { spoolReplyBytes: 2 * megabyte } }, async (gateway) => {
      // This client reads, which makes no difference: the refusal rests on the declared length,
      // before any of the body is relayed.
      const reply = await politeFetch('HTTP/2', gateway)('/api/spooled');
      expect(reply.status).toBe(502);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      // The client gets a general sentence, while the precise reason goes to the log.
      expect(await reply.json()).toEqual({ error: 'The reply is too large for the gateway to hold.' });
    });
  });
});

describe('a client that goes away while its reply is spooled', () => {
  it('has its reply files closed at once', async () => {
    // Large enough to go past the read-ahead; a small reply would open no spool file and the next
    // poll would fail.
    answerWith(pattern(8 * megabyte));
    await gatewayWith('HTTP/2', {}, async (gateway) => {
      const session = stalledSession(gateway, '/api/spooled', 2);
      await expect.poll(() => openSpoolFiles(gateway)).toBeGreaterThan(0);
      session.destroy();
      await expect.poll(() => openSpoolFiles(gateway), { message: 'spool files left open' }).toBe(0);
      // A client that leaves is not a refusal, so nothing is logged.
      expect(gateway.logLines).toEqual([]);
    });
  });
});

describe("the spool's folder", () => {
  // The shape of the gateway's own file names; the sweep at start has to recognise it and leave
  // other names alone.
  const spoolName = () => `reply-${randomUUID()}.spool`;

  it('loses the files a run before left at start, and nothing else', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'gw-spool-left-')), 'spool');
    // Made with mode 0700 because a folder open to others is refused at start, as the last cases
    // show.
    mkdirSync(folder, { mode: 0o700 });
    const left = join(folder, spoolName());
    writeFileSync(left, 'part of a reply');
    writeFileSync(join(folder, 'notes.txt'), 'not the gateway’s');
    const gateway = await startTestGateway(stack.upstream, {}, folder);
    try {
      // Checked without polling: the sweep has to be over by the time the gateway has started.
      expect(existsSync(left), 'a spool file of an earlier run was left').toBe(false);
      expect(existsSync(join(folder, 'notes.txt'))).toBe(true);
    } finally {
      await gateway.app.close();
    }
  });

  it('makes /healthz say "degraded" while its folder takes no file, "up" once it does again', async () => {
    const folder = join(mkdtempSync(join(tmpdir(), 'gw-spool-gone-')), 'spool');
    const gateway = await startTestGateway(stack.upstream, {}, folder);
    // `reason` is undefined when the reply has none, so one comparison covers both the healthy and
    // the degraded answer.
    const health = async () => {
      const reply = await fetch(`${gateway.url}/healthz`);
      const { status, reason } = (await reply.json()) as { status: string; reason?: string };
      return { code: reply.status, status, reason };
    };
    try {
      expect(await health(), 'with its spool writable').toEqual({
        code: 200,
        status: 'up',
        reason: undefined,
      });
      rmSync(folder, { recursive: true });
      // With a plain file at that path, nothing can be opened beneath it and the folder cannot
      // simply be created again. Unlike taking permissions away, this also holds when the tests
      // run as root.
      writeFileSync(folder, 'a file where the folder was');
      await expect
        .poll(health, { message: 'the health check with its spool gone', timeout: 10_000 })
        .toEqual({ code: 503, status: 'degraded', reason: 'the spool cannot be written: it is gone' });
      rmSync(folder);
      // The same gateway has to recover by itself; it is not restarted.
      mkdirSync(folder, { mode: 0o700 });
      await expect
        .poll(health, { message: 'the health check with its spool back', timeout: 10_000 })
        .toEqual({ code: 200, status: 'up', reason: undefined });
    } finally {
      // Closed even when a check fails, so the gateway's socket does not outlive its case.
      await gateway.app.close();
    }
  });

  it.each([
    [
      'a folder others may open',
      (folder: string) => {
        mkdirSync(folder);
        // The mode given to `mkdirSync` is narrowed by the process's umask, so it is set
        // explicitly: a strict umask could otherwise make the folder private and the case
        // pointless.
        chmodSync(folder, 0o755);
      },
    ],
    [
      'a link to another folder',
      (folder: string) => {
        // The target is private and belongs to this user, which leaves the link itself as the only
        // ground for refusal.
        const target = mkdtempSync(join(tmpdir(), 'gw-spool-target-'));
        symlinkSync(target, folder);
      },
    ],
  ])('refuses to start with %s as its spool', async (_name, make) => {
    const folder = join(mkdtempSync(join(tmpdir(), 'gw-spool-bad-')), 'spool');
    make(folder);
    // One start, awaited twice: first for the class of the failure, then for its message, which
    // `toThrow` matches as a part of the whole.
    const started = startTestGateway(stack.upstream, {}, folder);
    await expect(started).rejects.toThrow(StartRefusal);
    await expect(started).rejects.toThrow(
      `The spool folder ${folder} must be a folder of the gateway's own user`,
    );
  });
});
