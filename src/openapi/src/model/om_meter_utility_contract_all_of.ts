import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of a meter's utility contract. */
export const OMMeterUtilityContractAllOf = defineBase('OMMeterUtilityContractAllOf', {
  startDate: field.dateTime('StartDate'),
  endDate: field.dateTime('EndDate'),
  firstReading: field.number('FirstReading'),
  finalReading: field.number('FinalReading'),
  utilityContractNumber: field.text('UtilityContractNumber'),
});
export type OMMeterUtilityContractAllOf = ValueOf<typeof OMMeterUtilityContractAllOf>;
export const $OMMeterUtilityContractAllOf = OMMeterUtilityContractAllOf.concrete;
export type $OMMeterUtilityContractAllOf = ValueOf<typeof $OMMeterUtilityContractAllOf>;
export type $OMMeterUtilityContractAllOfBuilder = BuilderOf<typeof $OMMeterUtilityContractAllOf>;
