/*
 * Holds the four rates of a craft, a normal and an overtime figure for both the hourly rate and
 * the charge-out. None is marked required, so a reader has to allow for a missing rate, which is
 * not the same as a rate of 0.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of `OMCraft`; yes/no fields travel as 0 or 1. */
export const OMCraftAllOf = defineBase('OMCraftAllOf', {
  normalHourlyRate: field.number('NormalHourlyRate'),
  overtimeHourlyRate: field.number('OvertimeHourlyRate'),
  defaultChargeOut: field.number('DefaultChargeOut'),
  defaultOTChargeOut: field.number('DefaultOTChargeOut'),
});
export type OMCraftAllOf = ValueOf<typeof OMCraftAllOf>;
export const $OMCraftAllOf = OMCraftAllOf.concrete;
export type $OMCraftAllOf = ValueOf<typeof $OMCraftAllOf>;
export type $OMCraftAllOfBuilder = BuilderOf<typeof $OMCraftAllOf>;
