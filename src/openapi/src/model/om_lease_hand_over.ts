import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseHandOverAllOf } from './om_lease_hand_over_all_of.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/**
 * The hand-over of a lease's spaces to its tenant ("OLeaseHandOver"), made by the server. The app
 * sends back only its identifier, urgent flag and stages, in the save request.
 */
export const OMLeaseHandOver = defineRecord(
  'OMLeaseHandOver',
  { ...OMLeaseHandOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  {
    implements: [OMWorkflowPersistentObject, OMLeaseHandOverAllOf],
    writeOrder: [
      'HandOverContactDesignation',
      'WorkList',
      'HandOverContactEmail',
      'ModifiedUser',
      'ContractType',
      'ObjectNumber',
      'HandOverDate',
      'CreatedDateTime',
      'Remark',
      'IsDeleted',
      'IsModified',
      'AssignedUserNames',
      'CurrentActivityName',
      'ModifiedDateTime',
      'CreatedUser',
      'ActivityPriorityFlag',
      'HandOverContactName',
      'ContractStartDate',
      'ContractEndDate',
      'IsNew',
      'LeaseHandOverStages',
      'AssignedUserPositionsWithUserNames',
      'VersionNumber',
      'LeaseID',
      'HandOverContactNumber',
      'ActualHandOverDate',
      'Spaces',
      'ObjectName',
      'Lease',
      'ObjectID',
    ],
  },
);
export type OMLeaseHandOver = ValueOf<typeof OMLeaseHandOver>;
export type OMLeaseHandOverBuilder = BuilderOf<typeof OMLeaseHandOver>;

export const OMLeaseHandOverList = listOf(OMLeaseHandOver);
