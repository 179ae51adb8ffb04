import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { base64Encode } from '../../infrastructure/security/base64_url.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import {
  type BuildingHotoSideTexts,
  buildingHotoTexts,
} from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import { DownloadBuildingHotoItemsRequest } from '../../openapi/src/model/download_building_hoto_items_request.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMBuildingHandOverBuilder } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingHOTOItem } from '../../openapi/src/model/om_building_hoto_item.ts';
import type { OMBuildingTakeOverBuilder } from '../../openapi/src/model/om_building_take_over.ts';
import type { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMMemo } from '../../openapi/src/model/om_memo.ts';
import type { OMSignatureInformationBuilder } from '../../openapi/src/model/om_signature.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordEditViewModel } from '../common/record_edit/record_edit_view_model.ts';
import type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import { openRecordWork } from '../work/work_opener.ts';
import type { BuildingHotoLookups } from './building_hoto_lookups.ts';
import { buildingHotoTabs } from './building_hoto_tabs.ts';

/** The record builder of either side. */
export type BuildingHotoBuilder = OMBuildingHandOverBuilder | OMBuildingTakeOverBuilder;

/** What the edit pages call: their own side, the work orders they open, the look-ups and the common tabs. */
export type BuildingHotoEditEndpoints = Pick<
  AppEndpoints,
  | 'buildingHandOver'
  | 'buildingTakeOver'
  | 'work'
  | 'code'
  | 'location'
  | 'equipment'
  | 'attachment'
  | 'checklist'
  | 'activity'
>;

/** The lists of a load answer the page works on. */
export interface BuildingHotoLoad {
  readonly checklistItems: readonly OMTaskChecklistItem[];
  readonly technicians: readonly OMUser[];
  readonly buildings: readonly OMLocation[];
  readonly attachments: readonly OMAttachment[];
  readonly memos: readonly OMMemo[];
  readonly buildingHOTOItems: readonly OMBuildingHOTOItem[];
}

export interface BuildingHotoEditOptions {
  readonly onSave?: (() => unknown) | null;
  readonly isReadOnly?: boolean;
  /** What the user's rights open; the signed-in user's by default. */
  readonly moduleAccess?: ModuleAccessReader;
}

const detailStates = new Set(['Start', 'Draft']);
const endedStates = new Set(['Close', 'Cancelled']);

/**
 * The page model of one building hand-over or take-over: the record builder and the lists the tabs edit
 * (level items, buildings, technicians and their ticks, equipment), the details' look-ups, the level's
 * work order and the signatures. Every edit marks the page changed.
 */
export abstract class BuildingHOTOBaseViewModel<
  B extends BuildingHotoBuilder,
  TRequest,
