import { PersistentObjectExtensions } from '../../../extensions/persistent_object_extensions.ts';
import { appSession } from '../../../logic_layer/app_session.ts';
import type { AttachmentPickers } from '../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { MobileUser } from '../../../openapi/src/model/mobile_user.ts';
import type {
  OMBuildingAuditChecklistItem,
  OMBuildingAuditChecklistItemBuilder,
  OMBuildingAuditChecklistItemClarification,
} from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import type { OMCode } from '../../../openapi/src/model/om_code.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { ChecklistItemEditorModel } from '../../common/checklist/checklist_item_editor_model.ts';
import type { BuildingAuditEditViewModel } from '../building_audit_edit_view_model.ts';
import {
  type BuildingAuditChecklistChangedEventArgs,
  buildingAuditChecklistItemKind,
} from './building_audit_checklist_item_kind.ts';
import { ClarificationEditViewModel } from './clarification_edit_view_model.ts';

const objectTypeName = 'OBuildingAudit';

/**
 * The card of one audit checklist item: which sections show and whether they can be edited, from the
 * audit's state, the user's audit roles and the item's reservation; every change goes back into the
 * audit's item list at once, so a card made anew after a save loses nothing.
 */
export class BuildingAuditChecklistItemEditViewModel extends BaseViewModel {
  readonly item: OMBuildingAuditChecklistItemBuilder;

  constructor(
    item: OMBuildingAuditChecklistItem,
    readonly audit: BuildingAuditEditViewModel,
    private readonly user: () => MobileUser | null = () => appSession().currentUser.value,
  ) {
    super();
    this.item = item.toBuilder();
  }

  get status(): string | null {
    return this.audit.buildingAudit.currentActivityName;
  }

  private get isReservedByMe(): boolean {
    const holder = this.item.reservedByUserID;
    return holder !== null && holder === (this.user()?.objectID ?? null);
  }

  /** Free, or held by the signed-in user: the reservation can be changed here. */
  private get isNotHeldByAnother(): boolean {
    return this.item.reservedByUserID === null || this.isReservedByMe;
  }

  get isInUseByVisible(): boolean {
    return this.status === 'PendingAuditor' && this.audit.isAuditor;
  }

  /** The one edit flag of the card: the answer, its remarks, adding attachments and the auditor fields. */
  get isAllowEdit(): boolean {
    return (
      this.audit.isDetailsTabEnabled &&
      this.status === 'PendingAuditor' &&
      this.audit.isAuditor &&
      this.isReservedByMe
    );
  }

  get isAuditorSectionVisible(): boolean {
    const state = this.status;
    if (state === 'PendingApproval' || state === 'Approved' || state === 'Rejected') return true;
    return (state === 'PendingAuditor' || state === 'PendingClarification') && this.audit.isAuditor;
  }

  get isClarificationsVisible(): boolean {
    return this.status === 'PendingClarification';
  }

  get isAttachmentsVisible(): boolean {
    const state = this.status;
    return (
      (this.audit.isDetailsTabEnabled && state === 'PendingExecution' && this.audit.isAuditee) ||
      (state === 'PendingAuditor' && this.audit.isAuditor) ||
      state === 'PendingClarification'
    );
  }

  get isWorkVisible(): boolean {
    return this.status === 'Approved';
  }

  /** "Reserve" for a free item, "Release" for one the user holds (or one with only a date); none else. */
  get reservationAction(): 'reserve' | 'release' | null {
    if (!this.isNotHeldByAnother) return null;
    return this.item.reservedByUserID === null && this.item.reservedDateTime === null ? 'reserve' : 'release';
  }

  reserveChecklistItem(): void {
    const user = this.user();
    this.item.reservedByUserID = user?.objectID ?? null;
    this.item.reservedByUser = user?.objectName ?? null;
    this.item.reservedDateTime = UtcDateTime.nowUtc();
    this.writeBack();
    this.notifyListeners();
  }

  releaseChecklistItem(): void {
    this.item.reservedByUserID = null;
    this.item.reservedByUser = null;
    this.item.reservedDateTime = null;
    this.writeBack();
    this.notifyListeners();
  }

  setAuditorFindings(text: string | null): void {
    this.item.auditorFindings = text;
    this.writeBack();
  }

  setCARNature(code: OMCode | null): void {
    this.item.cARNatureID = code?.objectID ?? null;
    if (code) this.item.cARNature.replace(code);
    else this.item.clear('cARNature');
    this.writeBack();
  }

  setConformityStatus(code: OMCode | null): void {
    this.item.conformityStatusID = code?.objectID ?? null;
    if (code) this.item.conformityStatus.replace(code);
    else this.item.clear('conformityStatus');
    this.writeBack();
  }

  /** Takes an item the answer field or its attachments changed; they share this card's builder. */
  onChange(event: BuildingAuditChecklistChangedEventArgs): void {
    this.audit.updateChecklistItem(event.item);
    this.setIsDirty();
  }

  /** The answer field's state over this card's builder, enabled by the card's edit flag. */
  makeAnswerEditor(
    pickers?: () => AttachmentPickers,
  ): ChecklistItemEditorModel<OMBuildingAuditChecklistItemBuilder> {
    return new ChecklistItemEditorModel<OMBuildingAuditChecklistItemBuilder>(
      this.item.build(),
      objectTypeName,
      (event) => this.onChange(event),
      objectTypeName,
      this.isAllowEdit,
      {
        endpoints: this.audit.endpoints.attachment,
        kind: buildingAuditChecklistItemKind,
        builder: this.item,
        ...(pickers ? { pickers } : {}),
      },
    );
  }

  async goToClarificationEditPage(): Promise<void> {
    const thread = [...this.item.buildingAuditChecklistItemClarifications.toArray()].sort(
      (a, b) => (a.itemNumber ?? Number.MAX_SAFE_INTEGER) - (b.itemNumber ?? Number.MAX_SAFE_INTEGER),
    );
    await this.navigationProxy.push(
      new ClarificationEditViewModel(
        this.item.objectID ?? '',
        thread,
        this.audit.isAuditor,
        this.audit.isAuditee,
        (changed) => this.updateClarifications(changed),
      ),
    );
  }

  updateClarifications(thread: readonly OMBuildingAuditChecklistItemClarification[]): void {
    this.item.buildingAuditChecklistItemClarifications.replace(thread);
    this.writeBack();
    this.notifyListeners();
  }

  /** Every change of the card: stamped, put into the audit's list, and the audit counts as changed. */
  private writeBack(): void {
    PersistentObjectExtensions.touch(this.item);
    this.audit.updateChecklistItem(this.item.build());
    this.setIsDirty();
  }
}
