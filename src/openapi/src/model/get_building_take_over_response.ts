import { type BuilderOf, defineRecord, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import { OMLocation } from './om_location.ts';
import { OMMemo } from './om_memo.ts';
import { OMUser } from './om_user.ts';

/** One take-over with the lists the edit page works on, in place of the record's own. */
export const GetBuildingTakeOverResponse = defineRecord('GetBuildingTakeOverResponse', {
  buildingTakeOver: field.record('BuildingTakeOver', OMBuildingTakeOver),
  checklistItems: field.list('ChecklistItems', OMTaskChecklistItem).required(),
  technicians: field.list('Technicians', OMUser).required(),
  buildings: field.list('Buildings', OMLocation).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
  /** Read by nothing. */
  deletedBuildingHOTOItems: field.list('DeletedBuildingHOTOItems', wire.text).required(),
});
export type GetBuildingTakeOverResponse = ValueOf<typeof GetBuildingTakeOverResponse>;
export type GetBuildingTakeOverResponseBuilder = BuilderOf<typeof GetBuildingTakeOverResponse>;
