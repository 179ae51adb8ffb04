/*
 * Declares the meter's fields and ties it to its types, its location, its utility contracts and
 * its fault periods through nested records. Type, utility type and location each appear twice, as
 * an identifier and as a record, and nothing here keeps the pairs equal. The contract and fault
 * lists are required, while the readings, dates and limits are not, so code that uses `maxReading`
 * or `multiplyFactor` must handle a missing value.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCode } from './om_code.ts';
import { OMLocation } from './om_location.ts';
import { OMMeterFaulty } from './om_meter_faulty.ts';
import { OMMeterUtilityContract } from './om_meter_utility_contract.ts';
import { OMUtilityContractSettingsUtilityMeterType } from './om_utility_contract_settings_utility_meter_type.ts';

/** The own fields of a meter. Its yes/no fields are integers, but for the upload flag. */
export const OMMeterAllOf = defineBase('OMMeterAllOf', {
  isActive: field.integer('IsActive'),
  installedDate: field.dateTime('InstalledDate'),
  removedDate: field.dateTime('RemovedDate'),
  meterTypeID: field.text('MeterTypeID'),
  meterType: field.record('MeterType', OMCode),
  meterUtilityTypeID: field.text('MeterUtilityTypeID'),
  meterUtilityType: field.record('MeterUtilityType', OMUtilityContractSettingsUtilityMeterType),
  macAddress: field.text('MacAddress'),
  meterPhysicalLocation: field.text('MeterPhysicalLocation'),
  multiplyFactor: field.number('MultiplyFactor'),
  /** 1: read as consumption; 0: as a cumulative reading. */
  isConsumption: field.integer('IsConsumption'),
  maxReading: field.number('MaxReading'),
  locationID: field.text('LocationID'),
  /** The location the meter serves. */
  location: field.record('Location', OMLocation),
  meterUtilityContracts: field.list('MeterUtilityContracts', OMMeterUtilityContract).required(),
  meterFaultyHistories: field.list('MeterFaultyHistories', OMMeterFaulty).required(),
  readingType: field.text('ReadingType'),
  isReadingUploadAllowed: field.flag('IsReadingUploadAllowed').required(),
  lastMeterReading: field.number('LastMeterReading'),
  lastMeterReadingConsumption: field.number('LastMeterReadingConsumption'),
  lastMeterReadingDateTime: field.dateTime('LastMeterReadingDateTime'),
});
export type OMMeterAllOf = ValueOf<typeof OMMeterAllOf>;
/**
 * Only the base is spread into `OMMeter`; this concrete form serves as the source of the two types
 * below. The default for the upload flag is set on `OMMeter`, not in this file's definition.
 */
export const $OMMeterAllOf = OMMeterAllOf.concrete;
export type $OMMeterAllOf = ValueOf<typeof $OMMeterAllOf>;
export type $OMMeterAllOfBuilder = BuilderOf<typeof $OMMeterAllOf>;
