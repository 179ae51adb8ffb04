import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The workflow fields a persistent object with a workflow adds; carried to the server and back. */
export const OMWorkflowPersistentObjectAllOf = defineBase('OMWorkflowPersistentObjectAllOf', {
  currentActivityName: field.text('CurrentActivityName'),
  activityPriorityFlag: field.flag('ActivityPriorityFlag'),
  assignedUserNames: field.text('AssignedUserNames'),
  assignedUserPositionsWithUserNames: field.text('AssignedUserPositionsWithUserNames'),
});
export type OMWorkflowPersistentObjectAllOf = ValueOf<typeof OMWorkflowPersistentObjectAllOf>;
export type OMWorkflowPersistentObjectAllOfBuilder = BuilderOf<typeof OMWorkflowPersistentObjectAllOf>;
export const $OMWorkflowPersistentObjectAllOf = OMWorkflowPersistentObjectAllOf.concrete;
export type $OMWorkflowPersistentObjectAllOf = ValueOf<typeof $OMWorkflowPersistentObjectAllOf>;

/** The base of the records with a workflow: work orders, cases, audits, hand-overs and take-overs. */
export const OMWorkflowPersistentObject = defineBase(
  'OMWorkflowPersistentObject',
  { ...OMPersistentObject.fields, ...OMWorkflowPersistentObjectAllOf.fields },
  { implements: [OMPersistentObject, OMWorkflowPersistentObjectAllOf] },
);
export type OMWorkflowPersistentObject = ValueOf<typeof OMWorkflowPersistentObject>;
export type OMWorkflowPersistentObjectBuilder = BuilderOf<typeof OMWorkflowPersistentObject>;
export const $OMWorkflowPersistentObject = OMWorkflowPersistentObject.concrete;
export type $OMWorkflowPersistentObject = ValueOf<typeof $OMWorkflowPersistentObject>;