> extends RecordEditViewModel<B, TRequest, never> {
  readonly buildingHOTOItems: OMBuildingHOTOItem[] = [];
  readonly technicians: OMUser[] = [];
  readonly buildings: OMLocation[] = [];
  readonly selectedBuildings: OMLocation[] = [];
  readonly selectedTechnicians: OMUser[] = [];
  readonly associatedEquipments: OMEquipment[] = [];
  /** Counts the location and building changes: the reply to an earlier one is dropped. */
  private listChange = 0;

  private readonly moduleAccess: ModuleAccessReader;

  protected constructor(
    record: B,
    readonly endpoints: BuildingHotoEditEndpoints,
    objectTypeName: 'OBuildingHandOver' | 'OBuildingTakeOver',
    options: BuildingHotoEditOptions,
  ) {
    super(record, {
      objectTypeName,
      onSave: options.onSave ?? null,
      commonEndpoints: endpoints,
      ...(options.isReadOnly === undefined ? {} : { isReadOnly: options.isReadOnly }),
    });
    this.moduleAccess = options.moduleAccess ?? signedInModuleAccess;
  }

  /** The side's look-ups of the Details tab. */
  abstract get lookups(): BuildingHotoLookups;

  abstract get sideTexts(): BuildingHotoSideTexts;

  /** Runs the save flow of the side. */
  abstract save(): Promise<void>;

  /** Takes a load answer's lists; the record's own defect and equipment lists are the caller's. */
  protected takeLoad(load: BuildingHotoLoad): void {
    this.takeRecordLists(load);
    replaceAll(this.technicians, load.technicians);
    replaceAll(this.buildings, load.buildings);
    replaceAll(this.buildingHOTOItems, load.buildingHOTOItems);
    this.selectedBuildings.length = 0;
    this.selectedTechnicians.length = 0;
  }

  /** The adjustments of a record opened for editing: modified by the signed-in user, signatures unchanged. */
  protected prepareOpened(): void {
    this.record.isModified = true;
    this.record.modifiedUser ??= appSession().currentUser.value?.objectName ?? null;
    for (const signature of this.signatures) {
      signature.isNew = false;
      signature.isModified = false;
    }
  }

  get tabTable(): readonly RecordTabEntry<this>[] {
    return buildingHotoTabs;
  }

  get isDetailsTabEnabled(): boolean {
    return detailStates.has(this.record.currentActivityName ?? '');
  }

  /** The Details tab: editable while the details may change and the account may change records. */
  get isDetailsEditable(): boolean {
    return !this.isReadOnly && this.isDetailsTabEnabled;
  }

  override get isChecklistEnabled(): boolean {
    return !endedStates.has(this.record.currentActivityName ?? '');
  }

  get checklistChoice(): ChecklistChoice {
    const built = this.record.build();
    return {
      checklistID: built.jointInspectionChecklistID,
      checklistName: built.jointInspectionChecklist?.objectName ?? null,
      isCollapsible: built.jointInspectionChecklist?.isCollapsible === 1,
    };
  }

  setChecklist(choice: ChecklistChoice): void {
    if (choice.checklistID === null) {
      this.record.clear('jointInspectionChecklist');
      this.record.jointInspectionChecklistID = null;
    } else {
      const checklist = this.record.jointInspectionChecklist;
      checklist.objectName = choice.checklistName;
      checklist.isCollapsible = choice.isCollapsible ? 1 : 0;
      this.record.jointInspectionChecklistID = choice.checklistID;
    }
    this.setIsDirty();
    this.notifyListeners();
  }

  protected fetchSetting(): Promise<never | null> {
    return Promise.resolve(null);
  }

  // Details

  /** A new location starts the lists afresh from its buildings; none clears it and them. */
  async setLocation(location: OMLocation | null): Promise<void> {
    const change = this.startListChange();
    this.setIsDirty();
    if (location === null) {
      this.record.clear('location');
      this.record.locationID = null;
      this.resetState();
      this.notifyListeners();
      return;
    }
    this.record.locationID = location.objectID;
    this.record.location.replace(location);
    this.resetState();
    this.isBusy = true;
    this.notifyListeners();
    try {
      const reply = await this.lookups.allBuildings(location.objectID ?? '');
      if (!this.isCurrent(change)) return;
      this.buildings.push(...(reply.data ?? []));
      if (reply.status === 200) {
        const items = await this.generateBuildingHOTOItems();
        if (this.isCurrent(change)) this.buildingHOTOItems.push(...items);
      }
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      if (this.isCurrent(change)) await this.handleApiError(error);
    } finally {
      if (this.isCurrent(change)) this.isBusy = false;
      this.notifyListeners();
    }
  }

  resetState(): void {
    for (const list of [
      this.buildings,
      this.technicians,
      this.buildingHOTOItems,
      this.selectedBuildings,
      this.selectedTechnicians,
    ]) {
      list.length = 0;
    }
  }

  private startListChange(): number {
    this.listChange += 1;
    return this.listChange;
  }

  private isCurrent(change: number): boolean {
    return change === this.listChange;
  }

  /** The level items the server makes for the listed buildings; none after a failure, which is shown. */
  async generateBuildingHOTOItems(): Promise<OMBuildingHOTOItem[]> {
    return (await this.lookUpLevels()) ?? [];
  }

  /** The levels of the buildings listed now, or null after a failure, which is shown. */
  private async lookUpLevels(): Promise<OMBuildingHOTOItem[] | null> {
    const request = DownloadBuildingHotoItemsRequest.create((b) => {
      b.locationIds.replace(this.buildings.map((building) => building.objectID ?? ''));
    });
    this.isBusy = true;
    try {
      return [...((await this.lookups.levelItems(request)).data?.buildingHOTOItems ?? [])];
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return null;
    } finally {
      this.isBusy = false;
    }
  }

  /**
   * After buildings were added or removed: the level listing becomes the levels of the buildings listed
   * now, whatever was ticked, keeping the page's own item of a level still listed (its flag, checklist
   * and work order). A failed look-up puts the buildings back as they were, so the table and its levels
   * always agree. True when the change stands; a later change's answer wins.
   */
  private async relistLevels(before: readonly OMLocation[]): Promise<boolean> {
    const change = this.startListChange();
    this.notifyListeners();
    const levels = await this.lookUpLevels();
    if (!this.isCurrent(change)) return false;
    if (levels === null) {
      replaceAll(this.buildings, before);
      return false;
    }
    replaceAll(this.buildingHOTOItems, keptLevels(levels, this.buildingHOTOItems));
    this.setIsDirty();
    return true;
  }

  toggleBuilding(building: OMLocation, ticked: boolean): void {
    toggle(this.selectedBuildings, building, ticked);
    this.notifyListeners();
  }

  toggleTechnician(technician: OMUser, ticked: boolean): void {
    toggle(this.selectedTechnicians, technician, ticked);
    this.notifyListeners();
  }

  /** Removes the ticked buildings with their levels; when the levels cannot be read, nothing changes. */
  async removeBuildings(): Promise<void> {
    if (this.selectedBuildings.length === 0) return;
    const before = [...this.buildings];
    removeAll(this.buildings, this.selectedBuildings);
    if (await this.relistLevels(before)) this.selectedBuildings.length = 0;
    this.notifyListeners();
  }

  /** Adds a picked building not listed yet, with its levels. */
  async onSelectLocation(location: OMLocation | null): Promise<void> {
    if (location === null || this.buildings.some((b) => b.objectID === location.objectID)) return;
    const before = [...this.buildings];
    this.buildings.push(location);
    await this.relistLevels(before);
    this.notifyListeners();
  }

  /** Adds a picked technician not listed yet; the tab redraws either way. */
  onSelectTechnician(technician: OMUser): void {
    if (!this.technicians.some((t) => t.objectID === technician.objectID)) {
      this.technicians.push(technician);
      this.setIsDirty();
    }
    this.notifyListeners();
  }

  removeTechnicians(): void {
    if (this.selectedTechnicians.length === 0) return;
    removeAll(this.technicians, this.selectedTechnicians);
    this.selectedTechnicians.length = 0;
    this.setIsDirty();
    this.notifyListeners();
  }

  // Signatures

  private get signatures(): OMSignatureInformationBuilder[] {
    return [
      this.record.signatureInformation1,
      this.record.signatureInformation2,
      this.record.signatureInformation3,
    ];
  }

  /** Stamps a drawn signature (slot 1 to 3) with the time it was accepted; empty bytes clear both. */
  updateSignatureInformation(slot: 1 | 2 | 3, bytes: Uint8Array): void {
    const signature = this.signatures[slot - 1] as OMSignatureInformationBuilder;
    if (bytes.length > 0) {
      signature.signatureBytes = base64Encode(bytes);
      signature.signatureDateTime = UtcDateTime.nowUtc();
    } else {
      signature.signatureBytes = null;
      signature.signatureDateTime = null;
    }
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Stores a typed name or designation of a signatory, without a redraw. */
  setSignatureText(
    slot: 1 | 2 | 3,
    field: 'signatureName' | 'signatureDesignation',
    text: string | null,
  ): void {
    (this.signatures[slot - 1] as OMSignatureInformationBuilder)[field] = text;
    this.setIsDirty();
  }

  // Work orders

  /** Opens a level's work order over this page, when the rights open work orders; an item without one opens nothing. */
  viewWorkPage(workID: string | null): Promise<void> {
    if (!workID) return Promise.resolve();
    return this.runFuture(async () => {
      try {
        // The page stays busy only while the work order loads, not while it is open.
        await openRecordWork(this, workID, {
          endpoints: this.endpoints,
          moduleAccess: this.moduleAccess,
          editable: true,
        });
      } catch (error) {
        await this.handleException(error);
      }
    });
  }

  /** Title of the Details header: the number, or the new record's name. */
  get headerTitle(): string {
    return this.record.objectNumber ?? this.sideTexts.newRecordName;
  }

  get texts() {
    return buildingHotoTexts;
  }
}

function toggle<T extends { equals(other: unknown): boolean }>(list: T[], item: T, ticked: boolean): void {
  const index = list.findIndex((x) => x.equals(item));
  if (ticked && index < 0) list.push(item);
  if (!ticked && index >= 0) list.splice(index, 1);
}

/** The looked-up levels, each as the page holds it when it is listed already. */
function keptLevels(
  levels: readonly OMBuildingHOTOItem[],
  held: readonly OMBuildingHOTOItem[],
): OMBuildingHOTOItem[] {
  return levels.map(
    (level) =>
      held.find((item) => item.levelLocationID !== null && item.levelLocationID === level.levelLocationID) ??
      level,
  );
}

function removeAll<T extends { equals(other: unknown): boolean }>(list: T[], removed: readonly T[]): void {
  replaceAll(
    list,
    list.filter((x) => !removed.some((r) => r.equals(x))),
  );
}
