import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';

/** What the upload of a reading adds to its save request. */
export const UploadMeterReadingRequestAllOf = defineBase('UploadMeterReadingRequestAllOf', {
  billingMonth: field.dateTime('BillingMonth').required(),
  /** 1: the server moves the "Period To" of the meter's billing schedule to the latest reading. */
  toUpdateUtilityContractBillingSchedulePeriodTo: field.integer(
    'ToUpdateUtilityContractBillingSchedulePeriodTo',
  ),
  /** 1: taken for a lease hand-over or take-over. */
  isForHOTO: field.integer('IsForHOTO').required(),
  /** Without their file content: each file was uploaded when it was added. */
  attachments: field.list('Attachments', OMAttachment).required(),
  deletedAttachments: field.list('DeletedAttachments', wire.text).required(),
});
export type UploadMeterReadingRequestAllOf = ValueOf<typeof UploadMeterReadingRequestAllOf>;
export const $UploadMeterReadingRequestAllOf = UploadMeterReadingRequestAllOf.concrete;
export type $UploadMeterReadingRequestAllOf = ValueOf<typeof $UploadMeterReadingRequestAllOf>;
export type $UploadMeterReadingRequestAllOfBuilder = BuilderOf<typeof $UploadMeterReadingRequestAllOf>;
