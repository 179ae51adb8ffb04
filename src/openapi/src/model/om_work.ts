import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMChecklist } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMEquipment } from './om_equipment.ts';
import { OMLocation } from './om_location.ts';
import { OMUser } from './om_user.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';
import { WorkPriorityEnum } from './work_priority_enum.ts';

/**
 * The own fields of a work order. References travel twice, as the nested record and, next to it, its
 * identifier; the record does not keep the two in step. Flags are integers 0 or 1.
 */
export const OMWorkAllOf = defineBase('OMWorkAllOf', {
  requestorName: field.text('RequestorName'),
  requestorPhone: field.text('RequestorPhone'),
  requestorCellPhone: field.text('RequestorCellPhone'),
  requestorEmail: field.text('RequestorEmail'),
  /** Carried unchanged; no screen shows or sets it. */
  requestorFax: field.text('RequestorFax'),
  permitToWorkIndicator: field.integer('PermitToWorkIndicator'),
  notifyWorkSupervisor: field.integer('NotifyWorkSupervisor'),
  notifyWorkTechnician: field.integer('NotifyWorkTechnician'),
  priority: field.enumeration('Priority', WorkPriorityEnum),
  workDescription: field.text('WorkDescription'),
  scheduledStartDateTime: field.dateTime('ScheduledStartDateTime'),
  scheduledEndDateTime: field.dateTime('ScheduledEndDateTime'),
  actualStartDateTime: field.dateTime('ActualStartDateTime'),
  actualEndDateTime: field.dateTime('ActualEndDateTime'),
  resolutionDescription: field.text('ResolutionDescription'),
  acknowledgementDateTime: field.dateTime('AcknowledgementDateTime'),
  arrivalDateTime: field.dateTime('ArrivalDateTime'),
  /** Set by the server. */
  completionDateTime: field.dateTime('CompletionDateTime'),
  location: field.record('Location', OMLocation),
  locationID: field.text('LocationID'),
  equipment: field.record('Equipment', OMEquipment),
  equipmentID: field.text('EquipmentID'),
  checklist: field.record('Checklist', OMChecklist),
  checklistID: field.text('ChecklistID'),
  typeOfWork: field.record('TypeOfWork', OMCode),
  typeOfWorkID: field.text('TypeOfWorkID'),
  typeOfService: field.record('TypeOfService', OMCode),
  typeOfServiceID: field.text('TypeOfServiceID'),
  typeOfProblem: field.record('TypeOfProblem', OMCode),
  typeOfProblemID: field.text('TypeOfProblemID'),
  actualTypeOfWork: field.record('ActualTypeOfWork', OMCode),
  actualTypeOfWorkID: field.text('ActualTypeOfWorkID'),
  actualTypeOfService: field.record('ActualTypeOfService', OMCode),
  actualTypeOfServiceID: field.text('ActualTypeOfServiceID'),
  actualTypeOfProblem: field.record('ActualTypeOfProblem', OMCode),
  actualTypeOfProblemID: field.text('ActualTypeOfProblemID'),
  causeOfProblem: field.record('CauseOfProblem', OMCode),
  causeOfProblemID: field.text('CauseOfProblemID'),
  resolution: field.record('Resolution', OMCode),
  resolutionID: field.text('ResolutionID'),
  /** Per cent of the work done. */
  percentageComplete: field.integer('PercentageComplete'),
  isEquipmentDown: field.integer('IsEquipmentDown'),
  equipmentDownStartDateTime: field.dateTime('EquipmentDownStartDateTime'),
  equipmentDownEndDateTime: field.dateTime('EquipmentDownEndDateTime'),
  /** Cleared together with the image when the signature is cleared. */
  requestorSignatureID: field.text('RequestorSignatureID'),
  /** The requestor's signature image as base64 text. */
  requestorSignatureBytes: field.text('RequestorSignatureBytes'),
  /** Set by the server. */
  assignedTechniciansNames: field.text('AssignedTechniciansNames'),
  remarks: field.text('Remarks'),
  supervisor: field.record('Supervisor', OMUser),
  supervisorID: field.text('SupervisorID'),
  /** 1 when a contractor performance evaluation applies; set by the server. */
  cPEApplicable: field.integer('CPEApplicable'),
});
export type OMWorkAllOf = ValueOf<typeof OMWorkAllOf>;
export const $OMWorkAllOf = OMWorkAllOf.concrete;
export type $OMWorkAllOf = ValueOf<typeof $OMWorkAllOf>;
export type $OMWorkAllOfBuilder = BuilderOf<typeof $OMWorkAllOf>;

/** A work order; its workflow state is `currentActivityName`, its urgent flag `activityPriorityFlag`. */
export const OMWork = defineRecord(
  'OMWork',
  { ...OMWorkAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMWorkAllOf] },
);
export type OMWork = ValueOf<typeof OMWork>;
export type OMWorkBuilder = BuilderOf<typeof OMWork>;

export const OMWorkList = listOf(OMWork);
