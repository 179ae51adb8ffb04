import type { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import { HandOverFactory } from '../../../logic_layer/modules/building_hoto/building_hoto_factory.ts';
import {
  buildingHotoTexts,
  handOverTexts,
} from '../../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { SaveBuildingHandOverRequestValidator } from '../../../logic_layer/modules/building_hoto/building_hoto_validators.ts';
import '../../../logic_layer/modules/building_hoto/building_hoto_workflow.ts';
import { replaceAll } from '../../../mvvm/paginated_list.ts';
import type { GetBuildingHandOverResponse } from '../../../openapi/src/model/get_building_hand_over_response.ts';
import type {
  OMBuildingHandOver,
  OMBuildingHandOverBuilder,
} from '../../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingHOTOItem } from '../../../openapi/src/model/om_building_hoto_item.ts';
import type { OMDefect } from '../../../openapi/src/model/om_defect.ts';
import { SaveBuildingHandOverRequest } from '../../../openapi/src/model/save_building_hand_over_request.ts';
import type { SaveBuildingHandOverResponse } from '../../../openapi/src/model/save_building_hand_over_response.ts';
import { doneOnce, readAfterSave, SaveSender } from '../../common/record_edit/save_sender.ts';
import { keepUnsavedEdits, keepUnsavedItems } from '../../common/record_edit/unsaved_edits.ts';
import {
  BuildingHOTOBaseViewModel,
  type BuildingHotoEditEndpoints,
  type BuildingHotoEditOptions,
} from '../building_hoto_base_view_model.ts';
import { type BuildingHotoLookups, handOverLookups } from '../building_hoto_lookups.ts';
import { fillRequestLists, recordForSave, runBuildingHotoSave } from '../building_hoto_save_flow.ts';
import { replaceLevel } from '../level_items.ts';

/** The fields of the record the page's tabs change. */
const pageFields = [
  'type',
  'typeID',
  'startDate',
  'endDate',
  'location',
  'locationID',
  'jointInspectionChecklist',
  'jointInspectionChecklistID',
  'signatureInformation1',
  'signatureInformation2',
  'signatureInformation3',
  'activityPriorityFlag',
] as const;

/** The page model of one building hand-over; it also generates the work orders of flagged levels. */
export class BuildingHandOverEditViewModel extends BuildingHOTOBaseViewModel<
  OMBuildingHandOverBuilder,
  SaveBuildingHandOverRequest
> {
  readonly nonRectifiedDefects: OMDefect[] = [];
  readonly rectifiedDefects: OMDefect[] = [];
  /**
   * Work was generated but the levels could not be read again: the listing does not show the new work
   * orders, so the button stays hidden and a plain save does not ask for a generation.
   */
  workGeneratedUnseen = false;
  /** The record as the page took it from the server, before the user's entries. */
  private loaded: OMBuildingHandOver;
  /** The work generations under their idempotency keys, each with the levels it carried. */
  private readonly workGenerations = new SaveSender<
    { readonly status: number; readonly data: SaveBuildingHandOverResponse | null },
    readonly OMBuildingHOTOItem[]
  >(this);

  constructor(
    record: OMBuildingHandOverBuilder,
    endpoints: BuildingHotoEditEndpoints,
    options: BuildingHotoEditOptions,
  ) {
    super(record, endpoints, 'OBuildingHandOver', options);
    this.loaded = record.build();
  }

  /** A page model for a hand-over that does not exist on the server yet. */
  static createNew(endpoints: BuildingHotoEditEndpoints, options: BuildingHotoEditOptions = {}) {
    return new BuildingHandOverEditViewModel(HandOverFactory.createNew(), endpoints, options);
  }

  /** A page model of a loaded hand-over, ready for editing. */
  static async edit(
    response: GetBuildingHandOverResponse,
    endpoints: BuildingHotoEditEndpoints,
    options: BuildingHotoEditOptions = {},
  ): Promise<BuildingHandOverEditViewModel> {
    const record = response.buildingHandOver;
    if (!record) throw new TypeError('The hand-over answer holds no hand-over.');
    const vm = new BuildingHandOverEditViewModel(record.toBuilder(), endpoints, options);
    vm.prepareOpened();
    vm.loaded = vm.record.build();
    vm.takeLoad(response);
    vm.nonRectifiedDefects.push(...record.nonRectifiedDefects);
    vm.rectifiedDefects.push(...record.rectifiedDefects);
    vm.associatedEquipments.push(...record.associatedEquipments);
    return vm;
  }

  get buildingHandOver(): OMBuildingHandOverBuilder {
    return this.record;
  }

  get lookups(): BuildingHotoLookups {
    return handOverLookups(this.endpoints.buildingHandOver);
  }

  get sideTexts() {
    return handOverTexts;
  }

  protected createValidator(): BaseValidator<SaveBuildingHandOverRequest> {
    return new SaveBuildingHandOverRequestValidator(this.l10nProxy, () => this.tzProxy.currentZone());
  }

  setBuildingHandOverType(code: Parameters<OMBuildingHandOverBuilder['type']['replace']>[0] | null): void {
    if (code === null) this.record.clear('type');
    else this.record.type.replace(code);
    this.record.typeID = code?.objectID ?? null;
    this.setIsDirty();
  }

  /** A save request from the page, with the event chosen. */
  composeRequest(eventName: string): SaveBuildingHandOverRequest {
    const record = recordForSave(this.record.build());
    return SaveBuildingHandOverRequest.create((b) => {
      b.object.replace(record);
      fillRequestLists(b, this, eventName);
    });
  }

  saveBuildingHandOver(): Promise<void> {
    const api = this.endpoints.buildingHandOver;
    return this.runFuture(() =>
      runBuildingHotoSave(this, {
        warnsUngeneratedWork: !this.workGeneratedUnseen,
        compose: (event) => this.composeRequest(event),
        create: (request, options) => api.buildingHandOverCreateBuildingHandOver(request, options),
        update: (request, options) => api.buildingHandOverUpdateBuildingHandOver(request, options),
        reload: async (objectID) => {
          this.takeReload(await this.load(objectID));
          this.workGeneratedUnseen = false;
        },
      }),
    );
  }

  save(): Promise<void> {
    return this.saveBuildingHandOver();
  }

  private async load(objectID: string): Promise<GetBuildingHandOverResponse> {
    const loaded = (
      await this.endpoints.buildingHandOver.buildingHandOverGetBuildingHandOver(objectID, {
        signal: this.cancellationSignal,
      })
    ).data;
    if (!loaded?.buildingHandOver) throw new TypeError('The hand-over answer holds no hand-over.');
    return loaded;
  }

  private takeReload(loaded: GetBuildingHandOverResponse): void {
    this.record = (loaded.buildingHandOver as NonNullable<typeof loaded.buildingHandOver>).toBuilder();
    this.loaded = this.record.build();
    this.takeLoad(loaded);
  }

  // Work generation

  get generateWorkButtonEnabled(): boolean {
    return !this.workGeneratedUnseen && this.buildingHOTOItems.some((item) => item.workID === null);
  }

  get showsGenerateWork(): boolean {
    return this.record.currentActivityName === 'InProgressJointInspection' && this.generateWorkButtonEnabled;
  }

  setGenerateWorkIndicator(item: OMBuildingHOTOItem, value: boolean): void {
    replaceLevel(this.buildingHOTOItems, item, (b) => {
      b.generateWorkIndicator = value ? 1 : 0;
    });
    this.setIsDirty();
    this.notifyListeners();
  }

  /**
   * Has the server make the work orders of the flagged levels, then reads the record and levels again.
   * The request carries the record and its levels only, so nothing else is stored or deleted before a
   * save; the entries not saved yet (signatures, dates, the urgent flag, the lists) stay on the page over
   * the reload, which still counts as changed. Any success counts as generated: the button does not come
   * back until the levels are read, so nothing is generated twice. A generation of unknown outcome,
   * once stored, is the generation: a tick made since stays on its level and the alert names the levels
   * still without work.
   */
  generateWork(): Promise<void> {
    const api = this.endpoints.buildingHandOver;
    return this.runFuture(async () => {
      const edited = this.record.build();
      const levels = [...this.buildingHOTOItems];
      const request = SaveBuildingHandOverRequest.create((b) => {
        b.object.replace(edited);
        b.objectID = edited.objectID;
        b.buildingHOTOItems.replace(levels);
      });
      // A generation whose reply was lost goes again first, so the server tells what it made.
      const outcome = await this.workGenerations.save(
        () => ({ send: (options) => api.buildingHandOverGenerateWork(request, options), context: levels }),
        doneOnce,
      );
      if (outcome?.kind !== 'stored') return;
      const reply = outcome.reply;
      if (reply.status < 200 || reply.status > 299) return;
      const carried = outcome.context;
      this.workGeneratedUnseen = true;
      const version = reply.data?.object?.versionNumber ?? null;
      if (version !== null) this.record.versionNumber = version;
      const objectID = reply.data?.objectID ?? this.record.objectID ?? '';
      try {
        const stored = (await readAfterSave(() => this.load(objectID))) as GetBuildingHandOverResponse;
        const record = stored.buildingHandOver as OMBuildingHandOver;
        this.record = keepUnsavedEdits(record, this.loaded, edited, pageFields).toBuilder();
        this.loaded = record;
        const ticks = (level: OMBuildingHOTOItem, page: OMBuildingHOTOItem) =>
          level.workID === null
            ? level.rebuild((b) => {
                b.generateWorkIndicator = page.generateWorkIndicator;
              })
            : level;
        replaceAll(
          this.buildingHOTOItems,
          keepUnsavedItems(stored.buildingHOTOItems, carried, this.buildingHOTOItems, ticks),
        );
        this.workGeneratedUnseen = false;
      } catch (error) {
        await this.handleException(error, { message: buildingHotoTexts.workReloadFailed });
      }
      this.notifyListeners();
      await this.tellGenerated(carried);
    });
  }

  /** What a generation made: "successfully" only when no ticked level is left without work. */
  private tellGenerated(carried: readonly OMBuildingHOTOItem[]): Promise<unknown> {
    const sent = new Set(carried.filter(isFlaggedWithoutWork).map((level) => level.objectID));
    // Unread levels show no work yet: only the levels ticked since are known to lack it.
    const left = this.buildingHOTOItems.filter(
      (level) => isFlaggedWithoutWork(level) && (!this.workGeneratedUnseen || !sent.has(level.objectID)),
    );
    if (left.length === 0)
      return this.dialogProxy.displayAlert(buildingHotoTexts.success, buildingHotoTexts.workGenerated);
    const made = [...sent].filter((id) => !left.some((level) => level.objectID === id));
    const names = (ids: readonly (string | null)[]) =>
      ids.map((id) => levelName(this.buildingHOTOItems.find((level) => level.objectID === id))).join(', ');
    const told = [
      ...(made.length > 0 ? [buildingHotoTexts.workGeneratedFor(names(made))] : []),
      buildingHotoTexts.workNotGeneratedFor(names(left.map((level) => level.objectID))),
    ];
    return this.dialogProxy.displayAlert(buildingHotoTexts.generateWorkTitle, told.join('\r\n\r\n'));
  }
}

const isFlaggedWithoutWork = (level: OMBuildingHOTOItem) =>
  level.generateWorkIndicator === 1 && level.workID === null;

const levelName = (level: OMBuildingHOTOItem | undefined) =>
  level?.levelLocation?.fullPath ?? level?.levelLocation?.objectName ?? level?.objectID ?? '';
