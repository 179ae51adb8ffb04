/*
 * Drives `UpstreamSlots` without any network: tests ask for slots by name, give them back, and
 * compare the order of grants, the refusals and the waits reported to the observer. `tracker`
 * keeps the outcome of each request under its name, and `settle` must be awaited before reading
 * it, because grants arrive through promises. The suites go from the basic limits to the address
 * share, the pacing of replies and the accounting of waits. Where a test sets the clock by hand,
 * only measured waits follow it: time-outs still run on real timers.
 */
import { describe, expect, it } from 'vitest';
import { callsPerConnection } from './limits.ts';
import { RelayRefusal } from './relay_path.ts';
import { spoolRefusals } from './reply_spool.ts';
import {
  connectionRefusal,
  poolRefusal,
  type SlotGrant,
  type SlotOwner,
  type SlotSizes,
  shareRefusal,
  UpstreamSlots,
  type WaitObserver,
} from './upstream_slots.ts';

/**
 * With these defaults the address share equals the pool size, so it holds nobody back unless a
 * test lowers it. An `observer` or `now` left undefined falls to the constructor's own default.
 */
function slotsOf(sizes: Partial<SlotSizes>, observer?: WaitObserver, now?: () => number) {
  return new UpstreamSlots(
    { size: 16, uploadLimit: 12, addressShare: 16, maxWaitMs: 10_000, ...sizes },
    observer,
    now,
  );
}

/** Which of the named acquisitions have been granted so far. */
function tracker(slots: UpstreamSlots) {
  const granted: string[] = [];
  const failures = new Map<string, unknown>();
  const grants = new Map<string, SlotGrant>();
  // Each request gets a new connection object unless `owner` names one, so the limit per
  // connection applies only where a test shares a session. A refusal is stored, not rethrown: the
  // returned promise can be awaited or dropped without an unhandled rejection.
  const take = (
    name: string,
    kind: 'call' | 'upload',
    signal = new AbortController().signal,
    owner: Partial<SlotOwner> = {},
  ) =>
    slots.acquire(kind, signal, { connection: {}, address: '', ...owner }).then(
      (grant) => {
        granted.push(name);
        grants.set(name, grant);
      },
      (error: unknown) => void failures.set(name, error),
    );
  // A timer runs after the pending promise callbacks, so `granted` is up to date once this
  // resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    granted,
    failures,
    take,
    // Calls `end`, not the grant's `release`: it gives back the upstream connection and the place
    // on the client connection together. Tests that need only the first go through `grant`.
    release: (name: string) => grants.get(name)!.end(),
    grant: (name: string) => grants.get(name)!,
    settle,
  };
}

