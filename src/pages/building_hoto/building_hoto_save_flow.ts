import { AttachmentHelper } from '../../logic_layer/modules/attachment/attachment_helper.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { saveWarning } from '../../logic_layer/modules/building_hoto/building_hoto_warnings.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMBuildingHOTOItem } from '../../openapi/src/model/om_building_hoto_item.ts';
import type { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMMemo } from '../../openapi/src/model/om_memo.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type { ListBuilder } from '../../openapi/src/record_kit/immutable_collections.ts';
import {
  type RecordSaveAnswer,
  type RecordSaveReply,
  runRecordSave,
} from '../common/record_edit/run_record_save.ts';
import type { SaveSendOptions } from '../common/record_edit/save_sender.ts';
import type { BuildingHOTOBaseViewModel, BuildingHotoBuilder } from './building_hoto_base_view_model.ts';

/** The lists of a save request of either side, as its builder holds them. */
export interface BuildingHotoRequestLists {
  eventName: string | null;
  objectID: string | null;
  readonly checklistItems: ListBuilder<OMTaskChecklistItem>;
  readonly technicians: ListBuilder<OMUser>;
  readonly buildings: ListBuilder<OMLocation>;
  readonly attachments: ListBuilder<OMAttachment>;
  readonly deletedAttachments: ListBuilder<string>;
  readonly memos: ListBuilder<OMMemo>;
  readonly deletedMemos: ListBuilder<string>;
  readonly buildingHOTOItems: ListBuilder<OMBuildingHOTOItem>;
}

/** What a save request of either side carries for the warnings. */
interface BuildingHotoRequest {
  readonly eventName: string | null;
  readonly buildingHOTOItems: readonly OMBuildingHOTOItem[];
  readonly object: {
    readonly currentActivityName: string | null;
    readonly jointInspectionChecklistID: string | null;
  } | null;
}

type AnyHotoViewModel = BuildingHOTOBaseViewModel<BuildingHotoBuilder, unknown>;

/** Fills a save request from the page: the event, the page's lists with no file contents, the deletions. */
export function fillRequestLists(
  b: BuildingHotoRequestLists,
  vm: AnyHotoViewModel,
  eventName: string | null,
): void {
  b.eventName = eventName;
  b.objectID = vm.record.objectID;
  b.checklistItems.replace([...AttachmentHelper.removeFileBytesForChecklistItems(vm.checklistItems)]);
  b.technicians.replace(vm.technicians);
  b.buildings.replace(vm.buildings);
  b.buildingHOTOItems.replace(vm.buildingHOTOItems);
  b.memos.replace(vm.memos);
  b.deletedMemos.replace(vm.deletedMemos);
  b.attachments.replace([...AttachmentHelper.removeFileBytes(vm.attachments)]);
  b.deletedAttachments.replace(
    vm.deletedAttachments.flatMap((a) => (a.objectID === null ? [] : [a.objectID])),
  );
}

/** The record as a save carries it: the server numbers a new record, so a stale number must not travel. */
export function recordForSave<
  R extends {
    readonly isNew: boolean | null;
    rebuild(edit: (b: { objectNumber: string | null }) => void): R;
  },
>(built: R): R {
  return built.isNew === true
    ? built.rebuild((b) => {
        b.objectNumber = null;
      })
    : built;
}

/** The calls of one side's save. */
export interface BuildingHotoSaveSide<
  TRequest extends BuildingHotoRequest,
  TAnswer extends RecordSaveAnswer,
> {
  /** Whether a plain save must first see the flagged levels' work generated. */
  readonly warnsUngeneratedWork: boolean;
  compose(eventName: string): TRequest;
  create(request: TRequest, options: SaveSendOptions): Promise<RecordSaveReply<TAnswer>>;
  update(request: TRequest, options: SaveSendOptions): Promise<RecordSaveReply<TAnswer>>;
  reload(objectID: string): Promise<void>;
}

/**
 * The save of a hand-over or take-over: the action, the request, its rules and warnings, create or
 * update, the reload in place. Run inside `runFuture`.
 */
export function runBuildingHotoSave<TRequest extends BuildingHotoRequest, TAnswer extends RecordSaveAnswer>(
  vm: BuildingHOTOBaseViewModel<BuildingHotoBuilder, TRequest>,
  side: BuildingHotoSaveSide<TRequest, TAnswer>,
): Promise<void> {
  return runRecordSave({
    vm,
    askForEvent: () =>
      vm.dialogProxy.selectWorkflowAction(
        vm.record,
        new Map(vm.record.isNew === false ? [[buildingHotoTexts.save, '-']] : []),
      ),
    compose: (event) => side.compose(event),
    warning: (request, eventName) =>
      saveWarning({
        generatesWork: side.warnsUngeneratedWork,
        state: request.object?.currentActivityName ?? null,
        eventName,
        jointInspectionChecklistID: request.object?.jointInspectionChecklistID ?? null,
        levels: request.buildingHOTOItems,
      }),
    create: (request, options) => side.create(request, options),
    update: (request, options) => side.update(request, options),
    clearDeletions: () => {},
    reload: (objectID) => side.reload(objectID),
    savedText: (number) => vm.sideTexts.saved(number),
    reloadFailureText: buildingHotoTexts.reloadFailed,
  });
}
