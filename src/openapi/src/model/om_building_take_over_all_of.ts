import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMChecklist } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMDefect } from './om_defect.ts';
import { OMEquipment } from './om_equipment.ts';
import { OMLocation } from './om_location.ts';
import { OMSignatureInformation } from './om_signature.ts';
import { OMUser } from './om_user.ts';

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
  /** The level items hold their owning record in turn, so their type is looked up late. */
  buildingHOTOItems: field.list('BuildingHOTOItems', () => OMBuildingHOTOItem).required(),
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
