import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMUtilityContractSettingsUtilityMeterTypeAllOf } from './om_utility_contract_settings_utility_meter_type_all_of.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** A utility meter type of the contract settings: named by `objectName`, filtered by `objectID`. */
export const OMUtilityContractSettingsUtilityMeterType = defineRecord(
  'OMUtilityContractSettingsUtilityMeterType',
  // The persistent-object fields come first here.
  { ...OMPersistentObject.fields, ...OMUtilityContractSettingsUtilityMeterTypeAllOf.fields },
  {
    implements: [OMPersistentObject, OMUtilityContractSettingsUtilityMeterTypeAllOf],
    writeOrder: ['UOM', ...persistentObjectWriteOrder],
  },
);
export type OMUtilityContractSettingsUtilityMeterType = ValueOf<
  typeof OMUtilityContractSettingsUtilityMeterType
>;
export type OMUtilityContractSettingsUtilityMeterTypeBuilder = BuilderOf<
  typeof OMUtilityContractSettingsUtilityMeterType
>;

export const OMUtilityContractSettingsUtilityMeterTypeList = listOf(
  OMUtilityContractSettingsUtilityMeterType,
);