describe('upstream slots', () => {
  it('lets a call past uploads held back by their share, and serves the waiting upload when one ends', async () => {
    const t = tracker(slotsOf({ size: 2, uploadLimit: 1 }));
    void t.take('upload A', 'upload');
    void t.take('upload B', 'upload');
    void t.take('call C', 'call');
    await t.settle();
    expect(t.granted).toEqual(['upload A', 'call C']);
    t.release('call C');
    await t.settle();
    // A free slot, but uploads already hold their share.
    expect(t.granted).toEqual(['upload A', 'call C']);
    t.release('upload A');
    // Ending twice must count once; a second decrement would make the pool believe it has more
    // room than it has.
    t.release('upload A');
    await t.settle();
    expect(t.granted).toEqual(['upload A', 'call C', 'upload B']);
  });

  it('refuses a wait past its time with 503, and forgets a waiter whose client left', async () => {
    const t = tracker(slotsOf({ size: 1, uploadLimit: 1, maxWaitMs: 50 }));
    void t.take('call A', 'call');
    const gone = new AbortController();
    void t.take('call B', 'call', gone.signal);
    const waiting = t.take('call C', 'call');
    gone.abort(new Error('client gone'));
    // Resolves when call C times out after 50 ms, call A having held the only connection
    // throughout.
    await waiting;
    expect(t.failures.get('call B')).toEqual(new Error('client gone'));
    expect(t.failures.get('call C')).toBeInstanceOf(RelayRefusal);
    expect((t.failures.get('call C') as RelayRefusal).status).toBe(503);
    t.release('call A');
    // Call D is granted at once only if B and C have left the queue: an older waiter would be
    // picked before it.
    void t.take('call D', 'call');
    await t.settle();
    expect(t.granted).toEqual(['call A', 'call D']);
  });

  it('lets one client connection have only its share of calls under way, a reply held for it counting', async () => {
    const t = tracker(slotsOf({}));
    // Connections are told apart by object identity, so passing this one object makes all the
    // streams share a connection.
    const session = { connection: {} };
    const names = Array.from({ length: callsPerConnection + 1 }, (_, i) => `stream ${i}`);
    for (const name of names) void t.take(name, 'call', undefined, session);
    void t.take('other client', 'call');
    await t.settle();
    expect(t.granted).toEqual([...names.slice(0, callsPerConnection), 'other client']);
    // Its reply read from the upstream: the connection is back in the pool, the call still under way.
    t.grant('stream 0').release();
    // `release` lowers the pool's count but not the calls under way on the connection, so the
    // extra stream stays blocked until `end`.
    await t.settle();
    expect(t.granted).not.toContain(names[callsPerConnection]);
    t.grant('stream 0').end();
    await t.settle();
    expect(t.granted).toContain(names[callsPerConnection]);
  });
});

