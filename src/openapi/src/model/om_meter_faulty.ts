import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterFaultyAllOf } from './om_meter_faulty_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** A span in which a meter counts as faulty; a reading in it asks for a consumption instead. */
export const OMMeterFaulty = defineRecord(
  'OMMeterFaulty',
  { ...OMMeterFaultyAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMeterFaultyAllOf],
    writeOrder: [
      'ModifiedUser',
      'EndDate',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'ObjectID',
      'StartDate',
      'CreatedUser',
    ],
  },
);
export type OMMeterFaulty = ValueOf<typeof OMMeterFaulty>;
export type OMMeterFaultyBuilder = BuilderOf<typeof OMMeterFaulty>;

export const OMMeterFaultyList = listOf(OMMeterFaulty);
