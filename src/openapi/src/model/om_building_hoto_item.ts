import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHOTOItemAllOf } from './om_building_hoto_item_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One level of one building of a hand-over or take-over, with its work order and checklist. */
export const OMBuildingHOTOItem = defineRecord(
  'OMBuildingHOTOItem',
  { ...OMBuildingHOTOItemAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingHOTOItemAllOf] },
);
export type OMBuildingHOTOItem = ValueOf<typeof OMBuildingHOTOItem>;
export type OMBuildingHOTOItemBuilder = BuilderOf<typeof OMBuildingHOTOItem>;

export const OMBuildingHOTOItemList = listOf(OMBuildingHOTOItem);
