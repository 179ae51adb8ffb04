import { realSleep, type Sleep } from '../../../infrastructure/communication/idempotency_interceptor.ts';
import { isOfflineRefusal } from '../../../infrastructure/communication/offline_refusal.ts';
import { resendWaits, saveChecks } from '../../../infrastructure/communication/resend_waits.ts';
import {
  HttpClientException,
  isOutcomeUnknown,
  isUnanswered,
} from '../../../infrastructure/http/http_client_exception.ts';
import type { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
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

interface PendingSave<R, C> {
  readonly key: string;
  readonly send: KeyedSend<R>;
  readonly context: C;
}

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
 * save is kept and the page's next save sends it again first (`settle`), so nothing is stored twice
 * and a later save never meets the user's own earlier one as another user's change.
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
   * Sends a save under a new key; `context` travels with it to its outcome. A failure other than a
   * lost reply passes on unchanged.
   */
  async send(send: KeyedSend<R>, context: C): Promise<SaveOutcome<R, C>> {
    const pending: PendingSave<R, C> = { key: this.newKey(), send, context };
    try {
      return { kind: 'stored', reply: await send({ idempotencyKey: pending.key }), context };
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
    }
    this.#pending = pending;
    // The check runs while the user reads why it is made.
    const told = this.page.dialogProxy.displayAlert(
      recordEditTexts.saveCheckTitle,
      recordEditTexts.saveOutcomeUnknown,
    );
    return this.check(pending, told);
  }

  /**
   * Sends the save of unknown outcome again under its key, before the page sends anything else; null
   * when there is none. A failure that tells what the server holds (a refusal, another user's change)
   * ends that save and passes on.
   */
  settle(): Promise<SaveOutcome<R, C>> | null {
    const pending = this.#pending;
    return pending && this.check(pending, Promise.resolve());
  }

  private async check(pending: PendingSave<R, C>, told: Promise<unknown>): Promise<SaveOutcome<R, C>> {
    let answer: { readonly reply: R } | { readonly failure: unknown };
    saveChecks.value += 1;
    try {
      answer = { reply: await pending.send({ idempotencyKey: pending.key }) };
    } catch (failure) {
      answer = { failure };
    } finally {
      saveChecks.value -= 1;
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
