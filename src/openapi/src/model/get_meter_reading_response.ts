import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMMeterReading } from './om_meter_reading.ts';

/** One meter reading with its attachments. */
export const GetMeterReadingResponse = defineRecord('GetMeterReadingResponse', {
  meterReading: field.record('MeterReading', OMMeterReading),
  attachments: field.list('Attachments', OMAttachment).required(),
});
export type GetMeterReadingResponse = ValueOf<typeof GetMeterReadingResponse>;
export type GetMeterReadingResponseBuilder = BuilderOf<typeof GetMeterReadingResponse>;
