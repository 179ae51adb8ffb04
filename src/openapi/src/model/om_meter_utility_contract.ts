import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterUtilityContractAllOf } from './om_meter_utility_contract_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One utility contract of a meter: its number, span and the meter's first and final reading. */
export const OMMeterUtilityContract = defineRecord(
  'OMMeterUtilityContract',
  { ...OMMeterUtilityContractAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMeterUtilityContractAllOf],
    writeOrder: [
      'ModifiedUser',
      'EndDate',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'FirstReading',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'FinalReading',
      'ModifiedDateTime',
      'UtilityContractNumber',
      'ObjectID',
      'CreatedUser',
      'StartDate',
    ],
  },
);
export type OMMeterUtilityContract = ValueOf<typeof OMMeterUtilityContract>;
export type OMMeterUtilityContractBuilder = BuilderOf<typeof OMMeterUtilityContract>;

export const OMMeterUtilityContractList = listOf(OMMeterUtilityContract);
