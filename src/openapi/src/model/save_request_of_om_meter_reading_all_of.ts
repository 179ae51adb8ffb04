import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMMeterReading } from './om_meter_reading.ts';

/** The object part of a meter reading's save request: the reading. */
export const SaveRequestOfOMMeterReadingAllOf = defineBase('SaveRequestOfOMMeterReadingAllOf', {
  object: field.record('Object', OMMeterReading),
});
export type SaveRequestOfOMMeterReadingAllOf = ValueOf<typeof SaveRequestOfOMMeterReadingAllOf>;
export const $SaveRequestOfOMMeterReadingAllOf = SaveRequestOfOMMeterReadingAllOf.concrete;
export type $SaveRequestOfOMMeterReadingAllOf = ValueOf<typeof $SaveRequestOfOMMeterReadingAllOf>;
export type $SaveRequestOfOMMeterReadingAllOfBuilder = BuilderOf<typeof $SaveRequestOfOMMeterReadingAllOf>;
