import { AttachmentHelper } from '../../logic_layer/modules/attachment/attachment_helper.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { WorkflowActionEnum } from '../../logic_layer/workflow/workflow_action_enum.ts';
import { SaveCaseRequest } from '../../openapi/src/model/save_case_request.ts';
import { runRecordSave } from '../common/record_edit/run_record_save.ts';
import type { CaseEditViewModel } from './case_edit_view_model.ts';

/** The event of the save and, for a wait for the requestor, the reason typed for it; null when dismissed. */
async function askForEvent(vm: CaseEditViewModel): Promise<{ event: string; reason: string | null } | null> {
  // A new ticket can only be saved with one of its events.
  const extra = new Map(vm.omcase.isNew === false ? [[caseTexts.save, '-']] : []);
  const event = await vm.dialogProxy.selectWorkflowAction(vm.omcase, extra);
  if (event === null) return null;
  if (event !== WorkflowActionEnum.waitForRequestor) return { event, reason: null };
  const reason = await vm.dialogProxy.displayInputFieldDialog();
  return reason === null ? null : { event, reason };
}

/**
 * One save request from the page model. The pause reason goes only with the wait it was typed for;
 * the server numbers a new ticket, so a stale number does not travel.
 */
export function composeSaveCaseRequest(
  vm: CaseEditViewModel,
  eventName: string,
  pauseReason: string | null,
): SaveCaseRequest {
  const built = vm.omcase.build();
  const ticket = built.rebuild((b) => {
    if (built.isNew === true) b.objectNumber = null;
    b.caseSLAPauseReason = eventName === WorkflowActionEnum.waitForRequestor ? pauseReason : null;
  });
  return SaveCaseRequest.create((b) => {
    b.eventName = eventName;
    b.object.replace(ticket);
    b.objectID = ticket.objectID;
    b.memos.replace(vm.memos);
    b.deletedMemos.replace([...vm.deletedMemos]);
    b.attachments.replace([...AttachmentHelper.removeFileBytes(vm.attachments)]);
    b.deletedAttachments.replace(
      vm.deletedAttachments.flatMap((a) => (a.objectID === null ? [] : [a.objectID])),
    );
  });
}

/** Reads the stored ticket into the page model again; an answer without the ticket is reported. */
async function reload(vm: CaseEditViewModel, caseId: string): Promise<void> {
  const loaded = (await vm.endpoints.case.caseGetCase(caseId)).data;
  if (!loaded?.case_) {
    await vm.dialogProxy.displayError(caseTexts.reloadFailed);
    return;
  }
  vm.omcase = loaded.case_.toBuilder();
  vm.takeLists(loaded);
}

/** The save of a ticket on the record save, with the reason question of a wait for the requestor. */
export function runSaveCase(vm: CaseEditViewModel): Promise<void> {
  let reason: string | null = null;
  const api = vm.endpoints.case;
  return runRecordSave({
    vm,
    askForEvent: async () => {
      const chosen = await askForEvent(vm);
      reason = chosen?.reason ?? null;
      return chosen?.event ?? null;
    },
    compose: (event) => composeSaveCaseRequest(vm, event, reason),
    create: (request, options) => api.caseCreateCase(request, options),
    update: (request, options) => api.caseUpdateCase(request, options),
    clearDeletions: () => {},
    reload: (caseId) => reload(vm, caseId),
    savedText: caseTexts.saved,
    reloadFailureText: caseTexts.reloadFailed,
    // A ticket the user may no longer read is still saved: the page stays as it was.
    quietReloadStatuses: [403],
  });
}
