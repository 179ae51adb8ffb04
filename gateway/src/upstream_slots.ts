import { RelayRefusal } from './relay_path.ts';

/** A small call, whose body is already read, or an upload, whose body streams while it holds a connection. */
export type SlotKind = 'call' | 'upload';

interface Waiter {
  kind: SlotKind;
  grant: (release: () => void) => void;
  fail: (error: unknown) => void;
}

/**
 * Admission to the upstream pool: at most `size` calls at once, of which uploads hold at most
 * `uploadLimit`, so small calls always find connections uploads cannot take. Waiters are served in
 * arrival order among those that may go; one waiting longer than `maxWaitMs` is refused with 503.
 */
export class UpstreamSlots {
  private active = 0;
  private uploads = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly size: number,
    private readonly uploadLimit: number,
    private readonly maxWaitMs: number,
  ) {}

  /** Resolves with the slot's release (safe to call twice); rejects on time-out or when `signal` aborts. */
  acquire(kind: SlotKind, signal: AbortSignal): Promise<() => void> {
    if (signal.aborted) return Promise.reject(signal.reason);
    // Whoever still waits cannot go (a freed slot serves them first), so a call that may go goes.
    if (this.mayGo(kind)) return Promise.resolve(this.take(kind));
    return new Promise((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', aborted);
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
      };
      const waiter: Waiter = {
        kind,
        grant: (release) => {
          settle();
          resolve(release);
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

  private mayGo(kind: SlotKind): boolean {
    return this.active < this.size && (kind === 'call' || this.uploads < this.uploadLimit);
  }

  private take(kind: SlotKind): () => void {
    this.active += 1;
    if (kind === 'upload') this.uploads += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
      if (kind === 'upload') this.uploads -= 1;
      this.serveWaiting();
    };
  }

  private serveWaiting(): void {
    for (let i = 0; i < this.waiting.length && this.active < this.size; ) {
      const waiter = this.waiting[i]!;
      if (this.mayGo(waiter.kind)) waiter.grant(this.take(waiter.kind));
      else i += 1;
    }
  }
}
