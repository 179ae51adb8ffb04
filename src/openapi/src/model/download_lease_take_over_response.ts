/*
 * Makes the lease take-over page a concrete record with exactly the fields of its base. The
 * writeOrder entries are JSON keys, not property names, and move ContinuationToken behind Count
 * and Items.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMLeaseTakeOver } from './download_response_of_om_lease_take_over.ts';

/** The reply of the take-over list: one page of take-overs. */
export const DownloadLeaseTakeOverResponse = defineRecord(
  'DownloadLeaseTakeOverResponse',
  { ...DownloadResponseOfOMLeaseTakeOver.fields },
  { implements: [DownloadResponseOfOMLeaseTakeOver], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type DownloadLeaseTakeOverResponse = ValueOf<typeof DownloadLeaseTakeOverResponse>;
export type DownloadLeaseTakeOverResponseBuilder = BuilderOf<typeof DownloadLeaseTakeOverResponse>;
