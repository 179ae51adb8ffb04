import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The location request's own fields. */
export const LocationDownloadRequestAllOf = defineBase('LocationDownloadRequestAllOf', {
  /** No caller of the app sets it. */
  equipmentID: field.text('EquipmentID'),
  /** Narrows the search to one location; only the building hand-over and take-over screens set it. */
  locationID: field.text('LocationID'),
  physicalLocationOnly: field.flag('PhysicalLocationOnly'),
});
export type LocationDownloadRequestAllOf = ValueOf<typeof LocationDownloadRequestAllOf>;
export const $LocationDownloadRequestAllOf = LocationDownloadRequestAllOf.concrete;
export type $LocationDownloadRequestAllOf = ValueOf<typeof $LocationDownloadRequestAllOf>;
export type $LocationDownloadRequestAllOfBuilder = BuilderOf<typeof $LocationDownloadRequestAllOf>;
