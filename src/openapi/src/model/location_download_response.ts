import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMLocation } from './download_response_of_om_location.ts';

/** The reply of the location endpoint: one page of locations. */
export const LocationDownloadResponse = defineRecord(
  'LocationDownloadResponse',
  { ...DownloadResponseOfOMLocation.fields },
  { implements: [DownloadResponseOfOMLocation], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type LocationDownloadResponse = ValueOf<typeof LocationDownloadResponse>;
export type LocationDownloadResponseBuilder = BuilderOf<typeof LocationDownloadResponse>;
