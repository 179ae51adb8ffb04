import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The equipment search's own fields. */
export const EquipmentDownloadRequestAllOf = defineBase('EquipmentDownloadRequestAllOf', {
  /** Only equipment in this status. */
  statusCode: field.text('StatusCode'),
  /** Only equipment located below the location with this hierarchy path. */
  locationHierarchyPath: field.text('LocationHierarchyPath'),
  /** No caller of the app sets it. */
  searchNameOnly: field.flag('SearchNameOnly'),
  physicalEquipmentOnly: field.flag('PhysicalEquipmentOnly'),
});
export type EquipmentDownloadRequestAllOf = ValueOf<typeof EquipmentDownloadRequestAllOf>;
export const $EquipmentDownloadRequestAllOf = EquipmentDownloadRequestAllOf.concrete;
export type $EquipmentDownloadRequestAllOf = ValueOf<typeof $EquipmentDownloadRequestAllOf>;
export type $EquipmentDownloadRequestAllOfBuilder = BuilderOf<typeof $EquipmentDownloadRequestAllOf>;
