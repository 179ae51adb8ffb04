/*
 * Gives the meter page interface a concrete record with the same three fields, written as Count,
 * Items, ContinuationToken although the base declares the token first.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMMeter } from './download_response_of_om_meter.ts';

/** The reply of the meter list: one page of meters. */
export const DownloadMeterResponse = defineRecord(
  'DownloadMeterResponse',
  { ...DownloadResponseOfOMMeter.fields },
  { implements: [DownloadResponseOfOMMeter], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type DownloadMeterResponse = ValueOf<typeof DownloadMeterResponse>;
export type DownloadMeterResponseBuilder = BuilderOf<typeof DownloadMeterResponse>;
