import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { base64Encode } from '../../infrastructure/security/base64_url.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import {
  type BuildingHotoSideTexts,
  buildingHotoTexts,
} from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import { DownloadBuildingHotoItemsRequest } from '../../openapi/src/model/download_building_hoto_items_request.ts';
import { DownloadUpdatedBuildingHotoItemsRequest } from '../../openapi/src/model/download_updated_building_hoto_items_request.ts';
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
import { WorkEditViewModel } from '../work/work_edit_view_model.ts';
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
  generateBuildingHOTOItems(): Promise<OMBuildingHOTOItem[]> {
    return this.levelItems(() =>
      this.lookups.levelItems(DownloadRequests.levelItems(this.buildings.map((b) => b.objectID ?? ''))),
    );
  }

  /** The level items of the location's buildings without those ticked for removal. */
  regenerateBuildingHOTOItems(): Promise<OMBuildingHOTOItem[]> {
    return this.levelItems(() =>
      this.lookups.updatedLevelItems(
        DownloadRequests.updatedLevelItems(
          this.record.locationID,
          this.selectedBuildings.map((b) => b.objectID ?? ''),
        ),
      ),
    );
  }

  private async levelItems(
    call: () => ReturnType<BuildingHotoLookups['levelItems']>,
  ): Promise<OMBuildingHOTOItem[]> {
    this.isBusy = true;
    try {
      return [...((await call()).data?.buildingHOTOItems ?? [])];
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return [];
    } finally {
      this.isBusy = false;
    }
  }

  /** The level listing again for the buildings now listed; a later change's answer wins. */
  async refreshBuildingHOTOItems(): Promise<void> {
    const change = this.startListChange();
    this.buildingHOTOItems.length = 0;
    this.notifyListeners();
    const items = await this.regenerateBuildingHOTOItems();
    if (this.isCurrent(change)) replaceAll(this.buildingHOTOItems, items);
    this.notifyListeners();
  }

  toggleBuilding(building: OMLocation, ticked: boolean): void {
    toggle(this.selectedBuildings, building, ticked);
    this.notifyListeners();
  }

  toggleTechnician(technician: OMUser, ticked: boolean): void {
    toggle(this.selectedTechnicians, technician, ticked);
    this.notifyListeners();
  }

  /** Removes the ticked buildings; their identifiers tell the server which levels to drop. */
  async removeBuildings(): Promise<void> {
    if (this.selectedBuildings.length === 0) return;
    removeAll(this.buildings, this.selectedBuildings);
    this.setIsDirty();
    await this.refreshBuildingHOTOItems();
    this.selectedBuildings.length = 0;
    this.notifyListeners();
  }

  /** Adds a picked building not listed yet, with its levels. */
  async onSelectLocation(location: OMLocation | null): Promise<void> {
    if (location === null || this.buildings.some((b) => b.objectID === location.objectID)) return;
    this.buildings.push(location);
    this.setIsDirty();
    await this.refreshBuildingHOTOItems();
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

  /** Opens a level's work order over this page; an item without one opens nothing. */
  viewWorkPage(workID: string | null): Promise<void> {
    if (!workID) return Promise.resolve();
    return this.runFuture(async () => {
      try {
        const reply = await this.endpoints.work.workGetWork(workID, { signal: this.cancellationSignal });
        if (!reply.data) return;
        const work = await WorkEditViewModel.edit(this, reply.data, this.endpoints);
        // The page stays busy only while the work order loads, not while it is open.
        void this.navigationProxy.push(work);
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

function removeAll<T extends { equals(other: unknown): boolean }>(list: T[], removed: readonly T[]): void {
  replaceAll(
    list,
    list.filter((x) => !removed.some((r) => r.equals(x))),
  );
}

const DownloadRequests = {
  levelItems: (locationIds: string[]) =>
    DownloadBuildingHotoItemsRequest.create((b) => {
      b.locationIds.replace(locationIds);
    }),
  updatedLevelItems: (locationID: string | null, removed: string[]) =>
    DownloadUpdatedBuildingHotoItemsRequest.create((b) => {
      b.locationID = locationID;
      b.removedBuildingIds.replace(removed);
    }),
};
