/*
 * Checks when the calls' waits make the gateway report itself degraded, and when it recovers. Each
 * test feeds waits or refusals to a `CallWaits` on a hand-moved clock, then asks the function from
 * `waitDegradation` for its reason, null meaning up.
 */
import { describe, expect, it } from 'vitest';
import { CallWaits, waitDegradation } from './health.ts';

const limits = { healthWaitMs: 2000, healthWindowMs: 5000 };

function degradation(longestWait = 0) {
  // Both closures share this variable, so `advance` moves the time `waits` reads, without real
  // waiting.
  let now = 100_000;
  const waits = new CallWaits(limits, () => now);
  const degraded = waitDegradation(waits, () => longestWait, limits);
  return { waits, degraded, advance: (ms: number) => (now += ms) };
}

describe("/healthz's reading of the calls' waits", () => {
  // Of 20 waits the 95th percentile is the 19th in order: 0 with one slow call, 2000 with two.
  // Reaching the limit is enough.
  it.each([
    ['no call', [], null],
    ['19 quick calls and one of 2 s: the 95th percentile under it', [...Array(19).fill(0), 2000], null],
    [
      '18 quick calls and two of 2 s: the 95th percentile at it',
      [...Array(18).fill(0), 2000, 2500],
      'waiting',
    ],
    ['one call of 1.9 s', [1900], null],
    ['one call of 2 s', [2000], 'waiting'],
  ] as const)('%s', (_name, waited, reason) => {
    const { waits, degraded } = degradation();
    for (const ms of waited) waits.granted(ms);
    expect(degraded(), reason === null ? 'degraded by waits under the health wait' : 'not degraded').toEqual(
      reason === null ? null : expect.stringContaining('calls waiting 2 s or more'),
    );
  });

  // No wait is recorded here, so the longest current wait alone decides.
  it('is degraded while a call waits 2 s now, though none has waited so long yet', () => {
    expect(degradation(2000).degraded(), 'up while a call waits 2 s now').toEqual(
      expect.stringContaining('calls waiting 2 s or more'),
    );
    expect(degradation(1999).degraded(), 'degraded by a wait of 1.999 s').toBeNull();
  });

  it('is degraded for a refusal, and up again once the window has passed it', () => {
    const { waits, degraded, advance } = degradation();
    waits.refused();
    // A hundred quick calls do not outweigh the one refusal.
    for (let i = 0; i < 100; i += 1) waits.granted(0);
    const refusedReason = expect.stringContaining('calls refused with 503');
    expect(degraded(), 'up right after a refusal').toEqual(refusedReason);
    advance(4000);
    expect(degraded(), 'up 4 s after a refusal, within the window').toEqual(refusedReason);
    // 4000 + 1500 = 5500 ms, past the window of 5000.
    advance(1500);
    expect(degraded(), 'still degraded once the window passed the refusal').toBeNull();
  });
});