describe("one client address's share of the pool", () => {
  /** Calls of `address`, each on a connection of its own, as a client of many connections makes them. */
  const manyConnections = (
    t: ReturnType<typeof tracker>,
    address: string,
    kind: 'call' | 'upload',
    count: number,
  ) =>
    Array.from({ length: count }, (_, i) => {
      const name = `${address} ${kind} ${i}`;
      void t.take(name, kind, undefined, { address });
      return name;
    });

  it('holds an address to its share while another address waits: the freed connections go to the other', async () => {
    // A holds 4 against a share of 2. The two releases bring it to 3, then 2, neither below its
    // share, so B's calls win although A's were queued earlier. The third release leaves A with 1,
    // within its share, and its next call goes.
    const t = tracker(slotsOf({ size: 4, addressShare: 2 }));
    // Alone, one address may have the whole pool for small calls.
    const first = manyConnections(t, 'A', 'call', 4);
    await t.settle();
    expect(t.granted).toEqual(first);
    const more = manyConnections(t, 'A', 'call', 2);
    const other = manyConnections(t, 'B', 'call', 2);
    t.release(first[0]!);
    t.release(first[1]!);
    await t.settle();
    // Over its share while B waits, A's next calls wait; B's take the freed connections.
    expect(t.granted.slice(4)).toEqual(other);
    t.release(first[2]!);
    await t.settle();
    expect(t.granted.slice(6)).toEqual([more[0]]);
  });

  it('lets an address alone past its share take every free connection, uploads included', async () => {
    // The third upload is already past the share of 2, yet goes because nobody else waits; it also
    // reaches the upload limit, and the small call takes the fourth connection.
    const t = tracker(slotsOf({ size: 4, uploadLimit: 3, addressShare: 2 }));
    const uploads = manyConnections(t, 'A', 'upload', 3);
    const calls = manyConnections(t, 'A', 'call', 1);
    await t.settle();
    expect(t.granted, 'an address alone was held to its share with connections free').toEqual([
      ...uploads,
      ...calls,
    ]);
  });

  it('serves the next connection freed to an address that comes, an upload too, before the queued calls of one past its share', async () => {
    const t = tracker(slotsOf({ size: 4, uploadLimit: 3, addressShare: 2 }));
    const first = manyConnections(t, 'A', 'call', 4);
    const more = manyConnections(t, 'A', 'call', 2);
    const other = manyConnections(t, 'B', 'upload', 1);
    await t.settle();
    t.release(first[0]!);
    await t.settle();
    expect(t.granted.slice(4), 'the freed connection did not go to the address that came').toEqual(other);
    // A still holds 2, its full share, but with B served no other address waits, so its oldest
    // queued call goes.
    t.release(first[1]!);
    await t.settle();
    expect(t.granted.slice(5)).toEqual([more[0]]);
  });

  it("serves one address's queued calls in the order they came: its later small calls do not pass its upload", async () => {
    // Uploads and small calls wait in separate queues, so their order comes from comparing when
    // the head of each was queued. The upload is older than `later`, takes the first connection
    // freed, and `later[0]` takes the second.
    const t = tracker(slotsOf({ size: 2, uploadLimit: 2, addressShare: 1 }));
    const first = manyConnections(t, 'A', 'call', 2);
    const upload = manyConnections(t, 'A', 'upload', 1);
    const later = manyConnections(t, 'A', 'call', 3);
    await t.settle();
    for (const name of first) t.release(name);
    await t.settle();
    expect(t.granted.slice(2), 'later small calls of the address took the connections first').toEqual([
      upload[0],
      later[0],
    ]);
  });

  it('serves the addresses within their share in the order their calls came, the oldest waiting first', async () => {
    let now = 0;
    const t = tracker(slotsOf({ size: 2, addressShare: 1 }, undefined, () => now));
    const first = manyConnections(t, 'A', 'call', 2);
    // The names are out of alphabetical order on purpose of the check: C is queued at 0, B at 100
    // and D at 200, so two freed connections must go to C, then B.
    await t.settle();
    // Three addresses holding nothing wait, each its call queued 100 ms after the one before.
    for (const address of ['C', 'B', 'D']) {
      manyConnections(t, address, 'call', 1);
      now += 100;
    }
    for (const name of first) t.release(name);
    await t.settle();
    expect(t.granted.slice(2), 'a later waiting address was served before an earlier one').toEqual([
      'C call 0',
      'B call 0',
    ]);
  });

  it('is not held back by a call of another address that waits on its own client connection', async () => {
    const t = tracker(slotsOf({ size: 10, addressShare: 4 }));
    const session = { connection: {}, address: 'B' };
    // The last of these calls waits on its connection and never enters B's queue for the pool.
    // With 4 calls allowed per connection, B holds 4 and A can take the remaining 6 of 10, past
    // its share of 4.
    for (let i = 0; i <= callsPerConnection; i += 1) void t.take(`B ${i}`, 'call', undefined, session);
    const calls = manyConnections(t, 'A', 'call', 6);
    await t.settle();
    expect(
      t.granted.filter((name) => name.startsWith('A')),
      'the pool idled beside a call waiting on its own connection',
    ).toEqual(calls);
  });
});

describe('the reading of replies while another address waits', () => {
  it('reads only the reply nearest its end of an address past its share while the pool is full and another address waits, the rest held back until it is served', async () => {
    const t = tracker(slotsOf({ size: 3, addressShare: 1 }));
    const events: string[] = [];
    const first = ['A 0', 'A 1', 'A 2'];
    // Bytes left per reply: A 1 is nearest its end, and the unknown length of A 2 counts as the
    // longest.
    const left = { 'A 0': 5000, 'A 1': 300, 'A 2': Number.POSITIVE_INFINITY };
    for (const name of first) void t.take(name, 'call', undefined, { address: 'A' });
    await t.settle();
    for (const name of first) {
      t.grant(name).pace({
        holdBack: (on) => events.push(`${name} ${on ? 'held' : 'read'}`),
        left: () => left[name as keyof typeof left],
      });
    }
    // The pool is full, but the only address waiting is A, which is past its own share, so no
    // reply is held back.
    void t.take('A 3', 'call', undefined, { address: 'A' });
    await t.settle();
    expect(events, "an address's own call held its replies back").toEqual([]);
    void t.take('B 0', 'call', undefined, { address: 'B' });
    await t.settle();
    expect(
      events,
      'every reply of the address past its share read alike while another address waited',
    ).toEqual(['A 0 held', 'A 2 held']);
    // Giving back A 1 removes its reading and serves B before pacing is worked out again. A 3
    // still waits, but no address within its share does, so the other two replies resume.
    t.grant('A 1').release();
    await t.settle();
    expect(t.granted.at(-1)).toBe('B 0');
    expect(events.slice(2), 'replies held back after the address that waited was served').toEqual([
      'A 0 read',
      'A 2 read',
    ]);
  });
});

