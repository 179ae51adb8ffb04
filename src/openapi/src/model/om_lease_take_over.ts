/*
 * Joins the take-over's own fields with those of a workflow object, where the stages and spaces of
 * a lease use the plain persistent object or its fields. The workflow base is what brings in keys
 * such as "AssignedUserNames" and "ActivityPriorityFlag", which the take-over's own fields don't
 * declare. The write order mixes keys from both sources, so adding a field to either one calls for
 * a look at this list too.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseTakeOverAllOf } from './om_lease_take_over_all_of.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/**
 * The take-over of a lease's spaces back from its tenant ("OLeaseTakeOver"), made by the server. The
 * app sends back only its identifier, urgent flag and stages, in the save request.
 */
export const OMLeaseTakeOver = defineRecord(
  'OMLeaseTakeOver',
  { ...OMLeaseTakeOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  {
    implements: [OMWorkflowPersistentObject, OMLeaseTakeOverAllOf],
    writeOrder: [
      'WorkList',
      'ModifiedUser',
      'TakeOverContactDesignation',
      'LeaseTakeOverStages',
      'ContractType',
      'ObjectNumber',
      'CreatedDateTime',
      'Remark',
      'CloseDateTime',
      'TakeOverContactName',
      'HasWORecoverable',
      'TerminationDate',
      'TakeOverContactEmail',
      'IsDeleted',
      'IsModified',
      'AssignedUserNames',
      'CurrentActivityName',
      'PreviousTakeOverDate',
      'ModifiedDateTime',
      'TakeOverContactNumber',
      'CreatedUser',
      'ActualTakeOverDate',
      'ActivityPriorityFlag',
      'ContractStartDate',
      'ContractEndDate',
      'IsNew',
      'AssignedUserPositionsWithUserNames',
      'VersionNumber',
      'LeaseID',
      'Spaces',
      'ObjectName',
      'Lease',
      'TakeOverDate',
      'ObjectID',
    ],
  },
);
export type OMLeaseTakeOver = ValueOf<typeof OMLeaseTakeOver>;
export type OMLeaseTakeOverBuilder = BuilderOf<typeof OMLeaseTakeOver>;

/**
 * A list definition for take-overs that stand on their own, with the same element shape as the
 * single record.
 */
export const OMLeaseTakeOverList = listOf(OMLeaseTakeOver);
