import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of a meter's fault period. */
export const OMMeterFaultyAllOf = defineBase('OMMeterFaultyAllOf', {
  startDate: field.dateTime('StartDate'),
  /** Absent while the period is open. */
  endDate: field.dateTime('EndDate'),
});
export type OMMeterFaultyAllOf = ValueOf<typeof OMMeterFaultyAllOf>;
export const $OMMeterFaultyAllOf = OMMeterFaultyAllOf.concrete;
export type $OMMeterFaultyAllOf = ValueOf<typeof $OMMeterFaultyAllOf>;
export type $OMMeterFaultyAllOfBuilder = BuilderOf<typeof $OMMeterFaultyAllOf>;
