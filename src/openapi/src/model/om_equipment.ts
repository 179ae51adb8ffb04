/*
 * Combines the equipment's own fields with the persistent-object fields and fixes the order of
 * their wire keys. That order lists 48 keys, 37 of them the equipment's own, and follows neither
 * the declaration order nor the alphabet. The record's name is also what the base's `self` option
 * refers to, so the two strings have to be changed together.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMEquipmentAllOf } from './om_equipment_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** An equipment (asset) as the app reads it. */
export const OMEquipment = defineRecord(
  'OMEquipment',
  { ...OMEquipmentAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMEquipmentAllOf],
    writeOrder: [
      'FullPath',
      'Parent',
      'DateOfManufacture',
      'ModifiedUser',
      'ManufacturerName',
      'ObjectNumber',
      'Description',
      'ManufacturerAddress',
      'CreatedDateTime',
      'ProductCertification',
      'ParentID',
      'EquipmentType',
      'ManufacturerWebPage',
      'EstimatedReplacementDate',
      'EquipmentTypeID',
      'WarrantyStartDate',
      'LifeSpan',
      'IsDeleted',
      'IsModified',
      'Supplier',
      'WarrantyDescription',
      'ModifiedDateTime',
      'Department',
      'Barcode',
      'Brand',
      'DateOfInstallation',
      'CreatedUser',
      'ChildrenCount',
      'ManufacturerPhone',
      'OwnershipPrice',
      'SerialNumber',
      'DepartmentID',
      'ManufacturerFax',
      'ManufacturerEmail',
      'IsPhysicalEquipment',
      'LotNumber',
      'IsNew',
      'VersionNumber',
      'HierarchyPath',
      'DateOfCommission',
      'WarrantyExpiryDate',
      'InstallationCost',
      'ObjectName',
      'Location',
      'ModelNumber',
      'ObjectID',
      'StatusCode',
      'OwnershipDate',
    ],
  },
);
/**
 * `parent` is again an equipment, so a value of this type can nest through several levels; code
 * that walks upwards has to stop where `parent` is missing.
 */
export type OMEquipment = ValueOf<typeof OMEquipment>;
export type OMEquipmentBuilder = BuilderOf<typeof OMEquipment>;

export const OMEquipmentList = listOf(OMEquipment);
