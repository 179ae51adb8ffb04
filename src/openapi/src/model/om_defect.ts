import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMCode } from './om_code.ts';
import { OMLocation } from './om_location.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMWork } from './om_work.ts';
import { WorkDefectStatusEnum } from './work_defect_status_enum.ts';

/**
 * The own fields of a defect. Each code travels twice, as its identifier and as the record; the app
 * sets both when a code is picked.
 */
export const OMDefectAllOf = defineBase('OMDefectAllOf', {
  /** The work order the defect was recorded on. */
  creatingWorkID: field.text('CreatingWorkID'),
  /** The work order it was rectified on; cleared when sent back for rework. */
  rectifyWorkID: field.text('RectifyWorkID'),
  /** From the server; carried back unchanged. */
  workNumber: field.text('WorkNumber'),
  /** From the server; carried back unchanged. */
  workStatus: field.text('WorkStatus'),
  defectStatus: field.enumeration('DefectStatus', WorkDefectStatusEnum),
  rectifiedDateTime: field.dateTime('RectifiedDateTime'),
  description: field.text('Description'),
  typeOfServiceID: field.text('TypeOfServiceID'),
  typeOfService: field.record('TypeOfService', OMCode),
  typeOfProblemID: field.text('TypeOfProblemID'),
  typeOfProblem: field.record('TypeOfProblem', OMCode),
  causeOfProblemID: field.text('CauseOfProblemID'),
  causeOfProblem: field.record('CauseOfProblem', OMCode),
  locationOfProblemID: field.text('LocationOfProblemID'),
  locationOfProblem: field.record('LocationOfProblem', OMCode),
  repairMethod: field.text('RepairMethod'),
  location: field.record('Location', OMLocation),
  /** What defect lists show as the status. */
  defectStatusText: field.text('DefectStatusText'),
  /** Never changed by the app: a defect's photos travel beside the defect list. */
  attachments: field.list('Attachments', OMAttachment).required(),
  /** The whole work order the defect was recorded on, when the server sends it. */
  creatingWork: field.record('CreatingWork', OMWork),
});
export type OMDefectAllOf = ValueOf<typeof OMDefectAllOf>;
export const $OMDefectAllOf = OMDefectAllOf.concrete;
export type $OMDefectAllOf = ValueOf<typeof $OMDefectAllOf>;
export type $OMDefectAllOfBuilder = BuilderOf<typeof $OMDefectAllOf>;

/** A fault at a location, recorded on one work order and rectified on another; open until then. */
export const OMDefect = defineRecord(
  'OMDefect',
  { ...OMDefectAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMDefectAllOf] },
);
export type OMDefect = ValueOf<typeof OMDefect>;
export type OMDefectBuilder = BuilderOf<typeof OMDefect>;

export const OMDefectList = listOf(OMDefect);
