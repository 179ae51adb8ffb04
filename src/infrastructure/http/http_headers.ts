/** Request headers whose names are matched without regard to case; names are kept in lower case. */
export class HttpHeaders {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> | HttpHeaders = {}) {
    const entries = initial instanceof HttpHeaders ? initial.entries() : Object.entries(initial);
    for (const [name, value] of entries) this.set(name, value);
  }

  get(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Sets a header, replacing any value it had under any spelling of its name. */
  set(name: string, value: string): void {
    this.values.set(name.toLowerCase(), value);
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.values.entries()];
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** Every value of a reply header, matched without regard to case; empty when absent. */
export function replyHeaderValues(
  headers: Readonly<Record<string, readonly string[]>>,
  name: string,
): string[] {
  const wanted = name.toLowerCase();
  const values: string[] = [];
  for (const [key, list] of Object.entries(headers)) if (key.toLowerCase() === wanted) values.push(...list);
  return values;
}
