import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own field of a utility meter type. */
export const OMUtilityContractSettingsUtilityMeterTypeAllOf = defineBase(
  'OMUtilityContractSettingsUtilityMeterTypeAllOf',
  {
    /** The unit of measure; carried, shown nowhere. */
    UOM: field.text('UOM'),
  },
);
export type OMUtilityContractSettingsUtilityMeterTypeAllOf = ValueOf<
  typeof OMUtilityContractSettingsUtilityMeterTypeAllOf
>;
export const $OMUtilityContractSettingsUtilityMeterTypeAllOf =
  OMUtilityContractSettingsUtilityMeterTypeAllOf.concrete;
export type $OMUtilityContractSettingsUtilityMeterTypeAllOf = ValueOf<
  typeof $OMUtilityContractSettingsUtilityMeterTypeAllOf
>;
export type $OMUtilityContractSettingsUtilityMeterTypeAllOfBuilder = BuilderOf<
  typeof $OMUtilityContractSettingsUtilityMeterTypeAllOf
>;
