import { PersistentObjectExtensions } from '../../../extensions/persistent_object_extensions.ts';
import { NullableStringExtensions } from '../../../extensions/string_extensions.ts';
import { appSession } from '../../../logic_layer/app_session.ts';
import { buildingAuditTexts } from '../../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { OMBuildingAuditChecklistItemClarification } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

type Clarification = OMBuildingAuditChecklistItemClarification;

/**
 * The clarification thread of one audit item: entries are added, new open ones edited, and an auditor
 * closes the discussion. Each change goes back to the item's card at once; nothing is sent from here.
 */
export class ClarificationEditViewModel extends BaseViewModel {
  readonly clarifications: Clarification[];

  constructor(
    readonly checklistItemID: string,
    clarifications: readonly Clarification[],
    readonly isAuditor: boolean,
    readonly isAuditee: boolean,
    private readonly onChanged: (thread: readonly Clarification[]) => void,
    private readonly userName: () => string = () => appSession().currentUser.value?.objectName ?? '',
  ) {
    super({ title: buildingAuditTexts.clarification.title });
    this.clarifications = [...clarifications];
  }

  /** Only a user with a role may take part; one with neither has nothing to write as. */
  get canAddClarification(): boolean {
    return this.isAuditor || this.isAuditee;
  }

  /** Entries made on the device and still open; stored and closing entries stay as they are. */
  static isEditable(entry: Clarification): boolean {
    return entry.isClosedClarification === 0 && entry.isNew === true;
  }

  addClarification(text: string | null): void {
    if (!this.canAddClarification || NullableStringExtensions.isNullOrWhiteSpace(text)) return;
    this.append(text as string, this.signature(this.isAuditee ? 'Auditee' : 'Auditor'), false);
  }

  editClarification(entry: Clarification, text: string | null): void {
    if (NullableStringExtensions.isNullOrWhiteSpace(text)) return;
    const index = this.clarifications.findIndex((e) => e.objectID === entry.objectID);
    if (index < 0) return;
    this.clarifications[index] = entry.rebuild((b) => {
      b.clarification = text;
    });
    this.changed();
  }

  /** A closing entry is always the auditor's, whatever other role the user holds. */
  closeClarification(): void {
    if (!this.isAuditor) return;
    const by = this.signature('Auditor');
    this.append(`Close Discussion by ${by}`, by, true);
  }

  private signature(role: 'Auditee' | 'Auditor'): string {
    return `${this.userName()} (${role})`;
  }

  private append(text: string, by: string, closing: boolean): void {
    const entry = OMBuildingAuditChecklistItemClarification.create((b) => {
      PersistentObjectExtensions.setIsNew(b);
      b.buildingAuditChecklistItemID = this.checklistItemID;
      b.clarification = text;
      b.isClosedClarification = closing ? 1 : 0;
      b.itemNumber = this.clarifications.length + 1;
      b.clarificationDate = UtcDateTime.nowUtc();
      b.clarificationBy = by;
    });
    this.clarifications.push(entry);
    this.changed();
  }

  private changed(): void {
    this.onChanged([...this.clarifications]);
    this.notifyListeners();
  }
}
