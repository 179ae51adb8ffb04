import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { WorkflowActionEnum } from '../../logic_layer/workflow/workflow_action_enum.ts';
import { runRecordSave } from '../common/record_edit/run_record_save.ts';
import type { LeaseEditViewModel } from './lease_edit_view_model.ts';
import type { LeaseBuilder, LeaseRecord, LeaseSaveRequest } from './lease_side.ts';

const answers: ReadonlyMap<string, string> = new Map([
  [leaseHotoTexts.yes, leaseHotoTexts.yes],
  [leaseHotoTexts.no, leaseHotoTexts.no],
]);

type AnyLeaseEdit = LeaseEditViewModel<LeaseRecord, LeaseBuilder, LeaseSaveRequest>;

/** The action to save with once the user agreed to it; null ends the save. */
async function confirmed(vm: AnyLeaseEdit, action: string | null): Promise<string | null> {
  const texts = vm.side.texts;
  const ask = async (title: string, question: string) =>
    (await vm.dialogProxy.displayAlert(title, question, answers)) === leaseHotoTexts.yes ? action : null;
  if (action === '-') return action;
  if (action === texts.transitionAction) return ask(texts.transitionTitle, texts.transitionQuestion);
  if (action === WorkflowActionEnum.complete) return ask(texts.completeTitle, texts.completeQuestion);
  return null;
}

/**
 * The save of a lease record with the chosen action: a plain save ("-") reloads the record and stays,
 * a transition closes the page. A failure after the save was stored is reported as such, never as a
 * failed save.
 */
export async function runLeaseSave<
  R extends LeaseRecord,
  B extends LeaseBuilder,
  Req extends LeaseSaveRequest,
>(vm: LeaseEditViewModel<R, B, Req>, action: string | null): Promise<void> {
  const side = vm.side;
  let stored = false;
  try {
    await runRecordSave({
      vm,
      askForEvent: () => confirmed(vm as unknown as AnyLeaseEdit, action),
      compose: (eventName) =>
        side.compose(vm.record, {
          eventName,
          attachments: vm.attachments,
          deletedAttachments: vm.deletedAttachments,
          memos: vm.memos,
          deletedMemos: vm.deletedMemos,
        }),
      create: () => Promise.reject(new TypeError('Lease records are made by the server.')),
      update: async (request, options) => {
        const reply = await side.update(vm.endpoints, request, options);
        stored = true;
        return reply;
      },
      clearDeletions: () => {},
      reload: (objectID) => vm.reload(objectID),
      savedText: (objectNumber, eventName) =>
        eventName === WorkflowActionEnum.complete
          ? side.texts.completed
          : `${side.texts.savedPrefix}${objectNumber ?? ''}${leaseHotoTexts.saved}`,
      leavesAfter: (eventName) => eventName !== '-',
      reloadFailureText: leaseHotoTexts.reloadFailed,
    });
  } catch (error) {
    // An HTTP refusal of the save itself is the server's message, shown by `runFuture`.
    if (error instanceof HttpClientException && !stored) throw error;
    await vm.handleException(error, {
      message: stored ? leaseHotoTexts.reloadFailed : leaseHotoTexts.saveFailed,
    });
  }
}
