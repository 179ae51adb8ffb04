/**
 * One cancel token made of several: cancelled as soon as any of its tokens is. The transport joins a
 * request's own token (first) with the session's (second) this way.
 */
export class CancelTokenList {
  private joined: AbortSignal | null = null;
  private cancelled: Promise<unknown> | null = null;

  constructor(readonly tokens: readonly AbortSignal[]) {}

  get isCancelled(): boolean {
    return this.tokens.some((token) => token.aborted);
  }

  /** The cancel error of the first token; absent while that one is not cancelled, whatever the others are. */
  get cancelError(): unknown {
    const first = this.tokens[0];
    return first?.aborted ? first.reason : null;
  }

  /** Completes with the cancel error of whichever token is cancelled first; never for an empty list. */
  get whenCancel(): Promise<unknown> {
    this.cancelled ??= new Promise<unknown>((resolve) => {
      const done = this.tokens.find((token) => token.aborted);
      if (done) {
        resolve(done.reason);
        return;
      }
      for (const token of this.tokens) {
        token.addEventListener('abort', () => resolve(token.reason), { once: true });
      }
    });
    return this.cancelled;
  }

  /** One `AbortSignal` that aborts with the first of the tokens, for `fetch` and the adapters. */
  get signal(): AbortSignal {
    this.joined ??= AbortSignal.any([...this.tokens]);
    return this.joined;
  }
}
