import { RelayRefusal } from './relay_path.ts';

/** A small call, whose body is already read, or an upload, whose body streams while it holds a connection. */
export type SlotKind = 'call' | 'upload';

/** Calls one client connection (an HTTP/2 session, or an HTTP/1.1 connection) may have under way at once. */
export const callsPerConnection = 4;

/** A granted call: its upstream connection, given back by `release`, and its place among its connection's calls. */
export interface SlotGrant {
  /** Gives the upstream connection back; safe to call twice. */
  release(): void;
  /** Ends the call: gives back its place among its connection's calls, and its upstream connection if still held. */
  end(): void;
}

interface Waiter {
  kind: SlotKind;
  owner: object;
  grant: (grant: SlotGrant) => void;
  fail: (error: unknown) => void;
}

/**
 * Admission to the upstream pool: at most `size` calls hold a connection at once, of which uploads hold
 * at most `uploadLimit`, so small calls always find connections uploads cannot take; one client
 * connection (`owner`) has at most `callsPerConnection` calls under way, from their grant until their
 * end (a reply held for a client that does not read counts), so no one client can hold the pool.
 * Waiters are served in arrival order among those that may go; one waiting longer than `maxWaitMs` is
 * refused with 503.
 */
export class UpstreamSlots {
  private active = 0;
  private uploads = 0;
  private readonly waiting: Waiter[] = [];
  private readonly underWay = new WeakMap<object, number>();
  /** Since when every connection has been held, or null. */
  private fullSince: number | null = null;

  constructor(
    private readonly size: number,
    private readonly uploadLimit: number,
    private readonly maxWaitMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Resolves with the grant; rejects on time-out or when `signal` aborts. */
  acquire(kind: SlotKind, signal: AbortSignal, owner: object = {}): Promise<SlotGrant> {
    if (signal.aborted) return Promise.reject(signal.reason);
    // Whoever still waits cannot go (a freed slot serves them first), so a call that may go goes.
    if (this.mayGo(kind, owner)) return Promise.resolve(this.take(kind, owner));
    return new Promise((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', aborted);
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
      };
      const waiter: Waiter = {
        kind,
        owner,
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
      const timer = setTimeout(
        () => waiter.fail(new RelayRefusal(503, 'no upstream connection free in time')),
        this.maxWaitMs,
      );
      signal.addEventListener('abort', aborted, { once: true });
      this.waiting.push(waiter);
    });
  }

  /** How long every upstream connection has been held, 0 while one is free. */
  fullFor(): number {
    return this.fullSince === null ? 0 : this.now() - this.fullSince;
  }

  private mayGo(kind: SlotKind, owner: object): boolean {
    return (
      this.active < this.size &&
      (kind === 'call' || this.uploads < this.uploadLimit) &&
      (this.underWay.get(owner) ?? 0) < callsPerConnection
    );
  }

  private take(kind: SlotKind, owner: object): SlotGrant {
    this.active += 1;
    if (kind === 'upload') this.uploads += 1;
    if (this.active >= this.size) this.fullSince ??= this.now();
    this.underWay.set(owner, (this.underWay.get(owner) ?? 0) + 1);
    let held = true;
    let ended = false;
    const release = () => {
      if (!held) return;
      held = false;
      this.active -= 1;
      if (kind === 'upload') this.uploads -= 1;
      this.fullSince = null;
      this.serveWaiting();
    };
    const end = () => {
      if (ended) return;
      ended = true;
      this.underWay.set(owner, (this.underWay.get(owner) ?? 1) - 1);
      if (held) release();
      else this.serveWaiting();
    };
    return { release, end };
  }

  private serveWaiting(): void {
    for (let i = 0; i < this.waiting.length && this.active < this.size; ) {
      const waiter = this.waiting[i]!;
      if (this.mayGo(waiter.kind, waiter.owner)) waiter.grant(this.take(waiter.kind, waiter.owner));
      else i += 1;
    }
  }
}
