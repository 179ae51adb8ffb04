import { MDataListOfOMAttachment, type OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { SaveCPEAction } from '../../openapi/src/model/save_cpe_action.ts';
import { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

// The file contents went up with the attachment uploads; a save carries only the descriptions.
const withoutBytes = (attachments: readonly OMAttachment[]) =>
  attachments.map((a) =>
    a.fileBytes === null
      ? a
      : a.rebuild((b) => {
          b.fileBytes = null;
        }),
  );

const checklistWithoutBytes = (items: readonly OMTaskChecklistItem[]) =>
  items.map((item) =>
    item.rebuild((b) => {
      const data = withoutBytes(item.attachments?.data ?? []);
      b.attachments.replace(
        MDataListOfOMAttachment.create((list) => {
          list.data.replace(data);
          list.removed.replace(item.attachments?.removed ?? []);
        }),
      );
    }),
  );

/** The evaluation action of a save, from the held evaluation and its checklist answers. */
function evaluationAction(
  evaluation: OMContractorPerformanceEvaluation,
  items: readonly OMTaskChecklistItem[],
  eventName: string,
) {
  return SaveCPEAction.create((b) => {
    b.eventName = eventName;
    for (const [slot, signature] of [
      ['signatureInformation1', evaluation.signatureInformation1],
      ['signatureInformation2', evaluation.signatureInformation2],
      ['signatureInformation3', evaluation.signatureInformation3],
    ] as const) {
      if (signature) b[slot].replace(signature);
    }
    if (evaluation.checklist) b.checklist.replace(evaluation.checklist);
    b.taskChecklistItems.replace(checklistWithoutBytes(items));
    b.objectID = evaluation.objectID;
    b.versionNumber = evaluation.versionNumber;
  });
}

/**
 * One save request from the page model: the work order and every list that travels with it. The
 * evaluation path carries the event in its action and leaves the cost, checklist and defect lists and
 * the defect photo removals empty.
 */
export function composeSaveWorkRequest(
  vm: WorkEditViewModel,
  eventName: string,
  evaluation: OMContractorPerformanceEvaluation | null,
): SaveWorkRequest {
  const built = vm.work.build();
  // The server numbers a new work order; a copy of a stale number must not travel.
  const work: OMWork = built.isNew
    ? built.rebuild((b) => {
        b.objectNumber = null;
      })
    : built;
  return SaveWorkRequest.create((b) => {
    b.objectID = work.objectID;
    b.object.replace(work);
    b.attachments.replace(withoutBytes(vm.attachments));
    b.deletedAttachments.replace(
      vm.deletedAttachments.flatMap((a) => (a.objectID === null ? [] : [a.objectID])),
    );
    b.memos.replace(vm.memos);
    b.deletedMemos.replace(vm.deletedMemos);
    b.defectBeforeAttachments.replace(withoutBytes(vm.defectBeforeAttachments));
    b.defectAfterAttachments.replace(withoutBytes(vm.defectAfterAttachments));
    if (evaluation) {
      b.contractorPerformanceEvaluation.replace(
        evaluationAction(evaluation, vm.cpeChecklistItems, eventName),
      );
    } else {
      b.eventName = eventName;
      b.workCosts.replace(vm.workCosts);
      b.checklistItems.replace(checklistWithoutBytes(vm.checklistItems));
      b.workDefects.replace(vm.workDefects);
      // Removed photos go only with the defects: deleting a reworked defect's after photos while the
      // server keeps it rectified would leave a rectified defect without its proof.
      b.defectDeletedAttachments.replace(
        vm.defectDeletedAttachments.flatMap((a) => (a.objectID === null ? [] : [a.objectID])),
      );
    }
  });
}
