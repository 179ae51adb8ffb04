// The workflow history of a record: one entry per workflow step, read from the server only.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The history entry's own fields. */
export const OMActivityHistoryAllOf = defineBase('OMActivityHistoryAllOf', {
  /** The record whose history this is. */
  attachedObjectID: field.text('AttachedObjectID'),
  currentStateName: field.text('CurrentStateName'),
  /** The workflow action that made this step. */
  triggeringEventName: field.text('TriggeringEventName'),
  taskName: field.text('TaskName'),
  /** A text, not an integer. */
  taskNumber: field.text('TaskNumber'),
  description: field.text('Description'),
  /** The comments recorded with the step. */
  taskPreviousComments: field.text('TaskPreviousComments'),
});
export type OMActivityHistoryAllOf = ValueOf<typeof OMActivityHistoryAllOf>;
export const $OMActivityHistoryAllOf = OMActivityHistoryAllOf.concrete;
export type $OMActivityHistoryAllOf = ValueOf<typeof $OMActivityHistoryAllOf>;
export type $OMActivityHistoryAllOfBuilder = BuilderOf<typeof $OMActivityHistoryAllOf>;

/** One workflow step of a record; `createdUser` made it at `createdDateTime`. */
export const OMActivityHistory = defineRecord(
  'OMActivityHistory',
  { ...OMActivityHistoryAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMActivityHistoryAllOf],
    writeOrder: [
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'CurrentStateName',
      'Description',
      'IsNew',
      'VersionNumber',
      'TaskPreviousComments',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'TaskName',
      'AttachedObjectID',
      'TaskNumber',
      'ObjectID',
      'CreatedUser',
      'TriggeringEventName',
    ],
  },
);
export type OMActivityHistory = ValueOf<typeof OMActivityHistory>;
export type OMActivityHistoryBuilder = BuilderOf<typeof OMActivityHistory>;

export const OMActivityHistoryList = listOf(OMActivityHistory);
