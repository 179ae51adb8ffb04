import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMSignatureInformation } from './om_signature.ts';

/** The own fields of a meter reading. */
export const OMMeterReadingAllOf = defineBase('OMMeterReadingAllOf', {
  readingDateTime: field.dateTime('ReadingDateTime').required(),
  /** The cumulative value read from the meter. */
  reading: field.number('Reading'),
  /** Given instead of a reading. */
  consumption: field.number('Consumption'),
  meterID: field.text('MeterID').required(),
  signatureInformations: field.list('SignatureInformations', OMSignatureInformation).required(),
});
export type OMMeterReadingAllOf = ValueOf<typeof OMMeterReadingAllOf>;
export const $OMMeterReadingAllOf = OMMeterReadingAllOf.concrete;
export type $OMMeterReadingAllOf = ValueOf<typeof $OMMeterReadingAllOf>;
export type $OMMeterReadingAllOfBuilder = BuilderOf<typeof $OMMeterReadingAllOf>;
