/** One injected fault: the next `count` matching requests get it instead of their real answer. */
export interface Fault {
  /** Path (without query) the fault applies to; "*" for every path. */
  path: string;
  method?: string;
  count?: number;
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Carry the request out, then drop the connection instead of answering: the reply is lost. */
  dropReply?: boolean;
  /** Carry the request out, then hold its reply back this long (past the client's wait, it is lost). */
  replyDelayMs?: number;
  /** Answer with a reply signature that does not verify. */
  badReplySignature?: boolean;
  /** Answer 401 "Invalid Session", as for an expired bearer token. */
  invalidSession?: boolean;
}

/** The body of the server's 401 for an expired or unknown session. */
export const invalidSessionBody = { StatusCode: 401, ErrorType: 4, Message: 'Invalid Session' };

/** The request a fault is chosen for. */
export interface FaultRequest {
  method: string;
  /** Without the query. */
  path: string;
  headers: Readonly<Record<string, string | string[] | undefined>>;
}

/** Chooses the fault of a request that no queued fault matches, or none; a soak draws them at random. */
export type FaultChooser = (request: FaultRequest) => Fault | null;

const expanded = (fault: Fault): Fault =>
  fault.invalidSession ? { status: 401, body: invalidSessionBody, ...fault } : fault;

/** The faults a test has asked for, consumed in order, then those of the chooser, if one is set. */
export class FaultTable {
  private faults: (Fault & { remaining: number })[] = [];
  private chooser: FaultChooser | null = null;

  add(fault: Fault): void {
    this.faults.push({ ...expanded(fault), remaining: fault.count ?? 1 });
  }

  /** Sets the chooser asked when no queued fault matches; null for none. */
  choose(chooser: FaultChooser | null): void {
    this.chooser = chooser;
  }

  clear(): void {
    this.faults = [];
    this.chooser = null;
  }

  /** The fault for this request, if any; each use counts down its remaining count. */
  take(method: string, path: string, headers: FaultRequest['headers'] = {}): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) {
      const chosen = this.chooser?.({ method, path, headers }) ?? null;
      return chosen && expanded(chosen);
    }
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

/**
 * The requests that reached the server, counted on arrival (before any fault, check or reply), so a
 * request whose client gave up before the answer counts too.
 */
export class RequestCounter {
  private readonly counts = new Map<string, number>();

  add(method: string, path: string): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /** How many requests to the path (without query) arrived, of one method or of any. */
  count(path: string, method?: string): number {
    if (method) return this.counts.get(`${method.toUpperCase()} ${path}`) ?? 0;
    let total = 0;
    for (const [key, count] of this.counts) if (key.slice(key.indexOf(' ') + 1) === path) total += count;
    return total;
  }

  clear(): void {
    this.counts.clear();
  }
}
