import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterReadingBillingAllOf } from './om_meter_reading_billing_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One billing line of a meter: period, consumption, rate, amount and contract; shown only. */
export const OMMeterReadingBilling = defineRecord(
  'OMMeterReadingBilling',
  { ...OMMeterReadingBillingAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMeterReadingBillingAllOf],
    writeOrder: [
      'Amount',
      'ModifiedUser',
      'ToDate',
      'ObjectNumber',
      'CreatedDateTime',
      'AttachedObjectTypeName',
      'Consumption',
      'IsNew',
      'VersionNumber',
      'FromDate',
      'IsDeleted',
      'IsModified',
      'Rate',
      'ObjectName',
      'ModifiedDateTime',
      'UtilityContractNumber',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMMeterReadingBilling = ValueOf<typeof OMMeterReadingBilling>;
export type OMMeterReadingBillingBuilder = BuilderOf<typeof OMMeterReadingBilling>;

export const OMMeterReadingBillingList = listOf(OMMeterReadingBilling);
