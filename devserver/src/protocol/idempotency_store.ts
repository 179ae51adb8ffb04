/** A reply kept for its idempotency key: sent again, re-signed, to a re-send of the same request. */
export interface StoredReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** A request carried out under an idempotency key: its reply was kept for re-sends. */
export interface CarriedOutRequest {
  caller: string;
  key: string;
  /** Method, address and body digest. */
  request: string;
  reply: StoredReply;
}

interface Entry {
  /** Which request the key was first used for; another request under the same key is refused. */
  request: string;
  reply: Promise<StoredReply | null>;
  settle(reply: StoredReply | null): void;
}

/** What a request finds under its key. */
export type IdempotencyLookup =
  | { kind: 'new'; settle(reply: StoredReply | null): void }
  | { kind: 'replay'; reply: StoredReply }
  | { kind: 'conflict' };

const maxEntries = 10_000;

/**
 * Replies by idempotency key, per caller, so a request re-sent after a lost reply is carried out once.
 * A re-send that arrives while the first send is still running waits for it. Only successful replies
 * are kept: a failed request may be tried again.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();
  private readonly log: CarriedOutRequest[] = [];

  /** The requests carried out so far (the last ten thousand), in the order their replies were kept. */
  carriedOut(): readonly CarriedOutRequest[] {
    return this.log;
  }

  async lookup(caller: string, key: string, request: string): Promise<IdempotencyLookup> {
    const id = `${caller}\n${key}`;
    const entry = this.entries.get(id);
    if (entry) {
      if (entry.request !== request) return { kind: 'conflict' };
      const reply = await entry.reply;
      if (reply) return { kind: 'replay', reply };
      // The first send failed and gave its key up; this one is carried out in its place.
      return this.lookup(caller, key, request);
    }
    let settle: (reply: StoredReply | null) => void = () => {};
    const reply = new Promise<StoredReply | null>((done) => {
      settle = done;
    });
    let settled = false;
    const created: Entry = {
      request,
      reply,
      settle: (stored) => {
        if (settled) return;
        settled = true;
        if (!stored || stored.status < 200 || stored.status > 299) {
          this.entries.delete(id);
          settle(null);
          return;
        }
        this.log.push({ caller, key, request, reply: stored });
        if (this.log.length > maxEntries) this.log.shift();
        settle(stored);
      },
    };
    this.entries.set(id, created);
    if (this.entries.size > maxEntries) this.entries.delete(this.entries.keys().next().value!);
    return { kind: 'new', settle: created.settle };
  }
}
