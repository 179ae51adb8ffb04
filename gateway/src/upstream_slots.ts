import { callsPerConnection } from './limits.ts';
import { RelayRefusal } from './relay_path.ts';
import { spoolRefusals } from './reply_spool.ts';

/** A small call, whose body is already read, or an upload, whose body streams while it holds a connection. */
export type SlotKind = 'call' | 'upload';

/** Why a call was refused after the longest wait: the pool had no connection, or its address held its share. */
export const poolRefusal = 'no upstream connection free in time';
export const shareRefusal = 'client address over its share of the upstream connections';
export const connectionRefusal = `client connection with ${callsPerConnection} calls under way`;

/** The reading of a reply from the upstream, which the slots may hold back for a while. */
export interface ReplyReading {
  holdBack(on: boolean): void;
  /** Bytes of the reply the upstream has yet to send; Infinity when its length is not known. */
  left(): number;
}

/** A granted call: its upstream connection, given back by `release`, and its place among its connection's calls. */
export interface SlotGrant {
  /** Lets the slots pace the reading of its reply until the connection is given back. */
  pace(reading: ReplyReading): void;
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
  /**
   * Whether an address holds its share of the spool: its calls then wait until some of it is given back
   * (`spoolFreed`), their waits its own, and are refused after the longest wait.
   */
  spoolFull?: (address: string) => boolean;
}

interface Waiter {
  kind: SlotKind;
  owner: SlotOwner;
  /** When it came into its address's queue for the pool (its connection had room); null before. */
  queuedAt: number | null;
  grant: (grant: SlotGrant) => void;
  fail: (error: unknown) => void;
}

/** One client connection: its calls under way, its calls queued for the pool, and those waiting for room on it. */
interface ConnectionState {
  underWay: number;
  queued: number;
  blocked: Waiter[];
}

/** One client address: the upstream connections it holds, its replies being read (oldest first), and its calls queued for the pool by kind, oldest first. */
interface AddressState {
  held: number;
  readings: { reading: ReplyReading; heldBack: boolean }[];
  calls: Waiter[];
  uploads: Waiter[];
  /** Whether its queued calls were held back for its share of the spool: their waits are its own. */
  spoolHeld: boolean;
}

const noObserver: WaitObserver = { granted: () => {}, refused: () => {} };

/**
 * Admission to the upstream pool: at most `size` calls hold a connection at once, of which uploads hold
 * at most `uploadLimit`, so small calls always find connections uploads cannot take; one client
 * connection has at most `callsPerConnection` calls under way, from their grant until their end (a reply
 * held for a client that does not read counts), its further calls waiting on it before they queue for the
 * pool. A call holds its upstream connection until its reply is read from the upstream. One client address
 * holding `addressShare` connections or more is served only when no address within its share waits: alone
 * it has every free connection, uploads included, and an address that comes takes the next one freed.
 * Among the addresses that may go, the one whose oldest queued call came first is served, and within an
 * address its calls in the order they queued; one waiting longer than `maxWaitMs` is refused with 503.
 * An address holding its share of the spool (`spoolFull`) has none granted until some of it is given back:
 * its replies would be cut as soon as they went on disk.
 */
export class UpstreamSlots {
  private active = 0;
  private uploads = 0;
  private readonly connections = new WeakMap<object, ConnectionState>();
  /** Addresses holding a connection or with calls queued for the pool. */
  private readonly addresses = new Map<string, AddressState>();
  /** Addresses with calls queued for the pool. */
  private readonly queuedAddresses = new Set<string>();

