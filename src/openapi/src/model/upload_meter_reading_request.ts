/*
 * Joins the fields of the generic meter-reading save request with those special to the upload, and
 * lists the key order for writing. Five of the nine listed keys come from the upload part, the
 * other four from the save request.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequestOfOMMeterReading } from './save_request_of_om_meter_reading.ts';
import { UploadMeterReadingRequestAllOf } from './upload_meter_reading_request_all_of.ts';

/** The body of the upload of one new meter reading. */
export const UploadMeterReadingRequest = defineRecord(
  'UploadMeterReadingRequest',
  { ...SaveRequestOfOMMeterReading.fields, ...UploadMeterReadingRequestAllOf.fields },
  {
    implements: [SaveRequestOfOMMeterReading, UploadMeterReadingRequestAllOf],
    writeOrder: [
      'BillingMonth',
      'Attachments',
      'EventName',
      'DeletedAttachments',
      'Comment',
      'ToUpdateUtilityContractBillingSchedulePeriodTo',
      'ObjectID',
      'IsForHOTO',
      'Object',
    ],
  },
);
/**
 * Type and constant share one name, so a single import serves both.
 */
export type UploadMeterReadingRequest = ValueOf<typeof UploadMeterReadingRequest>;
export type UploadMeterReadingRequestBuilder = BuilderOf<typeof UploadMeterReadingRequest>;
