import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCaseSLAPauseAllOf } from './om_case_sla_pause_all_of.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** One interval in which a case's SLA clock stood still; only the server makes them. */
export const OMCaseSLAPause = defineRecord(
  'OMCaseSLAPause',
  { ...OMCaseSLAPauseAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, OMCaseSLAPauseAllOf],
    writeOrder: [
      'ResumeOn',
      'Duration',
      'Reason',
      'PauseUser',
      'PauseOn',
      'ResumeUserID',
      'ResumeUser',
      'CaseID',
      'ObjectNumber',
      'ObjectName',
      'PauseUserID',
      'ObjectID',
    ],
  },
);
export type OMCaseSLAPause = ValueOf<typeof OMCaseSLAPause>;
export type OMCaseSLAPauseBuilder = BuilderOf<typeof OMCaseSLAPause>;

export const OMCaseSLAPauseList = listOf(OMCaseSLAPause);
