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
  /** Answer with a reply signature that does not verify. */
  badReplySignature?: boolean;
  /** Answer 401 "Invalid Session", as for an expired bearer token. */
  invalidSession?: boolean;
}

/** The body of the server's 401 for an expired or unknown session. */
export const invalidSessionBody = { StatusCode: 401, ErrorType: 4, Message: 'Invalid Session' };

/** The faults a test has asked for, consumed in order. */
export class FaultTable {
  private faults: (Fault & { remaining: number })[] = [];

  add(fault: Fault): void {
    const expanded = fault.invalidSession ? { status: 401, body: invalidSessionBody, ...fault } : fault;
    this.faults.push({ ...expanded, remaining: fault.count ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, if any; each use counts down its remaining count. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
