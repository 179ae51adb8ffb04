// A hand-over and a take-over hold their level items and a level item may hold its owning record, so the
// six records are defined in this one module (the other files re-export them); the item looks its owners
// up late.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type RecordType,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMChecklist } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMDefect } from './om_defect.ts';
import { OMEquipment } from './om_equipment.ts';
import { OMLocation } from './om_location.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMSignatureInformation } from './om_signature.ts';
import { OMUser } from './om_user.ts';
import { OMWork } from './om_work.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/** The own fields of one level of a hand-over's or take-over's level listing. */
export const OMBuildingHOTOItemAllOf = defineBase('OMBuildingHOTOItemAllOf', {
  buildingHOTOID: field.text('BuildingHOTOID'),
  levelLocation: field.record('LevelLocation', OMLocation),
  levelLocationID: field.text('LevelLocationID'),
  /** The level's work order, once generated. */
  work: field.record('Work', OMWork),
  workID: field.text('WorkID'),
  /** Picked per level on the take-over only. */
  checklist: field.record('Checklist', OMChecklist),
  checklistID: field.text('ChecklistID'),
  /** 1: a work order is to be generated for the level (hand-over only); any other value: not. */
  generateWorkIndicator: field.integer('GenerateWorkIndicator'),
  /** The owning records hold the items, so their types are looked up late; the app never reads them. */
  buildingTakeOver: field.record(
    'BuildingTakeOver',
    (): RecordType => OMBuildingTakeOver as unknown as RecordType,
  ),
  buildingHandOver: field.record(
    'BuildingHandOver',
    (): RecordType => OMBuildingHandOver as unknown as RecordType,
  ),
});
export type OMBuildingHOTOItemAllOf = ValueOf<typeof OMBuildingHOTOItemAllOf>;
export const $OMBuildingHOTOItemAllOf = OMBuildingHOTOItemAllOf.concrete;
export type $OMBuildingHOTOItemAllOf = ValueOf<typeof $OMBuildingHOTOItemAllOf>;
export type $OMBuildingHOTOItemAllOfBuilder = BuilderOf<typeof $OMBuildingHOTOItemAllOf>;

/** One level of one building of a hand-over or take-over, with its work order and checklist. */
export const OMBuildingHOTOItem = defineRecord(
  'OMBuildingHOTOItem',
  { ...OMBuildingHOTOItemAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingHOTOItemAllOf] },
);
export type OMBuildingHOTOItem = ValueOf<typeof OMBuildingHOTOItem>;
export type OMBuildingHOTOItemBuilder = BuilderOf<typeof OMBuildingHOTOItem>;

export const OMBuildingHOTOItemList = listOf(OMBuildingHOTOItem);

/**
 * The own fields of a building hand-over. The level items, technicians and buildings go back to the server
 * as loaded: the edit page works on the load reply's lists and sends those beside the record.
 */
export const OMBuildingHandOverAllOf = defineBase('OMBuildingHandOverAllOf', {
  /** A code of code type "BuildingHandOverType". */
  type: field.record('Type', OMCode),
  typeID: field.text('TypeID'),
  location: field.record('Location', OMLocation),
  locationID: field.text('LocationID'),
  startDate: field.dateTime('StartDate'),
  endDate: field.dateTime('EndDate'),
  jointInspectionChecklistID: field.text('JointInspectionChecklistID'),
  /** The checklist's header; its items travel beside the record. */
  jointInspectionChecklist: field.record('JointInspectionChecklist', OMChecklist),
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
  technicians: field.list('Technicians', OMUser).required(),
  buildings: field.list('Buildings', OMLocation).required(),
  nonRectifiedDefects: field.list('NonRectifiedDefects', OMDefect).required(),
  rectifiedDefects: field.list('RectifiedDefects', OMDefect).required(),
  associatedEquipments: field.list('AssociatedEquipments', OMEquipment).required(),
  signatureInformation1: field.record('SignatureInformation1', OMSignatureInformation),
  signatureInformation2: field.record('SignatureInformation2', OMSignatureInformation),
  signatureInformation3: field.record('SignatureInformation3', OMSignatureInformation),
});
export type OMBuildingHandOverAllOf = ValueOf<typeof OMBuildingHandOverAllOf>;
export const $OMBuildingHandOverAllOf = OMBuildingHandOverAllOf.concrete;
export type $OMBuildingHandOverAllOf = ValueOf<typeof $OMBuildingHandOverAllOf>;
export type $OMBuildingHandOverAllOfBuilder = BuilderOf<typeof $OMBuildingHandOverAllOf>;

/** The hand-over of the buildings of one location, level by level ("OBuildingHandOver"). */
export const OMBuildingHandOver = defineRecord(
  'OMBuildingHandOver',
  { ...OMBuildingHandOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMBuildingHandOverAllOf] },
);
export type OMBuildingHandOver = ValueOf<typeof OMBuildingHandOver>;
export type OMBuildingHandOverBuilder = BuilderOf<typeof OMBuildingHandOver>;

export const OMBuildingHandOverList = listOf(OMBuildingHandOver);

/**
 * The own fields of a building take-over: the hand-over's, with one defect list, and the dates before the
 * location and the checklist before its identifier.
 */
export const OMBuildingTakeOverAllOf = defineBase('OMBuildingTakeOverAllOf', {
  type: field.record('Type', OMCode),
  typeID: field.text('TypeID'),
  startDate: field.dateTime('StartDate'),
  endDate: field.dateTime('EndDate'),
  location: field.record('Location', OMLocation),
  locationID: field.text('LocationID'),
  /** The checklist's header; its items travel beside the record. */
  jointInspectionChecklist: field.record('JointInspectionChecklist', OMChecklist),
  jointInspectionChecklistID: field.text('JointInspectionChecklistID'),
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
  technicians: field.list('Technicians', OMUser).required(),
  buildings: field.list('Buildings', OMLocation).required(),
  associatedDefects: field.list('AssociatedDefects', OMDefect).required(),
  associatedEquipments: field.list('AssociatedEquipments', OMEquipment).required(),
  signatureInformation1: field.record('SignatureInformation1', OMSignatureInformation),
  signatureInformation2: field.record('SignatureInformation2', OMSignatureInformation),
  signatureInformation3: field.record('SignatureInformation3', OMSignatureInformation),
});
export type OMBuildingTakeOverAllOf = ValueOf<typeof OMBuildingTakeOverAllOf>;
export const $OMBuildingTakeOverAllOf = OMBuildingTakeOverAllOf.concrete;
export type $OMBuildingTakeOverAllOf = ValueOf<typeof $OMBuildingTakeOverAllOf>;
export type $OMBuildingTakeOverAllOfBuilder = BuilderOf<typeof $OMBuildingTakeOverAllOf>;

/** The take-over of the buildings of one location, level by level ("OBuildingTakeOver"). */
export const OMBuildingTakeOver = defineRecord(
  'OMBuildingTakeOver',
  { ...OMBuildingTakeOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMBuildingTakeOverAllOf] },
);
export type OMBuildingTakeOver = ValueOf<typeof OMBuildingTakeOver>;
export type OMBuildingTakeOverBuilder = BuilderOf<typeof OMBuildingTakeOver>;

export const OMBuildingTakeOverList = listOf(OMBuildingTakeOver);
