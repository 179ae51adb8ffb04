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
  /** The level items hold their owning record in turn, so their type is looked up late. */
  buildingHOTOItems: field.list('BuildingHOTOItems', () => OMBuildingHOTOItem).required(),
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
