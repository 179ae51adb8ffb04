import { realSleep, type Sleep } from '../../../infrastructure/communication/idempotency_interceptor.ts';
import { isOfflineRefusal } from '../../../infrastructure/communication/offline_refusal.ts';
import { resendWaits, saveChecks } from '../../../infrastructure/communication/resend_waits.ts';
import {
  HttpClientException,
  isOutcomeUnknown,
  isUnanswered,
} from '../../../infrastructure/http/http_client_exception.ts';
import { type DialogProxy, okAction } from '../../../mvvm/dialog_proxy.ts';
import { recordEditTexts } from './record_edit_texts.ts';

/** The key a save's request goes under: the same each time that request is sent. */
export interface SaveSendOptions {
  readonly idempotencyKey: string;
}

/** Sends one save's request under the key it is given. */
export type KeyedSend<R> = (options: SaveSendOptions) => Promise<R>;

/**
 * A save the server holds, with its reply and what the caller kept with it; or one whose outcome is not
 * known yet, which the user has been told.
 */
export type SaveOutcome<R, C> =
  { readonly kind: 'stored'; readonly reply: R; readonly context: C } | { readonly kind: 'unknown' };

/** A save the server holds. */
export type StoredSave<R, C> = Extract<SaveOutcome<R, C>, { kind: 'stored' }>;

/** One request of a save: how it is sent, and what the caller keeps with it until its outcome. */
export interface SaveRequest<R, C> {
  readonly send: KeyedSend<R>;
  readonly context: C;
  /**
   * How a send of unknown outcome is settled where the server may carry out the same request again
   * rather than answer it from its key (a GET): a read of what it holds, answered as the send's reply.
   */
  readonly check?: () => Promise<R>;
}

interface PendingSave<R, C> extends SaveRequest<R, C> {
  readonly key: string;
}

/**
 * The `changedSince` of an action sent once (a stock return, a work generation, a mass close): once the
 * earlier one is stored, the action is done, whatever the page holds since.
 */
export const doneOnce = (): boolean => false;

/** Whether a failed send left untold what the server holds: no reply came, or nothing reached it. */
function toldNothing(error: unknown): boolean {
  return (
    isOutcomeUnknown(error) ||
    isOfflineRefusal(error) ||
    (error instanceof HttpClientException && isUnanswered(error))
  );
}

/**
 * The sends of one kind of save of a page, each under an idempotency key of its own. A send whose reply
 * did not come in time may have been stored: the user is told so while the same request goes again
 * under the same key, and the server answers with what it stored. When that tells nothing either, the
 * save is kept and the page's next save (`save`) sends it again first, so nothing is stored twice and a
 * later save never meets the user's own earlier one as another user's change; entries made since go
 * after it.
 */
export class SaveSender<R, C = null> {
  #pending: PendingSave<R, C> | null = null;

  constructor(
    private readonly page: { readonly dialogProxy: DialogProxy },
    private readonly newKey: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  /** Whether a save was sent whose outcome the server has not told yet. */
  get hasUnknownOutcome(): boolean {
    return this.#pending !== null;
  }

  /**
   * The save of what the page holds. A save of unknown outcome goes first, the same request under its
   * key; once it is stored, the page's entries go after it under a new key only when `changedSince`
   * tells that the page holds what that request did not carry. `compose` makes the request of what the
   * page holds, given the earlier save when it was stored just now (to take in its reply first), or
   * answers null when the save stops (the user dismissed it, an entry is not valid). The answer: the
   * last save stored, one of unknown outcome (told to the user), or null when nothing was stored.
   * A failure other than a lost reply passes on unchanged, as does the earlier save's refusal.
   */
  async save(
    compose: (
      earlier: StoredSave<R, C> | null,
    ) => Promise<SaveRequest<R, C> | null> | SaveRequest<R, C> | null,
    changedSince: (carried: C) => boolean,
  ): Promise<SaveOutcome<R, C> | null> {
    const pending = this.#pending;
    let earlier: StoredSave<R, C> | null = null;
    if (pending) {
      const settled = await this.check(pending, null);
      if (settled.kind === 'unknown' || !changedSince(pending.context)) return settled;
      earlier = settled;
    }
    const request = await compose(earlier);
    return request && this.sendNew(request);
  }

  /** Sends a request under a new key; a failure other than a lost reply passes on unchanged. */
  private async sendNew(request: SaveRequest<R, C>): Promise<SaveOutcome<R, C>> {
    const pending: PendingSave<R, C> = { ...request, key: this.newKey() };
    try {
      return {
        kind: 'stored',
        reply: await request.send({ idempotencyKey: pending.key }),
        context: request.context,
      };
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
    }
    this.#pending = pending;
    return this.check(pending, recordEditTexts.saveOutcomeUnknown);
  }

  /**
   * Sends the save of unknown outcome again under its key. With `why`, the user reads why while the
   * check runs; that alert gives way as soon as the check is answered.
   */
  private async check(pending: PendingSave<R, C>, why: string | null): Promise<SaveOutcome<R, C>> {
    const answered = new AbortController();
    const told =
      why === null
        ? null
        : this.page.dialogProxy.displayAlert(recordEditTexts.saveCheckTitle, why, okAction, answered.signal);
    let answer: { readonly reply: R } | { readonly failure: unknown };
    saveChecks.value += 1;
    try {
      const reply = pending.check ? pending.check() : pending.send({ idempotencyKey: pending.key });
      answer = { reply: await reply };
    } catch (failure) {
      answer = { failure };
    } finally {
      saveChecks.value -= 1;
      answered.abort();
    }
    await told;
    if ('reply' in answer) {
      this.#pending = null;
      return { kind: 'stored', reply: answer.reply, context: pending.context };
    }
    if (!toldNothing(answer.failure)) {
      this.#pending = null;
      throw answer.failure;
    }
    await this.page.dialogProxy.displayError(recordEditTexts.saveStillUnknown);
    return { kind: 'unknown' };
  }
}

/** How long a read after a stored save waits for the device to be online again, and how often it looks. */
const offlineWaitMs = 62_000;
const offlineLookMs = 1000;

/**
 * A read that follows a stored save (the record read again): refused because the device is offline, it
 * is tried again each second while the transport would still be re-sending (62 s), so an offline spell
 * during the save raises no alert of its own over the save's result. Other failures pass on at once.
 */
export async function readAfterSave<T>(read: () => Promise<T>, sleep: Sleep = realSleep): Promise<T> {
  for (let waited = 0; ; waited += offlineLookMs) {
    try {
      return await read();
    } catch (error) {
      if (!isOfflineRefusal(error) || waited >= offlineWaitMs) throw error;
    }
    resendWaits.value += 1;
    try {
      await sleep(offlineLookMs, null);
    } finally {
      resendWaits.value -= 1;
    }
  }
}
