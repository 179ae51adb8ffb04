/*
 * Holds the editable state of one building take-over and carries out its opening, its type and
 * checklist choices, and its saving. A new or loaded record is wrapped in a builder, which the
 * setters change in place before marking the page dirty. Saving composes a request from that
 * builder and hands it, with the create, update and reload calls, to the save flow. A reload puts
 * a new builder in place, so a reference to the earlier one no longer follows the page.
 */
import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import { TakeOverFactory } from '../../../logic_layer/modules/building_hoto/building_hoto_factory.ts';
import { takeOverTexts } from '../../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { SaveBuildingTakeOverRequestValidator } from '../../../logic_layer/modules/building_hoto/building_hoto_validators.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';
import '../../../logic_layer/modules/building_hoto/building_hoto_workflow.ts';
import type { GetBuildingTakeOverResponse } from '../../../openapi/src/model/get_building_take_over_response.ts';
import type { OMBuildingHOTOItem } from '../../../openapi/src/model/om_building_hoto_item.ts';
import type { OMBuildingTakeOverBuilder } from '../../../openapi/src/model/om_building_take_over.ts';
import type { OMChecklist } from '../../../openapi/src/model/om_checklist.ts';
import type { OMDefect } from '../../../openapi/src/model/om_defect.ts';
import { SaveBuildingTakeOverRequest } from '../../../openapi/src/model/save_building_take_over_request.ts';
import {
  BuildingHOTOBaseViewModel,
  type BuildingHotoEditEndpoints,
  type BuildingHotoEditOptions,
} from '../building_hoto_base_view_model.ts';
import { type BuildingHotoLookups, takeOverLookups } from '../building_hoto_lookups.ts';
import { fillRequestLists, recordForSave, runBuildingHotoSave } from '../building_hoto_save_flow.ts';
import { replaceLevel } from '../level_items.ts';

/** The page model of one building take-over; each level may take a checklist of its own. */
export class BuildingTakeOverEditViewModel extends BuildingHOTOBaseViewModel<
  OMBuildingTakeOverBuilder,
  SaveBuildingTakeOverRequest
