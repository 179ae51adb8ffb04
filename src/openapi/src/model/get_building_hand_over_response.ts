import { type BuilderOf, defineRecord, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import { OMLocation } from './om_location.ts';
import { OMMemo } from './om_memo.ts';
import { OMUser } from './om_user.ts';

/** The lists a hand-over's or take-over's load answer carries beside the record, always written. */
export const buildingLoadLists = {
  checklistItems: field.list('ChecklistItems', OMTaskChecklistItem).required(),
  technicians: field.list('Technicians', OMUser).required(),
  buildings: field.list('Buildings', OMLocation).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
  /** Read by nothing. */
  deletedBuildingHOTOItems: field.list('DeletedBuildingHOTOItems', wire.text).required(),
};

/** One hand-over with the lists the edit page works on, in place of the record's own. */
export const GetBuildingHandOverResponse = defineRecord('GetBuildingHandOverResponse', {
  buildingHandOver: field.record('BuildingHandOver', OMBuildingHandOver),
  ...buildingLoadLists,
});
export type GetBuildingHandOverResponse = ValueOf<typeof GetBuildingHandOverResponse>;
export type GetBuildingHandOverResponseBuilder = BuilderOf<typeof GetBuildingHandOverResponse>;
