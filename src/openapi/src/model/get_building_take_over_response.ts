import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { buildingLoadLists } from './get_building_hand_over_response.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';

/** One take-over with the lists the edit page works on, in place of the record's own. */
export const GetBuildingTakeOverResponse = defineRecord('GetBuildingTakeOverResponse', {
  buildingTakeOver: field.record('BuildingTakeOver', OMBuildingTakeOver),
  ...buildingLoadLists,
});
export type GetBuildingTakeOverResponse = ValueOf<typeof GetBuildingTakeOverResponse>;
export type GetBuildingTakeOverResponseBuilder = BuilderOf<typeof GetBuildingTakeOverResponse>;
