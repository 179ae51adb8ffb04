/*
 * Defines a reading that points to its meter by identifier alone, under "MeterID", instead of
 * embedding the meter record. "Reading" and "Consumption" are separate keys, so a consumption is
 * carried in its own field and doesn't replace the meaning of the reading. The signatures travel
 * inside the record, under "SignatureInformations".
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterReadingAllOf } from './om_meter_reading_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One reading of one meter, with the signatures given with it. */
export const OMMeterReading = defineRecord(
  'OMMeterReading',
  { ...OMMeterReadingAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMeterReadingAllOf],
    writeOrder: [
      'ModifiedUser',
      'ObjectNumber',
      'Reading',
      'CreatedDateTime',
      'Consumption',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'MeterID',
      'SignatureInformations',
      'ObjectName',
      'ModifiedDateTime',
      'ReadingDateTime',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMMeterReading = ValueOf<typeof OMMeterReading>;
export type OMMeterReadingBuilder = BuilderOf<typeof OMMeterReading>;

export const OMMeterReadingList = listOf(OMMeterReading);
