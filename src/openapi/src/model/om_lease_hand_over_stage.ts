/*
 * Combines the stage's own fields with the persistent-object fields and fixes the order in which
 * their JSON keys are written. `OMLeaseHandOverAllOf` takes this record as the element of its
 * required stage list, so a change of shape here also changes the JSON of the hand-over that holds
 * it.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseHandOverStageAllOf } from './om_lease_hand_over_stage_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One stage of a lease hand-over, made by the server; the device only signs it. */
export const OMLeaseHandOverStage = defineRecord(
  'OMLeaseHandOverStage',
  { ...OMLeaseHandOverStageAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMLeaseHandOverStageAllOf],
    writeOrder: [
      'ItemNumber',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'DaysBeforeHandOverDay',
      'ConfirmationSignatureDateTime',
      'SignatureInformation1',
      'IsDeleted',
      'IsModified',
      'SignatureInformation3',
      'StageDescription',
      'SignatureInformation2',
      'CompletionDateTime',
      'ObjectName',
      'ModifiedDateTime',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMLeaseHandOverStage = ValueOf<typeof OMLeaseHandOverStage>;
export type OMLeaseHandOverStageBuilder = BuilderOf<typeof OMLeaseHandOverStage>;

/**
 * Built from the record constant, so it has to stay below that definition.
 */
export const OMLeaseHandOverStageList = listOf(OMLeaseHandOverStage);
