import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';

/** The whole level listing of the buildings of a level-item request, in the server's order. */
export const GetBuildingHOTOItemsResponse = defineRecord('GetBuildingHOTOItemsResponse', {
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
});
export type GetBuildingHOTOItemsResponse = ValueOf<typeof GetBuildingHOTOItemsResponse>;
export type GetBuildingHOTOItemsResponseBuilder = BuilderOf<typeof GetBuildingHOTOItemsResponse>;
