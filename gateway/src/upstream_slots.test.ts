import { describe, expect, it } from 'vitest';
import { RelayRefusal } from './relay_path.ts';
import { UpstreamSlots } from './upstream_slots.ts';

/** Which of the named acquisitions have been granted so far. */
function tracker(slots: UpstreamSlots) {
  const granted: string[] = [];
  const releases = new Map<string, () => void>();
  const failures = new Map<string, unknown>();
  const take = (name: string, kind: 'call' | 'upload', signal = new AbortController().signal) =>
    slots.acquire(kind, signal).then(
      (grant) => {
        granted.push(name);
        releases.set(name, grant.end);
      },
      (error: unknown) => void failures.set(name, error),
    );
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { granted, failures, take, release: (name: string) => releases.get(name)!(), settle };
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
});
