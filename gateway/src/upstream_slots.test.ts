import { describe, expect, it } from 'vitest';
import { RelayRefusal } from './relay_path.ts';
import { callsPerConnection, type SlotGrant, UpstreamSlots } from './upstream_slots.ts';

/** Which of the named acquisitions have been granted so far. */
function tracker(slots: UpstreamSlots) {
  const granted: string[] = [];
  const releases = new Map<string, () => void>();
  const failures = new Map<string, unknown>();
  const grants = new Map<string, SlotGrant>();
  const take = (
    name: string,
    kind: 'call' | 'upload',
    signal = new AbortController().signal,
    owner: object = {},
  ) =>
    slots.acquire(kind, signal, owner).then(
      (grant) => {
        granted.push(name);
        grants.set(name, grant);
        releases.set(name, grant.end);
      },
      (error: unknown) => void failures.set(name, error),
    );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    granted,
    failures,
    take,
    release: (name: string) => releases.get(name)!(),
    grant: (name: string) => grants.get(name)!,
    settle,
  };
}

describe('upstream slots', () => {
  it('lets a call past uploads held back by their share, and serves the waiting upload when one ends', async () => {
    const t = tracker(new UpstreamSlots(2, 1, 10_000));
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
    t.release('upload A');
    await t.settle();
    expect(t.granted).toEqual(['upload A', 'call C', 'upload B']);
  });

  it('refuses a wait past its time with 503, and forgets a waiter whose client left', async () => {
    const t = tracker(new UpstreamSlots(1, 1, 50));
    void t.take('call A', 'call');
    const gone = new AbortController();
    void t.take('call B', 'call', gone.signal);
    const waiting = t.take('call C', 'call');
    gone.abort(new Error('client gone'));
    await waiting;
    expect(t.failures.get('call B')).toEqual(new Error('client gone'));
    expect(t.failures.get('call C')).toBeInstanceOf(RelayRefusal);
    expect((t.failures.get('call C') as RelayRefusal).status).toBe(503);
    t.release('call A');
    void t.take('call D', 'call');
    await t.settle();
    expect(t.granted).toEqual(['call A', 'call D']);
  });

  it('lets one client connection have only its share of calls under way, a reply held for it counting', async () => {
    const t = tracker(new UpstreamSlots(16, 12, 10_000));
    const session = {};
    const names = Array.from({ length: callsPerConnection + 1 }, (_, i) => `stream ${i}`);
    for (const name of names) void t.take(name, 'call', undefined, session);
    void t.take('other client', 'call');
    await t.settle();
    expect(t.granted).toEqual([...names.slice(0, callsPerConnection), 'other client']);
    // Its reply read from the upstream: the connection is back in the pool, the call still under way.
    t.grant('stream 0').release();
    await t.settle();
    expect(t.granted).not.toContain(names[callsPerConnection]);
    t.grant('stream 0').end();
    await t.settle();
    expect(t.granted).toContain(names[callsPerConnection]);
  });

  it('says how long every connection has been held, and 0 once one is free', async () => {
    let now = 0;
    const slots = new UpstreamSlots(2, 1, 10_000, () => now);
    const t = tracker(slots);
    void t.take('call A', 'call');
    await t.settle();
    now = 100;
    expect(slots.fullFor()).toBe(0);
    void t.take('call B', 'call');
    await t.settle();
    now = 350;
    expect(slots.fullFor()).toBe(250);
    t.grant('call A').release();
    expect(slots.fullFor()).toBe(0);
  });
});
