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
}

/** The faults a test has asked for, consumed in order. */
export class FaultTable {
  private faults: (Fault & { remaining: number })[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.count ?? 1 });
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
