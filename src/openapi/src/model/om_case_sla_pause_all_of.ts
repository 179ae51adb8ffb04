import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMUser } from './om_user.ts';

/** The own fields of an SLA pause. */
export const OMCaseSLAPauseAllOf = defineBase('OMCaseSLAPauseAllOf', {
  objectNumber: field.text('ObjectNumber'),
  objectName: field.text('ObjectName'),
  reason: field.text('Reason'),
  pauseOn: field.dateTime('PauseOn'),
  resumeOn: field.dateTime('ResumeOn'),
  pauseUserID: field.text('PauseUserID'),
  pauseUser: field.record('PauseUser', OMUser),
  resumeUserID: field.text('ResumeUserID'),
  resumeUser: field.record('ResumeUser', OMUser),
  caseID: field.text('CaseID'),
  /** Minutes. */
  duration: field.integer('Duration'),
});
export type OMCaseSLAPauseAllOf = ValueOf<typeof OMCaseSLAPauseAllOf>;
export const $OMCaseSLAPauseAllOf = OMCaseSLAPauseAllOf.concrete;
export type $OMCaseSLAPauseAllOf = ValueOf<typeof $OMCaseSLAPauseAllOf>;
export type $OMCaseSLAPauseAllOfBuilder = BuilderOf<typeof $OMCaseSLAPauseAllOf>;