describe('the waits the slots report', () => {
  function observed(sizes: Partial<SlotSizes>) {
    // This clock moves only through `advance`, which makes waits exact numbers; `maxWaitMs` still
    // elapses in real time, hence the polling for refusals below.
    let now = 0;
    const waits: (number | 'refused')[] = [];
    const slots = slotsOf(
      sizes,
      { granted: (ms) => waits.push(ms), refused: () => waits.push('refused') },
      () => now,
    );
    return { t: tracker(slots), slots, waits, advance: (ms: number) => (now += ms) };
  }

  it('reports each grant with its wait, and the longest wait under way', async () => {
    const { t, slots, waits, advance } = observed({ size: 1 });
    void t.take('call A', 'call');
    void t.take('call B', 'call');
    await t.settle();
    advance(300);
    void t.take('call C', 'call');
    advance(200);
    // B was queued at 0 and C at 300, so at 500 the longest wait is B's. Once B is granted, C's
    // 200 remains.
    expect(slots.longestWait()).toBe(500);
    t.release('call A');
    await t.settle();
    expect(waits).toEqual([0, 500]);
    expect(slots.longestWait()).toBe(200);
  });

  it("leaves out a wait for the caller's own connection's calls", async () => {
    const { t, slots, waits, advance } = observed({ size: 8, maxWaitMs: 50 });
    const session = { connection: {} };
    for (let i = 0; i <= callsPerConnection; i += 1) void t.take(`stream ${i}`, 'call', undefined, session);
    await t.settle();
    advance(1000);
    // The extra stream has no queueing time yet, as it waits for room on its own connection, so
    // there is nothing to measure for the pool.
    expect(slots.longestWait(), "a wait for the caller's own connection counted as the pool's").toBe(0);
    await expect.poll(() => t.failures.get(`stream ${callsPerConnection}`)).toBeInstanceOf(RelayRefusal);
    expect((t.failures.get(`stream ${callsPerConnection}`) as RelayRefusal).reason).toBe(connectionRefusal);
    // One zero for each stream granted at once, which fits a limit of 4 calls per connection; the
    // refusal adds no entry.
    expect(waits).toEqual([0, 0, 0, 0]);
  });

  it('leaves out the wait of an address held to its share while another waits', async () => {
    const { t, slots, waits, advance } = observed({ size: 4, addressShare: 2, maxWaitMs: 50 });
    for (let i = 0; i < 4; i += 1) void t.take(`A ${i}`, 'call', undefined, { address: 'A' });
    void t.take('A more', 'call', undefined, { address: 'A' });
    await t.settle();
    advance(500);
    // Alone, A's wait is the pool's.
    expect(slots.longestWait()).toBe(500);
    void t.take('B 1', 'call', undefined, { address: 'B' });
    void t.take('B 2', 'call', undefined, { address: 'B' });
    advance(500);
    // A has now waited 1000, but it is past its share with B waiting, so only B's 500 counts.
    expect(slots.longestWait()).toBe(500);
    t.release('A 0');
    await t.settle();
    expect(t.granted.at(-1)).toBe('B 1');
    expect(waits).toEqual([0, 0, 0, 0, 500]);
    // A's timer was started first, so it is refused while B 2 is still queued. By B 2's turn, B
    // holds 1 of its share of 2, which makes the pool the cause.
    await expect.poll(() => t.failures.size).toBe(2);
    // Refused first, while B still waited: only B's refusal counts, A's is the share's.
    expect(waits).toEqual([0, 0, 0, 0, 500, 'refused']);
    expect((t.failures.get('A more') as RelayRefusal).reason).toBe(shareRefusal);
    expect((t.failures.get('B 2') as RelayRefusal).reason).toBe(poolRefusal);
  });

  it('leaves out the wait of a call granted past its share, while another address past its share waits', async () => {
    const { t, waits, advance } = observed({ size: 4, addressShare: 1 });
    // The first letter of each name is its address, so A and B hold two connections each, both
    // past a share of 1.
    ['A 0', 'A 1', 'B 0', 'B 1'].forEach(
      (name) => void t.take(name, 'call', undefined, { address: name[0] }),
    );
    await t.settle();
    void t.take('A more', 'call', undefined, { address: 'A' });
    void t.take('B more', 'call', undefined, { address: 'B' });
    advance(300);
    // A still holds 1, its whole share, and B 2. Both waiting calls were queued at 0, and a tie
    // goes to the address found first, A.
    t.release('A 0');
    await t.settle();
    expect(t.granted.at(-1)).toBe('A more');
    // A waited for its own share, not for the pool: no wait of the pool's to report.
    expect(waits, "a wait past the address's share reported as the pool's").toEqual([0, 0, 0, 0]);
  });

  it("leaves out the wait of an address alone for the uploads' connections it holds itself", async () => {
    const { t, slots, waits, advance } = observed({
      size: 4,
      uploadLimit: 3,
      addressShare: 2,
      maxWaitMs: 50,
    });
    // The limit of 3 uploads stops the fourth while one pool connection is still free. A holds 3
    // against a share of 2, so the wait is put down to its own uploads.
    for (let i = 0; i < 4; i += 1) void t.take(`A ${i}`, 'upload', undefined, { address: 'A' });
    await t.settle();
    advance(500);
    expect(slots.longestWait(), "one address's slow uploads counted as the pool's wait").toBe(0);
    await expect.poll(() => t.failures.size).toBe(1);
    expect((t.failures.get('A 3') as RelayRefusal).reason).toBe(shareRefusal);
    expect(waits, "one address's upload refusal counted as the pool's").toEqual([0, 0, 0]);
  });

  it('holds back the calls of an address holding its share of the spool, its waits its own, until some is given back', async () => {
    const full = new Set(['A']);
    const { t, slots, waits, advance } = observed({
      size: 4,
      addressShare: 2,
      spoolFull: (a) => full.has(a),
    });
    void t.take('A 0', 'call', undefined, { address: 'A' });
    void t.take('B 0', 'call', undefined, { address: 'B' });
    await t.settle();
    expect(t.granted, 'a call of an address holding its spool share took a free connection').toEqual(['B 0']);
    advance(500);
    expect(slots.longestWait(), "its wait counted as the pool's").toBe(0);
    full.clear();
    // The slots do not watch the spool themselves: clearing the set changes nothing until this
    // call makes them look at their queues again.
    slots.spoolFreed();
    await t.settle();
    expect(t.granted).toEqual(['B 0', 'A 0']);
    // The single zero is B's. A waited 500, but its queue stays marked as held for the spool until
    // it empties, so the grant goes unreported even though the spool has room by then.
    expect(waits, "its grant counted as a wait of the pool's").toEqual([0]);
  });

  it('refuses a call of an address holding its share of the spool after the longest wait, as that share', async () => {
    const { t, waits } = observed({ size: 4, maxWaitMs: 20, spoolFull: () => true });
    void t.take('A 0', 'call', undefined, { address: 'A' });
    await expect.poll(() => t.failures.size).toBe(1);
    // The spool is checked before the address share and the pool, so its reason is given although
    // all four connections are free.
    expect((t.failures.get('A 0') as RelayRefusal).reason).toBe(spoolRefusals.address);
    expect(waits, "its refusal counted as the pool's").toEqual([]);
  });
});
