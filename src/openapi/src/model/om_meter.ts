/*
 * Assembles the meter record from its own and the persistent-object fields, with a fixed write
 * order and one default. `isReadingUploadAllowed` is declared as required in the own fields, and
 * the default supplies false when a meter is built without it, so uploading has to be switched on
 * explicitly. The two other required fields, the contract and fault lists, have no entry under
 * `defaults`.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterAllOf } from './om_meter_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One meter of the server's register, read-only on the device; `objectName` is its tag. */
export const OMMeter = defineRecord(
  'OMMeter',
  { ...OMMeterAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMeterAllOf],
    defaults: { isReadingUploadAllowed: false },
    writeOrder: [
      'ModifiedUser',
      'LastMeterReadingDateTime',
      'ObjectNumber',
      'CreatedDateTime',
      'IsActive',
      'MeterUtilityType',
      'ReadingType',
      'MeterTypeID',
      'IsDeleted',
      'IsModified',
      'MaxReading',
      'InstalledDate',
      'ModifiedDateTime',
      'LastMeterReadingConsumption',
      'CreatedUser',
      'RemovedDate',
      'MeterUtilityTypeID',
      'MeterPhysicalLocation',
      'MeterFaultyHistories',
      'IsReadingUploadAllowed',
      'IsNew',
      'MultiplyFactor',
      'VersionNumber',
      'MeterUtilityContracts',
      'MacAddress',
      'LocationID',
      'MeterType',
      'IsConsumption',
      'ObjectName',
      'Location',
      'LastMeterReading',
      'ObjectID',
    ],
  },
);
export type OMMeter = ValueOf<typeof OMMeter>;
export type OMMeterBuilder = BuilderOf<typeof OMMeter>;

/**
 * Shares the record definition above, including its default for the upload flag.
 */
export const OMMeterList = listOf(OMMeter);
