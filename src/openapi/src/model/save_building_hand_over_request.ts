import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveBuildingTakeOverRequestAllOf } from './save_building_take_over_request_all_of.ts';
import { SaveRequestOfOMBuildingHandOver } from './save_request_of_om_building_hand_over.ts';

/** The key order of both building save requests; it is neither the declaration order nor alphabetical. */
export const buildingSaveRequestWriteOrder: readonly string[] = [
  'Attachments',
  'Technicians',
  'BuildingHOTOItems',
  'DeletedMemos',
  'Memos',
  'ChecklistItems',
  'Buildings',
  'DeletedAttachments',
  'EventName',
  'Comment',
  'ObjectID',
  'DeletedBuildingHOTOItems',
  'Object',
];

/**
 * The body of the hand-over create, update and work generation: the hand-over with its lists. The
 * server declares no own-fields part for it; its lists are those of the take-over's part.
 */
export const SaveBuildingHandOverRequest = defineRecord(
  'SaveBuildingHandOverRequest',
  { ...SaveBuildingTakeOverRequestAllOf.fields, ...SaveRequestOfOMBuildingHandOver.fields },
  { implements: [SaveRequestOfOMBuildingHandOver], writeOrder: buildingSaveRequestWriteOrder },
);
export type SaveBuildingHandOverRequest = ValueOf<typeof SaveBuildingHandOverRequest>;
export type SaveBuildingHandOverRequestBuilder = BuilderOf<typeof SaveBuildingHandOverRequest>;
