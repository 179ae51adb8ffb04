import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';

/** The own fields of the level-item request made after buildings were added or removed. */
export const DownloadUpdatedBuildingHotoItemsRequestAllOf = defineBase(
  'DownloadUpdatedBuildingHotoItemsRequestAllOf',
  {
    /** `ObjectID` of each building just ticked for removal; the reply leaves their levels out. */
    removedBuildingIds: field.list('RemovedBuildingIds', wire.text).required(),
    /** The record's location. */
    locationID: field.text('LocationID').required(),
  },
);
export type DownloadUpdatedBuildingHotoItemsRequestAllOf = ValueOf<
  typeof DownloadUpdatedBuildingHotoItemsRequestAllOf
>;
export const $DownloadUpdatedBuildingHotoItemsRequestAllOf =
  DownloadUpdatedBuildingHotoItemsRequestAllOf.concrete;
export type $DownloadUpdatedBuildingHotoItemsRequestAllOf = ValueOf<
  typeof $DownloadUpdatedBuildingHotoItemsRequestAllOf
>;
export type $DownloadUpdatedBuildingHotoItemsRequestAllOfBuilder = BuilderOf<
  typeof $DownloadUpdatedBuildingHotoItemsRequestAllOf
>;
