import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLocation } from './om_location.ts';

/** The own fields of the case settings. */
export const OMCaseSettingAllOf = defineBase('OMCaseSettingAllOf', {
  objectNumber: field.text('ObjectNumber'),
  objectName: field.text('ObjectName'),
  defaultLocationID: field.text('DefaultLocationID'),
  /** Where a new case starts, taken only together with its identifier. */
  defaultLocation: field.record('DefaultLocation', OMLocation),
});
export type OMCaseSettingAllOf = ValueOf<typeof OMCaseSettingAllOf>;
export const $OMCaseSettingAllOf = OMCaseSettingAllOf.concrete;
export type $OMCaseSettingAllOf = ValueOf<typeof $OMCaseSettingAllOf>;
export type $OMCaseSettingAllOfBuilder = BuilderOf<typeof $OMCaseSettingAllOf>;
