/** How far a request's time stamp may be from the server's clock, either way. */
export const timestampWindowSeconds = 300;

/**
 * The nonces seen within the time-stamp window: a nonce comes once. Older ones are forgotten, since a
 * request that old is refused by its time stamp anyway.
 */
export class NonceRegistry {
  private readonly seen = new Map<string, number>();

  constructor(private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000)) {}

  /** Null when the pair is fresh and now used up, else why it is refused. */
  accept(nonce: string, timestampText: string): string | null {
    if (!/^[A-Za-z0-9_-]{16,128}={0,2}$/.test(nonce)) return 'Invalid nonce';
    if (!/^\d{1,12}$/.test(timestampText)) return 'Invalid timestamp';
    const now = this.nowSeconds();
    if (Math.abs(Number(timestampText) - now) > timestampWindowSeconds) return 'Request expired';
    this.forgetBefore(now - timestampWindowSeconds);
    if (this.seen.has(nonce)) return 'Request replayed';
    this.seen.set(nonce, now);
    return null;
  }

  private forgetBefore(limit: number): void {
    for (const [nonce, at] of this.seen) {
      if (at >= limit) break;
      this.seen.delete(nonce);
    }
  }
}
