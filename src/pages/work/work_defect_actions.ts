import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { OMDefect, type OMDefectBuilder } from '../../openapi/src/model/om_defect.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { WorkDefectDetailsViewModel } from './work_defect_details_view_model.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** The photos of one defect: the entries attached to its identifier. */
export function photosOf(photos: readonly OMAttachment[], defectID: string | null): OMAttachment[] {
  return photos.filter((p) => p.attachedObjectID === defectID);
}

function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (matches(list[i] as T)) list.splice(i, 1);
  }
}

/** Every change of the defect lists counts as an edit of the work order: leaving then asks first. */
function changed(vm: WorkEditViewModel): void {
  vm.setIsDirty();
  vm.notifyListeners();
}

/** Puts the defect in place of every entry with its identifier, at the end of the list. */
function putLast(vm: WorkEditViewModel, defect: OMDefect): void {
  removeWhere(vm.workDefects, (d) => d.objectID === defect.objectID);
  vm.workDefects.push(defect);
}

/**
 * Changes the listed defect with the identifier of the given one and puts it last; the change is stamped
 * so a server that stores only changed records keeps it. False when the work lists no such defect.
 */
function changeListed(
  vm: WorkEditViewModel,
  defect: OMDefect,
  edit: (b: OMDefectBuilder) => void,
): OMDefect | null {
  const listed = vm.workDefects.find((d) => d.objectID === defect.objectID);
  if (!listed) return null;
  const next = listed.rebuild((b) => {
    edit(b);
    b.isModified = true;
    b.modifiedDateTime = UtcDateTime.nowUtc();
  });
  putLast(vm, next);
  return next;
}

/** The defect operations of the work-order page model; the lists change in place. */
export const WorkDefectActions = Object.freeze({
  /** Rectify is offered for an open defect once it has a before and an after photo. */
  checkIfDefectCanRectify(vm: WorkEditViewModel, defect: OMDefect): boolean {
    if (defect.defectStatus !== WorkDefectStatusEnum.Open) return true;
    return (
      photosOf(vm.defectBeforeAttachments, defect.objectID).length > 0 &&
      photosOf(vm.defectAfterAttachments, defect.objectID).length > 0
    );
  },

  rectifyDefect(vm: WorkEditViewModel, defect: OMDefect): void {
    changeListed(vm, defect, (b) => {
      b.defectStatus = WorkDefectStatusEnum.Closed;
      b.defectStatusText = 'Closed';
      b.rectifyWorkID = vm.work.objectID;
      b.rectifiedDateTime = UtcDateTime.nowUtc();
    });
    changed(vm);
  },

  /**
   * Sends a rectified defect back: open again, its after photos removed (and deleted on the save), so a
   * new after photo is needed before it can be rectified again.
   */
  reworkDefect(vm: WorkEditViewModel, defect: OMDefect): void {
    const reopened = changeListed(vm, defect, (b) => {
      b.defectStatus = WorkDefectStatusEnum.Open;
      b.rectifyWorkID = null;
      // An open defect must not keep telling the lists it is closed and when it was rectified.
      b.defectStatusText = 'Open';
      b.rectifiedDateTime = null;
    });
    if (reopened) {
      const after = photosOf(vm.defectAfterAttachments, reopened.objectID);
      vm.defectDeletedAttachments.push(...after);
      const gone = new Set(after.map((p) => p.objectID));
      removeWhere(vm.defectAfterAttachments, (p) => gone.has(p.objectID));
    }
    changed(vm);
  },

  /** Drops the defect from the save; its photos stay listed and nothing is deleted on the server. */
  removeDefect(vm: WorkEditViewModel, defect: OMDefect): void {
    removeWhere(vm.workDefects, (d) => d.objectID === defect.objectID);
    changed(vm);
  },

  /** The editor's save: the defect goes last, its photos are the editor's, and its removals are kept. */
  saveDefect(
    vm: WorkEditViewModel,
    defect: OMDefect,
    beforePhotos: readonly OMAttachment[],
    deletedBeforePhotos: readonly OMAttachment[],
    afterPhotos: readonly OMAttachment[],
    deletedAfterPhotos: readonly OMAttachment[],
  ): void {
    putLast(vm, defect);
    const ofDefect = (p: OMAttachment) => p.attachedObjectID === defect.objectID;
    removeWhere(vm.defectBeforeAttachments, ofDefect);
    vm.defectBeforeAttachments.push(...beforePhotos);
    removeWhere(vm.defectAfterAttachments, ofDefect);
    vm.defectAfterAttachments.push(...afterPhotos);
    vm.defectDeletedAttachments.push(...deletedBeforePhotos, ...deletedAfterPhotos);
    changed(vm);
  },

  /** Opens the editor on a new defect of the work's location; ends when it closes. */
  async goToCreateWorkDefectDetailsPage(vm: WorkEditViewModel): Promise<void> {
    const setting = vm.workSetting;
    if (!vm.work.locationID || !setting) return;
    const editor = WorkDefectDetailsViewModel.createNew(
      vm,
      OMDefect.create().toBuilder(),
      (...saved) => WorkDefectActions.saveDefect(vm, ...saved),
      setting,
    );
    await vm.navigationProxy.push(editor);
    vm.notifyListeners();
  },

  /** Opens the editor on a listed defect, for editing or, with `isEditable` false, for viewing. */
  async goToEditWorkDefectDetailsPage(
    vm: WorkEditViewModel,
    defect: OMDefect,
    isEditable: boolean,
  ): Promise<void> {
    const setting = vm.workSetting;
    if (!vm.work.locationID || !setting) return;
    const editor = WorkDefectDetailsViewModel.edit(
      vm,
      defect.toBuilder(),
      (...saved) => WorkDefectActions.saveDefect(vm, ...saved),
      setting,
      photosOf(vm.defectBeforeAttachments, defect.objectID),
      photosOf(vm.defectAfterAttachments, defect.objectID),
      isEditable,
    );
    await vm.navigationProxy.push(editor);
    vm.notifyListeners();
  },
});
