import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequest } from './save_request.ts';
import { SaveRequestOfOMMeterReadingAllOf } from './save_request_of_om_meter_reading_all_of.ts';

/** The save request of one meter reading; the upload request is the one that is sent. */
export const SaveRequestOfOMMeterReading = defineBase(
  'SaveRequestOfOMMeterReading',
  { ...SaveRequest.fields, ...SaveRequestOfOMMeterReadingAllOf.fields },
  { implements: [SaveRequest, SaveRequestOfOMMeterReadingAllOf] },
);
export type SaveRequestOfOMMeterReading = ValueOf<typeof SaveRequestOfOMMeterReading>;
export type SaveRequestOfOMMeterReadingBuilder = BuilderOf<typeof SaveRequestOfOMMeterReading>;
export const $SaveRequestOfOMMeterReading = SaveRequestOfOMMeterReading.concrete;
export type $SaveRequestOfOMMeterReading = ValueOf<typeof $SaveRequestOfOMMeterReading>;
export type $SaveRequestOfOMMeterReadingBuilder = BuilderOf<typeof $SaveRequestOfOMMeterReading>;
