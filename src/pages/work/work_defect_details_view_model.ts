import { SafeGuid } from '../../core/src/guid.ts';
import { WorkDefectValidator } from '../../logic_layer/modules/work/work_defect_validator.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMDefect, OMDefectBuilder } from '../../openapi/src/model/om_defect.ts';
import type { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { AttachmentListViewModel } from '../common/attachment/attachment_list_view_model.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** What the editor hands back on save: the defect, then its before and after photos with their removals. */
export type SaveDefectCallback = (
  defect: OMDefect,
  beforePhotos: readonly OMAttachment[],
  deletedBeforePhotos: readonly OMAttachment[],
  afterPhotos: readonly OMAttachment[],
  deletedAfterPhotos: readonly OMAttachment[],
) => void;

type CodeSlot = 'typeOfService' | 'typeOfProblem' | 'causeOfProblem' | 'locationOfProblem';
type CodeIdSlot = `${CodeSlot}ID`;

/** Options for tests: the photo lists' endpoints and pickers. */
export type DefectPhotoOptions = Partial<ConstructorParameters<typeof AttachmentListViewModel>[5]>;

/**
 * The editor of one defect of a work order: its texts, four codes and before and after photos. It works
 * on its own builder and photo lists; nothing reaches the work-order page until the save.
 */
export class WorkDefectDetailsViewModel extends BaseViewModel {
  readonly deletedBeforePhotos: OMAttachment[] = [];
  readonly deletedAfterPhotos: OMAttachment[] = [];
  readonly beforeAttachmentListVm: AttachmentListViewModel;
  readonly afterAttachmentListVm: AttachmentListViewModel;

  /** Made by `createNew` and `edit`. */
  constructor(
    readonly workPage: WorkEditViewModel,
    readonly defect: OMDefectBuilder,
    readonly workSetting: OMWorkSetting,
    readonly onSaveDefect: SaveDefectCallback,
    readonly beforePhotos: OMAttachment[],
    readonly afterPhotos: OMAttachment[],
    readonly isEditable: boolean,
    private readonly photoOptions: DefectPhotoOptions,
  ) {
    super();
    this.beforeAttachmentListVm = this.initialAttachmentModel(beforePhotos, this.deletedBeforePhotos);
    this.afterAttachmentListVm = this.initialAttachmentModel(afterPhotos, this.deletedAfterPhotos);
  }

  /** The editor of a new open defect at the work's location, recorded on this work order. */
  static createNew(
    workPage: WorkEditViewModel,
    defect: OMDefectBuilder,
    onSaveDefect: SaveDefectCallback,
    workSetting: OMWorkSetting,
    photoOptions: DefectPhotoOptions = {},
  ): WorkDefectDetailsViewModel {
    defect.objectID = SafeGuid.newGuid();
    defect.isNew = true;
    defect.isModified = true;
    defect.createdDateTime = UtcDateTime.nowUtc();
    defect.defectStatus = WorkDefectStatusEnum.Open;
    if (workPage.work.locationID) defect.location.replace(workPage.work.location.build());
    defect.creatingWorkID = workPage.work.objectID;
    return new WorkDefectDetailsViewModel(
      workPage,
      defect,
      workSetting,
      onSaveDefect,
      [],
      [],
      true,
      photoOptions,
    );
  }

  /** The editor of a listed defect over copies of its photos; `isEditable` false only shows it. */
  static edit(
    workPage: WorkEditViewModel,
    defect: OMDefectBuilder,
    onSaveDefect: SaveDefectCallback,
    workSetting: OMWorkSetting,
    beforePhotos: OMAttachment[],
    afterPhotos: OMAttachment[],
    isEditable: boolean,
    photoOptions: DefectPhotoOptions = {},
  ): WorkDefectDetailsViewModel {
    defect.isModified = true;
    return new WorkDefectDetailsViewModel(
      workPage,
      defect,
      workSetting,
      onSaveDefect,
      beforePhotos,
      afterPhotos,
      isEditable,
      photoOptions,
    );
  }

  /** One photo strip's list, attached to this defect within the work order. */
  initialAttachmentModel(photos: OMAttachment[], deleted: OMAttachment[]): AttachmentListViewModel {
    return new AttachmentListViewModel(this.defect.objectID ?? '', 'ODefect', photos, deleted, this, {
      endpoints: appEndpoints().attachment,
      ...this.photoOptions,
      moduleObjectID: this.workPage.work.objectID ?? '',
      moduleObjectTypeName: 'OWork',
    });
  }

  /** Fields and save are offered only while editing, and never in demonstration mode. */
  get canEdit(): boolean {
    return WorkEditRules.canEditDefect(this.isEditable, this.workPage.isReadOnly);
  }

  /** The picked code of a slot, or none while its identifier is not set. */
  codeOf(slot: CodeSlot): OMCode | null {
    return this.defect[`${slot}ID` as CodeIdSlot] ? this.defect[slot].build() : null;
  }

  /** Takes a photo out of its strip; a removal is an edit, so leaving asks first. */
  deletePhoto(list: AttachmentListViewModel, photo: OMAttachment): void {
    list.deleteAttachment(photo);
    this.setIsDirty();
  }

  setDescription(text: string): void {
    this.defect.description = text;
    this.setIsDirty();
  }

  setRepairMethod(text: string): void {
    this.defect.repairMethod = text;
    this.setIsDirty();
  }

  /** A new type of service leaves no type of problem of the old one. */
  setTypeOfService(code: OMCode | null): void {
    this.storeCode('typeOfService', code);
    this.storeCode('typeOfProblem', null);
    this.changed();
  }

  setTypeOfProblem(code: OMCode | null): void {
    this.storeCode('typeOfProblem', code);
    this.changed();
  }

  setCauseOfProblem(code: OMCode | null): void {
    this.storeCode('causeOfProblem', code);
    this.changed();
  }

  setLocationOfProblem(code: OMCode | null): void {
    this.storeCode('locationOfProblem', code);
    this.changed();
  }

  /** "Camera" or "Gallery" for a new photo of the given type; a taken or picked photo redraws the page. */
  async showAddPhotoMenu(attachmentTypeID: string | null, photoList: AttachmentListViewModel): Promise<void> {
    // Without a type in the settings the photo is added untyped: which list it is in tells before from after.
    const options = attachmentTypeID ? { attachmentTypeID } : {};
    const chosen = await this.dialogProxy.displayActionSheet(
      'More',
      new Map([
        ['Camera', () => photoList.attachPhotoFromCamera(options)],
        ['Gallery', () => photoList.attachImage(options)],
      ]),
    );
    if (chosen && (await chosen())) this.notifyListeners();
  }

  /** Validates and hands the defect back to the work-order page, then closes; an invalid one stays. */
  async saveDefect(): Promise<void> {
    if (!this.canEdit) return;
    const validator = new WorkDefectValidator(this.l10nProxy);
    validator.validate(this.defect.build());
    const result = validator.validateBeforeAttachments(this.beforePhotos);
    if (!result.isValid) {
      await this.dialogProxy.displayValidationError(result);
      return;
    }
    this.defect.isModified = true;
    this.defect.modifiedDateTime = UtcDateTime.nowUtc();
    this.onSaveDefect(
      this.defect.build(),
      this.beforePhotos,
      this.deletedBeforePhotos,
      this.afterPhotos,
      this.deletedAfterPhotos,
    );
    this.navigationProxy.pop();
  }

  private storeCode(slot: CodeSlot, code: OMCode | null): void {
    if (code === null) this.defect.clear(slot);
    else this.defect[slot].replace(code);
    this.defect[`${slot}ID` as CodeIdSlot] = code?.objectID ?? null;
  }

  private changed(): void {
    this.setIsDirty();
    this.notifyListeners();
  }
}
