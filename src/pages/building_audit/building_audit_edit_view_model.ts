import { Duration } from '../../core/src/duration.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { BuildingAuditChecklist } from '../../logic_layer/modules/building_audit/building_audit_checklist.ts';
import { BuildingAuditFactory } from '../../logic_layer/modules/building_audit/building_audit_factory.ts';
import { BuildingAuditHelper } from '../../logic_layer/modules/building_audit/building_audit_helper.ts';
import { SaveBuildingAuditRequestValidator } from '../../logic_layer/modules/building_audit/building_audit_validators.ts';
import { rbacHandler } from '../../logic_layer/rbac_handler.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import type { GetBuildingAuditResponse } from '../../openapi/src/model/get_building_audit_response.ts';
import type { OMBuildingAuditBuilder } from '../../openapi/src/model/om_building_audit.ts';
import type { OMBuildingAuditChecklistItem } from '../../openapi/src/model/om_building_audit_checklist_item.ts';
import type { OMChecklist } from '../../openapi/src/model/om_checklist.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { SaveBuildingAuditRequest } from '../../openapi/src/model/save_building_audit_request.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordEditViewModel } from '../common/record_edit/record_edit_view_model.ts';
import type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import { buildingAuditEditTabs } from './building_audit_edit_tabs.ts';
import { runSaveBuildingAudit } from './building_audit_save_flow.ts';

/** What the audit page and its sub-pages call. */
export type BuildingAuditEditEndpoints = Pick<
  AppEndpoints,
  'buildingAudit' | 'checklist' | 'attachment' | 'activity' | 'code' | 'location' | 'equipment'
>;

/** Whether the signed-in user holds a role; the stored rights' answer by default. */
export type RoleCheck = (roleCode: string) => Promise<boolean>;

export interface BuildingAuditEditOptions {
  readonly onSave?: (() => unknown) | null;
  readonly isReadOnly?: boolean;
  readonly hasRole?: RoleCheck;
}

const scheduleLength = new Duration({ seconds: 3600 });

/**
 * The page model of one open building audit: the audit's builder, its flat list of checklist items,
 * the common lists and the user's two audit roles. The tabs and the item cards change them in place.
 */
export class BuildingAuditEditViewModel extends RecordEditViewModel<
  OMBuildingAuditBuilder,
  SaveBuildingAuditRequest,
  never
