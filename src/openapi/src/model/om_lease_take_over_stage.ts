/*
 * Defines the element of a take-over's stage list from the stage's own fields and the
 * persistent-object fields. The keys are close to those of a hand-over stage, but this one counts
 * its days against "DaysBeforeExpiryDay" and has a different write order, so the two records can't
 * share one list of keys.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseTakeOverStageAllOf } from './om_lease_take_over_stage_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One stage of a lease take-over, made by the server; the device only signs it. */
export const OMLeaseTakeOverStage = defineRecord(
  'OMLeaseTakeOverStage',
  { ...OMLeaseTakeOverStageAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMLeaseTakeOverStageAllOf],
    writeOrder: [
      'ItemNumber',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'ConfirmationSignatureDateTime',
      'IsDeleted',
      'IsModified',
      'SignatureInformation1',
      'SignatureInformation3',
      'StageDescription',
      'SignatureInformation2',
      'CompletionDateTime',
      'ObjectName',
      'ModifiedDateTime',
      'DaysBeforeExpiryDay',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMLeaseTakeOverStage = ValueOf<typeof OMLeaseTakeOverStage>;
export type OMLeaseTakeOverStageBuilder = BuilderOf<typeof OMLeaseTakeOverStage>;

/**
 * Reuses the record definition, so a field added above reaches the list as well.
 */
export const OMLeaseTakeOverStageList = listOf(OMLeaseTakeOverStage);
