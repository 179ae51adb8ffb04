import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of a billing line of a meter. */
export const OMMeterReadingBillingAllOf = defineBase('OMMeterReadingBillingAllOf', {
  fromDate: field.dateTime('FromDate'),
  toDate: field.dateTime('ToDate'),
  consumption: field.number('Consumption'),
  rate: field.number('Rate'),
  /** A sum of money. */
  amount: field.number('Amount'),
  /** Carried, never read. */
  attachedObjectTypeName: field.text('AttachedObjectTypeName'),
  utilityContractNumber: field.text('UtilityContractNumber'),
});
export type OMMeterReadingBillingAllOf = ValueOf<typeof OMMeterReadingBillingAllOf>;
export const $OMMeterReadingBillingAllOf = OMMeterReadingBillingAllOf.concrete;
export type $OMMeterReadingBillingAllOf = ValueOf<typeof $OMMeterReadingBillingAllOf>;
export type $OMMeterReadingBillingAllOfBuilder = BuilderOf<typeof $OMMeterReadingBillingAllOf>;