  constructor(
    private readonly sizes: SlotSizes,
    private readonly observer: WaitObserver = noObserver,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Resolves with the grant; rejects on time-out or when `signal` aborts. */
  acquire(kind: SlotKind, signal: AbortSignal, owner: SlotOwner = { connection: {}, address: '' }) {
    if (signal.aborted) return Promise.reject(signal.reason);
    return new Promise<SlotGrant>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', aborted);
        this.forget(waiter);
      };
      const waiter: Waiter = {
        kind,
        owner,
        queuedAt: null,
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
      const timer = setTimeout(() => waiter.fail(this.refusal(waiter)), this.sizes.maxWaitMs);
      signal.addEventListener('abort', aborted, { once: true });
      const connection = this.connectionOf(owner.connection);
      if (connection.underWay + connection.queued < callsPerConnection) this.enqueue(waiter, connection);
      else connection.blocked.push(waiter);
      this.serveWaiting();
    });
  }

  /** Some of the spool was given back: calls of an address that held its share may go. */
  spoolFreed(): void {
    this.serveWaiting();
  }

  private spoolFull(address: string): boolean {
    return this.sizes.spoolFull?.(address) ?? false;
  }

  /** How long the call that has waited longest for the pool (not for its own client's limits) has waited; 0 for none. */
  longestWait(): number {
    const now = this.now();
    let longest = 0;
    for (const address of this.queuedAddresses) {
      const state = this.addresses.get(address)!;
      for (const waiter of [state.calls[0], state.uploads[0]]) {
        if (waiter && this.poolsWait(waiter)) longest = Math.max(longest, now - waiter.queuedAt!);
      }
    }
    return longest;
  }

  /**
   * Whether a queued call waits for the pool rather than for its own address: its address holds less
   * than its share, or it is a small call of an address no other address waits beside (the whole pool
   * is taken). An upload of an address holding its share waits for that address's own uploads.
   */
  private poolsWait(waiter: Waiter): boolean {
    const { address } = waiter.owner;
    if (waiter.queuedAt === null || this.spoolFull(address) || this.addresses.get(address)?.spoolHeld) {
      return false;
    }
    if ((this.addresses.get(address)?.held ?? 0) < this.sizes.addressShare) return true;
    return waiter.kind === 'call' && !this.othersQueued(address);
  }

  private othersQueued(address: string): boolean {
    return this.queuedAddresses.size > (this.queuedAddresses.has(address) ? 1 : 0);
  }

  /** The 503 of a call that waited too long, told to the observer when the pool held it back. */
  private refusal(waiter: Waiter): RelayRefusal {
    if (waiter.queuedAt === null) return new RelayRefusal(503, connectionRefusal);
    if (this.spoolFull(waiter.owner.address)) return new RelayRefusal(503, spoolRefusals.address);
    if (!this.poolsWait(waiter)) return new RelayRefusal(503, shareRefusal);
    this.observer.refused();
    return new RelayRefusal(503, poolRefusal);
  }

  private connectionOf(connection: object): ConnectionState {
    let state = this.connections.get(connection);
    if (!state) {
      state = { underWay: 0, queued: 0, blocked: [] };
      this.connections.set(connection, state);
    }
    return state;
  }

  private addressOf(address: string): AddressState {
    let state = this.addresses.get(address);
    if (!state) {
      state = { held: 0, readings: [], calls: [], uploads: [], spoolHeld: false };
      this.addresses.set(address, state);
    }
    return state;
  }

  /** Drops an address no call holds a connection for or waits in. */
  private tidy(address: string): void {
    const state = this.addresses.get(address);
    if (!state || state.calls.length > 0 || state.uploads.length > 0) return;
    state.spoolHeld = false;
    this.queuedAddresses.delete(address);
    if (state.held === 0 && state.readings.length === 0) this.addresses.delete(address);
  }

  private enqueue(waiter: Waiter, connection: ConnectionState): void {
    connection.queued += 1;
    waiter.queuedAt = this.now();
    const state = this.addressOf(waiter.owner.address);
    (waiter.kind === 'call' ? state.calls : state.uploads).push(waiter);
    this.queuedAddresses.add(waiter.owner.address);
  }

  /** Takes a waiter out of whichever queue holds it. */
  private forget(waiter: Waiter): void {
    const connection = this.connectionOf(waiter.owner.connection);
    if (waiter.queuedAt === null) {
      const at = connection.blocked.indexOf(waiter);
      if (at >= 0) connection.blocked.splice(at, 1);
      return;
    }
    const state = this.addresses.get(waiter.owner.address);
    const queue = waiter.kind === 'call' ? state?.calls : state?.uploads;
    const at = queue?.indexOf(waiter) ?? -1;
    if (at < 0) return;
    queue!.splice(at, 1);
    connection.queued -= 1;
    this.tidy(waiter.owner.address);
  }

  /** The call an address would send next: its oldest queued one that the uploads' share lets go. */
  private nextOf(state: AddressState): Waiter | undefined {
    const call = state.calls[0];
    const upload = this.uploads < this.sizes.uploadLimit ? state.uploads[0] : undefined;
    if (!call || !upload) return call ?? upload;
    return upload.queuedAt! < call.queuedAt! ? upload : call;
  }

  /** The waiter a free connection goes to: of an address within its share first, then the oldest queued. */
  private pick(): Waiter | undefined {
    let best: Waiter | undefined;
    let bestWithin = false;
    for (const address of this.queuedAddresses) {
      const state = this.addresses.get(address)!;
      if (this.spoolFull(address)) {
        state.spoolHeld = true;
        continue;
      }
      const next = this.nextOf(state);
      if (!next) continue;
      const within = state.held < this.sizes.addressShare;
      if (!best || (within && !bestWithin) || (within === bestWithin && next.queuedAt! < best.queuedAt!)) {
        best = next;
        bestWithin = within;
      }
    }
    return best;
  }

  private serveWaiting(): void {
    this.grantWaiting();
    this.pace();
  }

  private grantWaiting(): void {
    while (this.active < this.sizes.size) {
      const waiter = this.pick();
      if (!waiter) return;
      // Every call granted at once counts; of those that waited, only those the pool held back.
      const waited = this.now() - waiter.queuedAt!;
      if (waited === 0 || this.poolsWait(waiter)) this.observer.granted(waited);
      const grant = this.take(waiter.kind, waiter.owner);
      waiter.grant(grant);
    }
  }

  /**
   * While the pool is full and an address within its share waits, each address holding its share or more
   * reads only one reply from the upstream, the one with the fewest bytes left (the oldest of equals), the
   * others held back: the upstream's pace goes to the reply nearest its end, whose connection then goes
   * to the address that waits, instead of to all alike.
   */
  private pace(): void {
    const contended =
      this.active >= this.sizes.size &&
      [...this.queuedAddresses].some((address) => {
        const state = this.addresses.get(address)!;
        const within = state.held < this.sizes.addressShare && !this.spoolFull(address);
        return within && this.nextOf(state) !== undefined;
      });
    for (const state of this.addresses.values()) {
      const over = contended && state.held >= this.sizes.addressShare;
      const lefts = over ? state.readings.map((entry) => entry.reading.left()) : [];
      const nearest = over ? lefts.indexOf(Math.min(...lefts)) : -1;
      state.readings.forEach((entry, i) => {
        const holdBack = over && i !== nearest;
        if (entry.heldBack === holdBack) return;
        entry.heldBack = holdBack;
        entry.reading.holdBack(holdBack);
      });
    }
  }

  private take(kind: SlotKind, owner: SlotOwner): SlotGrant {
    const { address } = owner;
    const connection = this.connectionOf(owner.connection);
    this.active += 1;
    if (kind === 'upload') this.uploads += 1;
    connection.underWay += 1;
    this.addressOf(address).held += 1;
    let held = true;
    let ended = false;
    let reading: ReplyReading | null = null;
    const pace = (replyReading: ReplyReading) => {
      if (!held || reading) return;
      reading = replyReading;
      this.addressOf(address).readings.push({ reading, heldBack: false });
      this.pace();
    };
    const release = () => {
      if (!held) return;
      held = false;
      this.active -= 1;
      if (kind === 'upload') this.uploads -= 1;
      const state = this.addressOf(address);
      state.held -= 1;
      const at = state.readings.findIndex((entry) => entry.reading === reading);
      if (at >= 0) state.readings.splice(at, 1);
      this.tidy(address);
      this.serveWaiting();
    };
    const end = () => {
      if (ended) return;
      ended = true;
      connection.underWay -= 1;
      // The connection has room again: its oldest call waiting on it queues for the pool.
      const next = connection.blocked.shift();
      if (next) this.enqueue(next, connection);
      if (held) release();
      else this.serveWaiting();
    };
    return { pace, release, end };
  }
}
