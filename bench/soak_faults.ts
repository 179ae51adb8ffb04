// The fault mix of the soak: a seeded draw for every send to a save path, the faults a technician on a
// bad network meets, counted by kind; sends are counted per idempotency key to tell the re-sends.
import type { Fault, FaultChooser } from '../devserver/src/faults.ts';

/** Numbers in [0, 1) from a seed; the same seed gives the same sequence (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** One of the weighted choices, drawn with `random`. */
export function weightedChoice<T extends string>(
  random: () => number,
  weights: Readonly<Record<T, number>>,
): T {
  const entries = Object.entries(weights) as [T, number][];
  let left = random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [choice, weight] of entries) {
    left -= weight;
    if (left < 0) return choice;
  }
  return entries.at(-1)![0];
}

/** How often each fault is drawn, relative to the others. */
const faultWeights = {
  'status 500': 4,
  'status 503': 4,
  'dropped before applied': 3,
  'dropped after applied': 3,
  'lost reply': 1,
  'delay past the wait': 1,
  'bad reply signature': 1,
  'Invalid Session 401': 2,
} as const;

/** How many saves a bearer token carries before it may expire. */
const tokenLifeInSends = 20;

export type FaultKind = keyof typeof faultWeights | 'key rotation';

const serverError = { StatusCode: 500, ErrorType: 1, Message: 'The server failed.' };

function faultOf(kind: keyof typeof faultWeights, clientWaitMs: number): Fault {
  // Held past the client's wait: the client gives up while the server still carries the request out.
  const pastWait = clientWaitMs + 1000;
  switch (kind) {
    case 'status 500':
      return { path: '*', status: 500, body: serverError };
    case 'status 503':
      return { path: '*', status: 503 };
    case 'dropped before applied':
      return { path: '*', drop: true };
    case 'dropped after applied':
      return { path: '*', dropReply: true };
    case 'lost reply':
      return { path: '*', replyDelayMs: pastWait };
    case 'delay past the wait':
      return { path: '*', delayMs: pastWait };
    case 'bad reply signature':
      return { path: '*', badReplySignature: true };
    case 'Invalid Session 401':
      return { path: '*', invalidSession: true };
  }
}

export interface SoakFaultOptions {
  /** The share of sends that draw a fault. */
  rate: number;
  /** How long the client waits for a reply. */
  clientWaitMs: number;
  /** The paths whose sends may draw a fault. */
  paths: ReadonlySet<string>;
}

/** Draws the faults of the sends to the save paths and counts them. */
export class SoakFaults {
  readonly injected = new Map<FaultKind, number>();
  private readonly sendsByKey = new Map<string, number>();
  private readonly sendsByPath = new Map<string, number>();
  private readonly sendsByToken = new Map<string, number>();

  constructor(
    private readonly random: () => number,
    private readonly options: SoakFaultOptions,
  ) {
    for (const kind of [...Object.keys(faultWeights), 'key rotation'] as FaultKind[])
      this.injected.set(kind, 0);
  }

  readonly chooser: FaultChooser = ({ path, headers }) => {
    this.sendsByPath.set(path, (this.sendsByPath.get(path) ?? 0) + 1);
    if (!this.options.paths.has(path)) return null;
    const key = headers['x-app-idempotency-key'];
    if (typeof key === 'string') this.sendsByKey.set(key, (this.sendsByKey.get(key) ?? 0) + 1);
    const token = headers.authorization;
    const tokenSends = typeof token === 'string' ? (this.sendsByToken.get(token) ?? 0) + 1 : 0;
    if (typeof token === 'string') this.sendsByToken.set(token, tokenSends);
    if (this.random() >= this.options.rate) return null;
    const kind = weightedChoice(this.random, faultWeights);
    // A session expires after a while, never right after its renewal: a just-renewed token that is
    // refused signs the user out, as it should.
    if (kind === 'Invalid Session 401' && tokenSends < tokenLifeInSends) return null;
    this.count(kind);
    return faultOf(kind, this.options.clientWaitMs);
  };

  count(kind: FaultKind): void {
    this.injected.set(kind, (this.injected.get(kind) ?? 0) + 1);
  }

  /** How many requests were sent to the path while the faults were drawn. */
  sendsTo(path: string): number {
    return this.sendsByPath.get(path) ?? 0;
  }

  /** Sends beyond the first of each idempotency key: the re-sends and the replays after a renewal. */
  get resends(): number {
    let sends = 0;
    for (const count of this.sendsByKey.values()) sends += count;
    return sends - this.sendsByKey.size;
  }
}
