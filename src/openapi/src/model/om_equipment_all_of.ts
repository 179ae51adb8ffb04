/*
 * Describes the equipment's own fields, from its place in the tree to purchase, installation and
 * warranty data. The parent is an equipment too, but the record is built from these fields in
 * another module, so importing it here would make the two modules depend on each other.
 * `selfRecord` together with the `self` name refers to it by text instead. Parent, type and
 * department travel as an identifier beside the nested record, so code that changes one has to
 * keep the other in step.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMEquipmentType } from './om_equipment_type.ts';
import { OMGLSegmentValue } from './om_gl_segment_value.ts';
import { OMLocation } from './om_location.ts';

/** The equipment's own fields. */
export const OMEquipmentAllOf = defineBase(
  'OMEquipmentAllOf',
  {
    /** "AC", "AV", "B", "DM", "DC", "DE", "X", "I", "PD", "PW", "S", "W"; other codes pass unchanged. */
    statusCode: field.text('StatusCode'),
    parentID: field.text('ParentID'),
    parent: field.selfRecord('Parent'),
    /** 1 for a physical piece of equipment. */
    isPhysicalEquipment: field.integer('IsPhysicalEquipment'),
    equipmentTypeID: field.text('EquipmentTypeID'),
    equipmentType: field.record('EquipmentType', OMEquipmentType),
    /** The only place of the location: no identifier key travels beside it. */
    location: field.record('Location', OMLocation),
    supplier: field.text('Supplier'),
    description: field.text('Description'),
    departmentID: field.text('DepartmentID'),
    department: field.record('Department', OMGLSegmentValue),
    modelNumber: field.text('ModelNumber'),
    serialNumber: field.text('SerialNumber'),
    barcode: field.text('Barcode'),
    brand: field.text('Brand'),
    manufacturerName: field.text('ManufacturerName'),
    manufacturerWebPage: field.text('ManufacturerWebPage'),
    manufacturerPhone: field.text('ManufacturerPhone'),
    manufacturerFax: field.text('ManufacturerFax'),
    manufacturerEmail: field.text('ManufacturerEmail'),
    manufacturerAddress: field.text('ManufacturerAddress'),
    lotNumber: field.text('LotNumber'),
    dateOfManufacture: field.dateTime('DateOfManufacture'),
    ownershipDate: field.dateTime('OwnershipDate'),
    ownershipPrice: field.number('OwnershipPrice'),
    estimatedReplacementDate: field.dateTime('EstimatedReplacementDate'),
    installationCost: field.number('InstallationCost'),
    dateOfInstallation: field.dateTime('DateOfInstallation'),
    dateOfCommission: field.dateTime('DateOfCommission'),
    warrantyDescription: field.text('WarrantyDescription'),
    /** Years. */
    lifeSpan: field.integer('LifeSpan'),
    warrantyStartDate: field.dateTime('WarrantyStartDate'),
    warrantyExpiryDate: field.dateTime('WarrantyExpiryDate'),
    productCertification: field.text('ProductCertification'),
    fullPath: field.text('FullPath'),
    childrenCount: field.integer('ChildrenCount'),
    /** What a search below this equipment sends. */
    hierarchyPath: field.text('HierarchyPath'),
  },
  { self: 'OMEquipment' },
);
/**
 * None of the fields is marked required, so dates, prices and nested records all have to be
 * checked for absence before use.
 */
export type OMEquipmentAllOf = ValueOf<typeof OMEquipmentAllOf>;
/**
 * Reads the base at load time, so it has to stay below it.
 */
export const $OMEquipmentAllOf = OMEquipmentAllOf.concrete;
export type $OMEquipmentAllOf = ValueOf<typeof $OMEquipmentAllOf>;
/**
 * Built on the `$` constant, as with the value type above it.
 */
export type $OMEquipmentAllOfBuilder = BuilderOf<typeof $OMEquipmentAllOf>;