> {
  /** Every item of the audit in server order, heading items among them. */
  readonly auditChecklistItems: OMBuildingAuditChecklistItem[] = [];
  isAuditee = false;
  isAuditor = false;
  /** Changes after every press of save: the checklist's cards are made anew from the items. */
  checklistRevision = 0;
  private readonly hasRole: RoleCheck;
  private scheduleDefaulted = false;
  private checklistChoices = 0;

  constructor(
    audit: OMBuildingAuditBuilder,
    readonly endpoints: BuildingAuditEditEndpoints,
    { onSave = null, isReadOnly, hasRole }: BuildingAuditEditOptions = {},
  ) {
    super(audit, {
      objectTypeName: 'OBuildingAudit',
      onSave,
      commonEndpoints: endpoints,
      ...(isReadOnly === undefined ? {} : { isReadOnly }),
    });
    this.hasRole = hasRole ?? ((code) => rbacHandler().hasRole(code));
  }

  /** The audit's builder; a reload puts a new one in its place. */
  get buildingAudit(): OMBuildingAuditBuilder {
    return this.record;
  }

  set buildingAudit(audit: OMBuildingAuditBuilder) {
    this.record = audit;
  }

  /** A page model for an audit that does not exist on the server yet. */
  static createNew(
    endpoints: BuildingAuditEditEndpoints,
    options: BuildingAuditEditOptions = {},
  ): BuildingAuditEditViewModel {
    return new BuildingAuditEditViewModel(BuildingAuditFactory.createNew(), endpoints, options);
  }

  /** A page model of a loaded audit, ready for editing. */
  static edit(
    response: GetBuildingAuditResponse,
    endpoints: BuildingAuditEditEndpoints,
    options: BuildingAuditEditOptions = {},
  ): BuildingAuditEditViewModel {
    if (!response.buildingAudit) throw new TypeError('The building audit answer holds no audit.');
    const vm = new BuildingAuditEditViewModel(response.buildingAudit.toBuilder(), endpoints, options);
    vm.buildingAudit.isModified = true;
    vm.buildingAudit.modifiedUser ??= appSession().currentUser.value?.objectName ?? null;
    vm.takeLists(response);
    return vm;
  }

  /** Refills the lists in place from a load answer, so the tabs holding them see the new content. */
  takeLists(response: GetBuildingAuditResponse): void {
    this.takeRecordLists({ attachments: response.attachments, memos: response.memos, checklistItems: [] });
    replaceAll(this.auditChecklistItems, response.checklistItems);
  }

  override async init(): Promise<void> {
    this.getValidationController();
    // A new audit's schedule is defaulted once: a later run must not undo dates the user picked.
    if (this.buildingAudit.isNew === true && !this.scheduleDefaulted) {
      this.scheduleDefaulted = true;
      const now = UtcDateTime.nowUtc();
      this.buildingAudit.scheduledStartDateTime = now;
      this.buildingAudit.scheduledEndDateTime = now.add(scheduleLength).toUtc();
    }
    this.isAuditee = await this.hasRole('AUDITEE');
    this.isAuditor = await this.hasRole('AUDITOR');
    this.notifyListeners();
  }

  protected createValidator(): BaseValidator<SaveBuildingAuditRequest> {
    return new SaveBuildingAuditRequestValidator(this.l10nProxy);
  }

  protected fetchSetting(): Promise<null> {
    return Promise.resolve(null);
  }

  get tabTable(): readonly RecordTabEntry<this>[] {
    return buildingAuditEditTabs;
  }

  private get isCollapsible(): boolean {
    return this.buildingAudit.build().checklist?.isCollapsible === 1;
  }

  get checklistChoice(): ChecklistChoice {
    const checklist = this.buildingAudit.build().checklist;
    return {
      checklistID: this.buildingAudit.checklistID,
      checklistName: checklist?.objectName ?? null,
      isCollapsible: checklist?.isCollapsible === 1,
    };
  }

  setLocation(location: OMLocation | null): void {
    const audit = this.buildingAudit;
    audit.locationID = location?.objectID ?? null;
    if (location) audit.location.replace(location);
    else audit.clear('location');
    this.setIsDirty();
  }

  setTypeOfAudit(code: OMCode | null): void {
    const audit = this.buildingAudit;
    audit.typeOfAuditID = code?.objectID ?? null;
    if (code) audit.typeOfAudit.replace(code);
    else audit.clear('typeOfAudit');
    this.setIsDirty();
  }

  /**
   * Takes the checklist chosen on the Details tab, or none, and puts its items for this audit in place
   * of the old ones. A later choice wins: the items of an earlier one that arrive after it are dropped.
   */
  async setChecklist(choice: ChecklistChoice | null): Promise<void> {
    const turn = ++this.checklistChoices;
    const audit = this.buildingAudit;
    this.auditChecklistItems.length = 0;
    this.setIsDirty();
    if (!choice?.checklistID) {
      audit.clear('checklist');
      audit.checklistID = null;
      this.notifyListeners();
      return;
    }
    audit.checklist.objectName = choice.checklistName;
    audit.checklist.isCollapsible = choice.isCollapsible ? 1 : 0;
    audit.checklistID = choice.checklistID;
    this.notifyListeners();
    const items = await this.getNewChecklistItems();
    if (turn !== this.checklistChoices) return;
    replaceAll(this.auditChecklistItems, items);
    this.notifyListeners();
  }

  /** The choice of the Checklist picker, as the tab hands it over. */
  static choiceOf(checklist: OMChecklist | null): ChecklistChoice | null {
    if (!checklist?.objectID) return null;
    return {
      checklistID: checklist.objectID,
      checklistName: checklist.objectName,
      isCollapsible: checklist.isCollapsible === 1,
    };
  }

  /** The checklists an audit may take; the picker's text does not narrow them and there is one page. */
  async getChecklists(): Promise<DownloadResult<OMChecklist>> {
    try {
      const reply = await this.endpoints.checklist.checklistGetChecklists(
        this.buildingAudit.checklistID ?? '',
        'OBuildingAudit',
        null,
        { signal: this.cancellationSignal },
      );
      return new DownloadResult([...(reply.data ?? [])], null, 0);
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return DownloadResult.empty();
    }
  }

  /** The items the audit's checklist yields for it; none without a checklist or after a refusal. */
  async getNewChecklistItems(): Promise<OMBuildingAuditChecklistItem[]> {
    const audit = this.buildingAudit;
    if (!audit.checklistID) return [];
    try {
      const reply = await this.endpoints.checklist.checklistCreateBuildingAuditChecklistItems(
        audit.checklistID,
        audit.objectID ?? '',
        { signal: this.cancellationSignal },
      );
      return [...(reply.data ?? [])];
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return [];
    }
  }

  getChecklistItemsForDisplay(): OMBuildingAuditChecklistItem[] {
    return BuildingAuditChecklist.itemsForDisplay(this.auditChecklistItems, this.isCollapsible);
  }

  getChecklistItemCount(): number {
    return BuildingAuditChecklist.itemCount(this.auditChecklistItems, this.isCollapsible);
  }

  get isDetailsTabEnabled(): boolean {
    return BuildingAuditHelper.isDetailsTabEnabled(this.buildingAudit);
  }

  get isDetailsSectionEnabled(): boolean {
    return !this.isReadOnly && BuildingAuditHelper.isDetailsSectionEnabled(this.buildingAudit);
  }

  /**
   * Puts an edited item in place of the item with its identifier, for the next save. The card that
   * calls it is made anew after every save press, so the page itself counts as changed.
   */
  updateChecklistItem(item: OMBuildingAuditChecklistItem): void {
    const index = this.auditChecklistItems.findIndex((i) => i.objectID === item.objectID);
    if (index < 0) return;
    this.auditChecklistItems[index] = item;
    this.setIsDirty();
  }

  saveBuildingAudit(): Promise<void> {
    return this.runFuture(() => runSaveBuildingAudit(this)).finally(() => {
      this.checklistRevision += 1;
      this.notifyListeners();
    });
  }
}
