import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveLeaseHandOverRequestAllOf } from './save_lease_hand_over_request_all_of.ts';
import { saveLeaseRequestWriteOrder } from './save_lease_request_write_order.ts';
import { SaveRequest } from './save_request.ts';

/**
 * The body of the hand-over update. It names the record by "ObjectID" and carries neither the record
 * nor its version: the server keeps everything else.
 */
export const SaveLeaseHandOverRequest = defineRecord(
  'SaveLeaseHandOverRequest',
  { ...SaveLeaseHandOverRequestAllOf.fields, ...SaveRequest.fields },
  {
    implements: [SaveRequest, SaveLeaseHandOverRequestAllOf],
    writeOrder: saveLeaseRequestWriteOrder,
  },
);
export type SaveLeaseHandOverRequest = ValueOf<typeof SaveLeaseHandOverRequest>;
export type SaveLeaseHandOverRequestBuilder = BuilderOf<typeof SaveLeaseHandOverRequest>;
