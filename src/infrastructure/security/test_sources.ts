import type { CryptoSources } from './random_source.ts';

/**
 * A fixed random source for known-answer tests: the k-th call (from 1) answers bytes counting up
 * from 16·k, so each drawn value is recognisable in the output.
 */
export function sequenceSources(nowMs = 1_700_000_000_000): CryptoSources & { calls: () => number } {
  let call = 0;
  return {
    randomBytes: (length) => {
      call++;
      return Uint8Array.from({ length }, (_, i) => (call * 16 + i) & 0xff);
    },
    now: () => nowMs,
    calls: () => call,
  };
}
