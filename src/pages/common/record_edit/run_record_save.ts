import { afterNextFrame } from '../../../core/src/idle_steps.ts';
import { isOfflineRefusal } from '../../../infrastructure/communication/offline_refusal.ts';
import { isUnverifiedReplyFailure } from '../../../infrastructure/communication/response_signature_interceptor.ts';
import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import { recordEditTexts } from './record_edit_texts.ts';
import type { EditableRecord, RecordEditViewModel } from './record_edit_view_model.ts';
import {
  readAfterSave,
  type SaveOutcome,
  type SaveRequest,
  type SaveSendOptions,
  type StoredSave as StoredOf,
} from './save_sender.ts';

/** What a create or update answers: the record's identifier and the record as stored. */
export interface RecordSaveAnswer {
  readonly objectID: string | null;
  readonly object: {
    readonly objectNumber: string | null;
    readonly versionNumber: number | null;
    /** The stored record's workflow state, where the answer carries it. */
    readonly currentActivityName?: string | null;
  } | null;
}

/** The reply of a create or update. */
export interface RecordSaveReply<TAnswer extends RecordSaveAnswer> {
  readonly status: number;
  readonly data: TAnswer | null;
}

/** The steps a module supplies to `runRecordSave`; everything between them is the kit's. */
export interface RecordSaveFlow<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer> {
  readonly vm: RecordEditViewModel<TRecord, TRequest, unknown>;
  /** The workflow event of the save, or null when the user dismissed the question. */
  askForEvent(): Promise<string | null>;
  compose(eventName: string): Promise<TRequest> | TRequest;
  /** The module's checks after validation: a text stops the save and is shown as a warning. */
  warning?(request: TRequest, eventName: string): string | null;
  /** Sends the request under the key given: the same for each time the request is sent. */
  create(request: TRequest, options: SaveSendOptions): Promise<RecordSaveReply<TAnswer>>;
  update(request: TRequest, options: SaveSendOptions): Promise<RecordSaveReply<TAnswer>>;
  /** Empties the module's own deletion lists once they are stored. */
  clearDeletions(): void;
  /** Loads the stored record into the page model again. */
  reload(objectID: string): Promise<void>;
  /** The success text, with the record's number when it has one. */
  savedText(objectNumber: string | null, eventName: string): string;
  /** Whether a stored save of this event ends the page instead of reloading the record. */
  leavesAfter?(eventName: string): boolean;
  /** Shown when the stored record could not be read again. */
  readonly reloadFailureText: string;
  /**
   * Statuses of a refused reload passed over in silence: the page keeps its copy from before the save
   * and the save ends as any other. Otherwise a 404 or 403 leaves the page.
   */
  readonly quietReloadStatuses?: readonly number[];
}

/** What a save keeps with its request until the server has told its outcome. */
export interface RecordSaveContext {
  readonly event: string;
  readonly isNew: boolean;
  /** The page's entry count when the request was made (`editCount`). */
  readonly edits: number;
}

type StoredSave = StoredOf<RecordSaveReply<RecordSaveAnswer>, RecordSaveContext>;

const statusOf = (error: unknown) =>
  error instanceof HttpClientException ? (error.response?.status ?? null) : null;

/**
 * The save of a record: ask for the event, compose and validate one request, create or update, reload,
 * report. Only a stored save clears the unsaved-changes flag; every other ending keeps the edits and the
 * flag, so leaving still asks. Run it inside `runFuture`: any other failure is shown there.
 */
export async function runRecordSave<
  TRecord extends EditableRecord,
  TRequest,
  TAnswer extends RecordSaveAnswer,
>(flow: RecordSaveFlow<TRecord, TRequest, TAnswer>): Promise<void> {
  const vm = flow.vm;
  vm.isSaving = true;
  try {
    await saveRecord(flow);
  } finally {
    vm.isSaving = false;
  }
}

async function saveRecord<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
): Promise<void> {
  const vm = flow.vm;
  // A save of unknown outcome goes first; entries made since its request go after it, asked anew.
  const saved = await told(flow, () =>
    vm.recordSaves.save(
      (earlier) => {
        if (earlier) {
          takeStored(flow, earlier);
          // The page shows the stored state behind the questions of the save that follows.
          vm.notifyListeners();
        }
        return composeSave(flow);
      },
      (carried) => vm.editCount !== carried.edits,
    ),
  );
  if (saved === 'told' || saved === null) return;
  await keep(flow, saved);
}

/** The request of what the page holds, under the event the user picks; null when the save stops. */
async function composeSave<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
): Promise<SaveRequest<RecordSaveReply<RecordSaveAnswer>, RecordSaveContext> | null> {
  const vm = flow.vm;
  const event = await flow.askForEvent();
  if (event === null) return null;
  const request = await flow.compose(event);
  const result = vm.getValidationController().validate(request);
  if (!result.isValid) {
    await vm.dialogProxy.displayValidationError(result);
    return null;
  }
  const warning = flow.warning?.(request, event) ?? null;
  if (warning !== null) {
    await vm.dialogProxy.displayAlert(recordEditTexts.warning, warning);
    return null;
  }
  const isNew = vm.record.isNew === true;
  const context: RecordSaveContext = { event, isNew, edits: vm.editCount };
  const send = (options: SaveSendOptions) =>
    isNew ? flow.create(request, options) : flow.update(request, options);
  return { send, context };
}

