import { callsPerConnection } from './limits.ts';
import { RelayRefusal } from './relay_path.ts';

/** A small call, whose body is already read, or an upload, whose body streams while it holds a connection. */
export type SlotKind = 'call' | 'upload';

/** A granted call: its upstream connection, given back by `release`, and its place among its connection's calls. */
export interface SlotGrant {
  /** Gives the upstream connection back; safe to call twice. */
  release(): void;
  /** Ends the call: gives back its place among its connection's calls, and its upstream connection if still held. */
  end(): void;
}

/** Who asks for a connection: the client connection the call came on, and the client address it counts as. */
export interface SlotOwner {
  connection: object;
  address: string;
}

/**
 * What the slots tell of the waits of calls held back by the pool (not by their own client's limits):
 * each grant with how long it waited, and each refusal.
 */
export interface WaitObserver {
  granted(waitedMs: number): void;
  refused(): void;
}

/** The pool's sizes: its connections, the uploads' share, one address's share, and the longest wait. */
export interface SlotSizes {
  size: number;
  uploadLimit: number;
  addressShare: number;
  maxWaitMs: number;
}

interface Waiter {
  kind: SlotKind;
  owner: SlotOwner;
  since: number;
  /** Whether it came while its own connection had room: its wait is then the pool's, not its client's. */
  counted: boolean;
  grant: (grant: SlotGrant) => void;
  fail: (error: unknown) => void;
}

const noObserver: WaitObserver = { granted: () => {}, refused: () => {} };

/**
 * Admission to the upstream pool: at most `size` calls hold a connection at once, of which uploads hold
 * at most `uploadLimit`, so small calls always find connections uploads cannot take; one client
 * connection has at most `callsPerConnection` calls under way, from their grant until their end (a reply
 * held for a client that does not read counts); one client address holds at most `addressShare`
 * connections while calls of other addresses wait (past it, only small calls, whose connections come back
 * as soon as the upstream has answered, and only while no other address waits). Waiters are served in
 * arrival order among those that may go; one waiting longer than `maxWaitMs` is refused with 503.
 */
export class UpstreamSlots {
  private active = 0;
  private uploads = 0;
  private readonly waiting: Waiter[] = [];
  private readonly underWay = new WeakMap<object, number>();
  /** Upstream connections held, and calls waiting, by client address. */
  private readonly heldBy = new Map<string, number>();
  private readonly waitingBy = new Map<string, number>();

  constructor(
    private readonly sizes: SlotSizes,
    private readonly observer: WaitObserver = noObserver,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Resolves with the grant; rejects on time-out or when `signal` aborts. */
  acquire(kind: SlotKind, signal: AbortSignal, owner: SlotOwner = { connection: {}, address: '' }) {
    if (signal.aborted) return Promise.reject(signal.reason);
    // Whoever still waits cannot go (a freed slot serves them first), so a call that may go goes.
    if (this.mayGo(kind, owner)) {
      this.observer.granted(0);
      return Promise.resolve(this.take(kind, owner));
    }
    return new Promise<SlotGrant>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', aborted);
        const at = this.waiting.indexOf(waiter);
        if (at < 0) return;
        this.waiting.splice(at, 1);
        this.count(this.waitingBy, owner.address, -1);
      };
      const waiter: Waiter = {
        kind,
        owner,
        since: this.now(),
        counted: this.ownRoom(kind, owner.connection),
        grant: (grant) => {
          settle();
          resolve(grant);
        },
        fail: (error) => {
          settle();
          reject(error);
        },
      };
      const aborted = () => waiter.fail(signal.reason);
      const timer = setTimeout(() => {
        if (this.poolsWait(waiter)) this.observer.refused();
        waiter.fail(new RelayRefusal(503, 'no upstream connection free in time'));
      }, this.sizes.maxWaitMs);
      signal.addEventListener('abort', aborted, { once: true });
      this.waiting.push(waiter);
      this.count(this.waitingBy, owner.address, 1);
    });
  }

  /** How long the call that has waited longest for the pool (not for its own client's limits) has waited; 0 for none. */
  longestWait(): number {
    const now = this.now();
    let longest = 0;
    for (const waiter of this.waiting) {
      if (this.poolsWait(waiter)) longest = Math.max(longest, now - waiter.since);
    }
    return longest;
  }

  /**
   * Whether a waiter waits for the pool: it came while its connection had room, and its address is within
   * its share or no other address waits (its address is not being held back for another's sake).
   */
  private poolsWait(waiter: Waiter): boolean {
    const { address } = waiter.owner;
    if (!waiter.counted) return false;
    return (this.heldBy.get(address) ?? 0) < this.sizes.addressShare || this.waitingBy.size === 1;
  }

  private ownRoom(kind: SlotKind, connection: object): boolean {
    return (
      (kind === 'call' || this.uploads < this.sizes.uploadLimit) &&
      (this.underWay.get(connection) ?? 0) < callsPerConnection
    );
  }

  private mayGo(kind: SlotKind, owner: SlotOwner): boolean {
    if (this.active >= this.sizes.size || !this.ownRoom(kind, owner.connection)) return false;
    if ((this.heldBy.get(owner.address) ?? 0) < this.sizes.addressShare) return true;
    const othersWaiting = this.waitingBy.size - (this.waitingBy.has(owner.address) ? 1 : 0);
    return kind === 'call' && othersWaiting === 0;
  }

  private count(counts: Map<string, number>, address: string, change: number): void {
    const count = (counts.get(address) ?? 0) + change;
    if (count === 0) counts.delete(address);
    else counts.set(address, count);
  }

  private take(kind: SlotKind, owner: SlotOwner): SlotGrant {
    const { connection, address } = owner;
    this.active += 1;
    if (kind === 'upload') this.uploads += 1;
    this.underWay.set(connection, (this.underWay.get(connection) ?? 0) + 1);
    this.count(this.heldBy, address, 1);
    let held = true;
    let ended = false;
    const release = () => {
      if (!held) return;
      held = false;
      this.active -= 1;
      if (kind === 'upload') this.uploads -= 1;
      this.count(this.heldBy, address, -1);
      this.serveWaiting();
    };
    const end = () => {
      if (ended) return;
      ended = true;
      this.underWay.set(connection, (this.underWay.get(connection) ?? 1) - 1);
      if (held) release();
      else this.serveWaiting();
    };
    return { release, end };
  }

  private serveWaiting(): void {
    for (let i = 0; i < this.waiting.length && this.active < this.sizes.size; ) {
      const waiter = this.waiting[i]!;
      if (!this.mayGo(waiter.kind, waiter.owner)) {
        i += 1;
        continue;
      }
      if (this.poolsWait(waiter)) this.observer.granted(this.now() - waiter.since);
      waiter.grant(this.take(waiter.kind, waiter.owner));
    }
  }
}
