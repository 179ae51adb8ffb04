import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMChecklist } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMLocation } from './om_location.ts';

/** The own fields of a building audit; the schedule fields are set by the server only. */
export const OMBuildingAuditAllOf = defineBase('OMBuildingAuditAllOf', {
  scheduledStartDateTime: field.dateTime('ScheduledStartDateTime'),
  scheduledEndDateTime: field.dateTime('ScheduledEndDateTime'),
  typeOfAuditID: field.text('TypeOfAuditID'),
  typeOfAudit: field.record('TypeOfAudit', OMCode),
  description: field.text('Description'),
  locationID: field.text('LocationID'),
  location: field.record('Location', OMLocation),
  checklistID: field.text('ChecklistID'),
  /** The checklist's header; its items are records of their own. */
  checklist: field.record('Checklist', OMChecklist),
  buildingAuditScheduledID: field.text('BuildingAuditScheduledID'),
  buildingAuditScheduledTypeOfAudit: field.record('BuildingAuditScheduledTypeOfAudit', OMCode),
  buildingAuditScheduledNumber: field.text('BuildingAuditScheduledNumber'),
});
export type OMBuildingAuditAllOf = ValueOf<typeof OMBuildingAuditAllOf>;
export const $OMBuildingAuditAllOf = OMBuildingAuditAllOf.concrete;
export type $OMBuildingAuditAllOf = ValueOf<typeof $OMBuildingAuditAllOf>;
export type $OMBuildingAuditAllOfBuilder = BuilderOf<typeof $OMBuildingAuditAllOf>;
