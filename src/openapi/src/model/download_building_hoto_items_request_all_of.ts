import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';

/** The own field of the first level-item request: the buildings whose levels are wanted. */
export const DownloadBuildingHotoItemsRequestAllOf = defineBase('DownloadBuildingHotoItemsRequestAllOf', {
  /** `ObjectID` of each building, in the record's order; sent also when empty. */
  locationIds: field.list('LocationIds', wire.text).required(),
});
export type DownloadBuildingHotoItemsRequestAllOf = ValueOf<typeof DownloadBuildingHotoItemsRequestAllOf>;
export const $DownloadBuildingHotoItemsRequestAllOf = DownloadBuildingHotoItemsRequestAllOf.concrete;
export type $DownloadBuildingHotoItemsRequestAllOf = ValueOf<typeof $DownloadBuildingHotoItemsRequestAllOf>;
export type $DownloadBuildingHotoItemsRequestAllOfBuilder = BuilderOf<
  typeof $DownloadBuildingHotoItemsRequestAllOf
>;