> {
  /**
   * Filled by edit from the loaded record; a take-over made by createNew starts with none.
   */
  readonly associatedDefects: OMDefect[] = [];

  constructor(
    record: OMBuildingTakeOverBuilder,
    endpoints: BuildingHotoEditEndpoints,
    options: BuildingHotoEditOptions,
  ) {
    super(record, endpoints, 'OBuildingTakeOver', options);
  }

  /** A page model for a take-over that does not exist on the server yet. */
  static createNew(endpoints: BuildingHotoEditEndpoints, options: BuildingHotoEditOptions = {}) {
    return new BuildingTakeOverEditViewModel(TakeOverFactory.createNew(), endpoints, options);
  }

  /** A page model of a loaded take-over, ready for editing. */
  static async edit(
    response: GetBuildingTakeOverResponse,
    endpoints: BuildingHotoEditEndpoints,
    options: BuildingHotoEditOptions = {},
  ): Promise<BuildingTakeOverEditViewModel> {
    const record = response.buildingTakeOver;
    // An answer without a record is treated as an error, and it is raised before any model exists.
    if (!record) throw new TypeError('The take-over answer holds no take-over.');
    const vm = new BuildingTakeOverEditViewModel(record.toBuilder(), endpoints, options);
    vm.prepareOpened();
    vm.takeLoad(response);
    // The array itself is readonly, so the entries are pushed into it instead of a new array being
    // assigned.
    vm.associatedDefects.push(...record.associatedDefects);
    vm.associatedEquipments.push(...record.associatedEquipments);
    return vm;
  }

  /**
   * The live builder and not a copy: a change made directly on it alters the record but does not
   * go through setIsDirty.
   */
  get buildingTakeOver(): OMBuildingTakeOverBuilder {
    return this.record;
  }

  get lookups(): BuildingHotoLookups {
    return takeOverLookups(this.endpoints.buildingTakeOver);
  }

  get sideTexts() {
    return takeOverTexts;
  }

  protected createValidator(): BaseValidator<SaveBuildingTakeOverRequest> {
    // The zone is passed as a function, so it is looked up when the validator asks and not fixed
    // at creation.
    return new SaveBuildingTakeOverRequestValidator(this.l10nProxy, () => this.tzProxy.currentZone());
  }

  /**
   * The nested type and typeID are stored separately and must change together. A code with the
   * identifier T2 sets both; null clears the nested type and sets typeID to null.
   */
  setBuildingTakeOverType(code: Parameters<OMBuildingTakeOverBuilder['type']['replace']>[0] | null): void {
    if (code === null) this.record.clear('type');
    else this.record.type.replace(code);
    this.record.typeID = code?.objectID ?? null;
    this.setIsDirty();
  }

  /** A save request from the page, with the event chosen (none for work generation). */
  composeRequest(eventName: string | null): SaveBuildingTakeOverRequest {
    const record = recordForSave(this.record.build());
    return SaveBuildingTakeOverRequest.create((b) => {
      b.object.replace(record);
      // The lists are not part of the record, so the model itself is passed for them to be read
      // from.
      fillRequestLists(b, this, eventName);
    });
  }

  /**
   * The save flow gets its steps as callbacks, which leaves the choice between create and update
   * to it and keeps the take-over endpoints here.
   */
  saveBuildingTakeOver(): Promise<void> {
    const api = this.endpoints.buildingTakeOver;
    return this.runFuture(() =>
      runBuildingHotoSave(this, {
        warnsUngeneratedWork: false,
        compose: (event) => this.composeRequest(event),
        create: (request, options) => api.buildingTakeOverCreateBuildingTakeOver(request, options),
        update: (request, options) => api.buildingTakeOverUpdateBuildingTakeOver(request, options),
        // The load finishes before the record is replaced, so a failed load leaves the page with
        // the record it had.
        reload: async (objectID) => this.takeReload(await this.load(objectID)),
      }),
    );
  }

  save(): Promise<void> {
    return this.saveBuildingTakeOver();
  }

  private async load(objectID: string): Promise<GetBuildingTakeOverResponse> {
    const loaded = (
      await this.endpoints.buildingTakeOver.buildingTakeOverGetBuildingTakeOver(objectID, {
        signal: this.cancellationSignal,
      })
    ).data;
    // takeReload casts the record to non-null and relies on this check.
    if (!loaded?.buildingTakeOver) throw new TypeError('The take-over answer holds no take-over.');
    return loaded;
  }

  /**
   * As in edit, the new record is in place before takeLoad receives the answer.
   */
  private takeReload(loaded: GetBuildingTakeOverResponse): void {
    this.record = (loaded.buildingTakeOver as NonNullable<typeof loaded.buildingTakeOver>).toBuilder();
    this.takeLoad(loaded);
  }

  /** The checklists a level may take: the work-order checklists, as one page. */
  async getChecklistData(
    searchText: string | null,
    item: OMBuildingHOTOItem,
  ): Promise<DownloadResult<OMChecklist>> {
    try {
      // The level's present checklist goes along with the search text. For a level without one and
      // the text Pu, the first three arguments are '', 'OWork' and 'Pu'.
      const reply = await this.endpoints.checklist.checklistGetChecklists(
        item.checklistID ?? '',
        'OWork',
        searchText,
        {
          signal: this.cancellationSignal,
        },
      );
      // An answer without data counts as an empty list.
      return new DownloadResult([...(reply.data ?? [])], null, 0);
    } catch (error) {
      // Only HTTP failures are shown to the user and turned into an empty page; any other error
      // goes on to the caller.
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return DownloadResult.empty();
    }
  }

  /** The checklist of one level, or none. */
  setCheckList(item: OMBuildingHOTOItem, checklist: OMChecklist | null): void {
    // The list entry is replaced by a rebuilt copy, so the item the caller holds keeps its old
    // checklist and must be read again from buildingHOTOItems. An identifier that is not in the
    // list changes no level.
    replaceLevel(this.buildingHOTOItems, item, (b) => {
      b.checklistID = checklist?.objectID ?? null;
      if (checklist === null) b.clear('checklist');
      else b.checklist.replace(checklist);
    });
    this.setIsDirty();
    // The list is changed in place, which tells no listener by itself.
    this.notifyListeners();
  }

  /** The level's checklist may be picked while the record is being prepared. */
  get canPickLevelChecklists(): boolean {
    // A record without a state name falls back to an empty string, which is not in the list, so
    // picking is then refused.
    return ['Start', 'Draft', 'InProgressInformationTakeOver'].includes(
      this.record.currentActivityName ?? '',
    );
  }
}