/**
 * The save's send, with the endings the page tells of itself: a 409, a reply that does not verify, an
 * outcome not known yet. Null when there was nothing to send.
 */
async function told<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
  send: () => Promise<SaveOutcome<RecordSaveReply<RecordSaveAnswer>, RecordSaveContext> | null>,
): Promise<StoredSave | 'told' | null> {
  const vm = flow.vm;
  try {
    const outcome = await send();
    if (outcome === null) return null;
    return outcome.kind === 'unknown' ? 'told' : outcome;
  } catch (error) {
    if (isUnverifiedReplyFailure(error)) {
      await reloadUnverified(flow, vm.record.isNew === true);
      return 'told';
    }
    if (statusOf(error) !== 409) throw error;
    await vm.dialogProxy.displayError(recordEditTexts.concurrentChange);
    return 'told';
  }
}

/**
 * What a stored save makes the record, the page's entries kept: stored, numbered, at the server's
 * version and state. The save after it builds on this.
 */
function takeStored<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
  { reply, context: { isNew } }: StoredSave,
): void {
  const record = flow.vm.record;
  const saved = reply.data?.object ?? null;
  if (isNew) {
    record.isNew = false;
    record.objectID ??= reply.data?.objectID ?? null;
    record.objectNumber ??= saved?.objectNumber ?? null;
  }
  if (saved?.versionNumber !== null && saved?.versionNumber !== undefined)
    record.versionNumber = saved.versionNumber;
  if (saved?.currentActivityName !== undefined) record.currentActivityName = saved.currentActivityName;
}

/** Takes in a stored save of what the page holds and tells it; the record is read again. */
async function keep<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
  stored: StoredSave,
): Promise<void> {
  const vm = flow.vm;
  const {
    reply,
    context: { event },
  } = stored;
  // The save is stored: from here on nothing may make it look unsaved or new again.
  vm.setIsDirty(false);
  vm.deletedAttachments.length = 0;
  vm.deletedMemos.clear();
  flow.clearDeletions();
  takeStored(flow, stored);

  const leaves = flow.leavesAfter?.(event) === true;
  // The result is shown before the page is drawn again: that drawing goes on behind the alert.
  vm.holdRedraws();
  try {
    const reloads = !leaves && reply.status === 200;
    if (reloads && (await reload(flow, reply.data, event))) return;
    const text = flow.savedText(vm.record.objectNumber, event);
    const closed = vm.dialogProxy.displayAlert(recordEditTexts.success, text);
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    vm.redrawRecord();
    await vm.onSave?.();
    await closed;
  } finally {
    vm.redrawRecord();
  }
  if (leaves) vm.navigationProxy.pop();
}

/** Reloads the saved record; true when the page was left instead. */
async function reload<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
  answer: RecordSaveAnswer | null,
  event: string,
): Promise<boolean> {
  const vm = flow.vm;
  const objectID = answer?.objectID;
  if (!answer || !objectID) throw new TypeError('The save answer holds no record identifier.');
  try {
    await readAfterSave(() => flow.reload(objectID));
    return false;
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    // Still offline once the wait is over: the save's own words, not the offline refusal's "try again".
    if (isOfflineRefusal(error)) {
      await vm.dialogProxy.displayError(flow.reloadFailureText);
      return false;
    }
    const status = statusOf(error);
    if (status !== null && flow.quietReloadStatuses?.includes(status)) return false;
    if (status === 404 || status === 403) {
      // Saved, but no longer visible to this user: say so and leave the page.
      const text = flow.savedText(answer.object?.objectNumber ?? null, event);
      const closed = await vm.dialogProxy.displayAlert(recordEditTexts.success, text);
      if (closed !== null) {
        vm.navigationProxy.pop();
        return true;
      }
    }
    await vm.handleApiError(error, { customMessage: flow.reloadFailureText });
    return false;
  }
}

/**
 * After a save whose reply did not verify: the server may hold the save, so sending it again could
 * clash with itself. A stored record is read again to show what the server holds; a new one keeps the
 * entries, since there is nothing to read.
 */
async function reloadUnverified<TRecord extends EditableRecord, TRequest, TAnswer extends RecordSaveAnswer>(
  flow: RecordSaveFlow<TRecord, TRequest, TAnswer>,
  isNew: boolean,
): Promise<void> {
  const vm = flow.vm;
  const objectID = vm.record.objectID;
  if (isNew || objectID === null) {
    await vm.dialogProxy.displayError(recordEditTexts.unverifiedCreate);
    return;
  }
  await vm.dialogProxy.displayError(recordEditTexts.unverifiedSave);
  try {
    await readAfterSave(() => flow.reload(objectID));
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    await vm.handleApiError(error, { customMessage: flow.reloadFailureText });
    return;
  }
  vm.setIsDirty(false);
  vm.deletedAttachments.length = 0;
  vm.deletedMemos.clear();
  flow.clearDeletions();
  vm.notifyListeners();
  await vm.onSave?.();
}
