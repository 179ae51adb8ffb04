import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { saveLeaseRequestWriteOrder } from './save_lease_request_write_order.ts';
import { SaveLeaseTakeOverRequestAllOf } from './save_lease_take_over_request_all_of.ts';
import { SaveRequest } from './save_request.ts';

/**
 * The body of the take-over update. It names the record by "ObjectID" and carries neither the record
 * nor its version: the server keeps everything else.
 */
export const SaveLeaseTakeOverRequest = defineRecord(
  'SaveLeaseTakeOverRequest',
  { ...SaveLeaseTakeOverRequestAllOf.fields, ...SaveRequest.fields },
  {
    implements: [SaveRequest, SaveLeaseTakeOverRequestAllOf],
    writeOrder: saveLeaseRequestWriteOrder,
  },
);
export type SaveLeaseTakeOverRequest = ValueOf<typeof SaveLeaseTakeOverRequest>;
export type SaveLeaseTakeOverRequestBuilder = BuilderOf<typeof SaveLeaseTakeOverRequest>;
