import { appSession } from '../../logic_layer/app_session.ts';
import { AttachmentHelper } from '../../logic_layer/modules/attachment/attachment_helper.ts';
import { BuildingAuditChecklist } from '../../logic_layer/modules/building_audit/building_audit_checklist.ts';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { SaveBuildingAuditRequest } from '../../openapi/src/model/save_building_audit_request.ts';
import { runRecordSave } from '../common/record_edit/run_record_save.ts';
import type { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';

/**
 * The save request of the page as it stands: a copy of the audit (a new one without a number), its
 * lists, and no file content anywhere; the files were uploaded when they were added.
 */
export function composeSaveBuildingAuditRequest(
  vm: BuildingAuditEditViewModel,
  eventName: string,
): SaveBuildingAuditRequest {
  const audit = vm.buildingAudit.build();
  return SaveBuildingAuditRequest.create((b) => {
    b.eventName = eventName;
    b.object.replace(audit.isNew === true ? audit.rebuild((a) => (a.objectNumber = null)) : audit);
    b.objectID = audit.objectID;
    b.memos.replace(vm.memos);
    b.deletedMemos.replace(vm.deletedMemos);
    b.attachments.replace(AttachmentHelper.removeFileBytes(vm.attachments));
    b.deletedAttachments.replace(
      vm.deletedAttachments.flatMap((a) => (a.objectID === null ? [] : [a.objectID])),
    );
    b.checklistItems.replace(
      BuildingAuditChecklist.removeFileBytesForBuildingAuditChecklistItems(vm.auditChecklistItems),
    );
    b.currentUserId = appSession().currentUser.value?.objectID ?? null;
  });
}

/** Reads the stored audit into the page model again. */
async function reload(vm: BuildingAuditEditViewModel, objectID: string): Promise<void> {
  const loaded = (await vm.endpoints.buildingAudit.buildingAuditGetBuildingAudit(objectID)).data;
  if (!loaded?.buildingAudit) throw new TypeError('The building audit answer holds no audit.');
  vm.buildingAudit = loaded.buildingAudit.toBuilder();
  vm.takeLists(loaded);
}

/** The save of a building audit on the record save: "Save" is offered once the audit is stored. */
export function runSaveBuildingAudit(vm: BuildingAuditEditViewModel): Promise<void> {
  const audits = vm.endpoints.buildingAudit;
  return runRecordSave({
    vm,
    askForEvent: () =>
      vm.dialogProxy.selectWorkflowAction(
        vm.buildingAudit,
        new Map(vm.buildingAudit.isNew === true ? [] : [[buildingAuditTexts.save, '-']]),
      ),
    compose: (event) => composeSaveBuildingAuditRequest(vm, event),
    create: (request, options) => audits.buildingAuditCreateBuildingAudit(request, options),
    update: (request, options) => audits.buildingAuditUpdateBuildingAudit(request, options),
    clearDeletions: () => {},
    reload: (objectID) => reload(vm, objectID),
    savedText: buildingAuditTexts.saved,
    reloadFailureText: buildingAuditTexts.reloadFailed,
  });
}
