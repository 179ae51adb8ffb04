import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMMemo } from './om_memo.ts';
import { OMMeter } from './om_meter.ts';

/** One meter with its attachments and memos. */
export const GetMeterResponse = defineRecord('GetMeterResponse', {
  meter: field.record('Meter', OMMeter),
  attachments: field.list('Attachments', OMAttachment).required(),
  memos: field.list('Memos', OMMemo).required(),
});
export type GetMeterResponse = ValueOf<typeof GetMeterResponse>;
export type GetMeterResponseBuilder = BuilderOf<typeof GetMeterResponse>;
