/*
 * Turns the lease hand-over page interface into a concrete record that adds no field of its own.
 * Only the key order differs: the base declares the token first, while writeOrder puts it last.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMLeaseHandOver } from './download_response_of_om_lease_hand_over.ts';

/** The reply of the hand-over list: one page of hand-overs. */
export const DownloadLeaseHandOverResponse = defineRecord(
  'DownloadLeaseHandOverResponse',
  { ...DownloadResponseOfOMLeaseHandOver.fields },
  { implements: [DownloadResponseOfOMLeaseHandOver], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type DownloadLeaseHandOverResponse = ValueOf<typeof DownloadLeaseHandOverResponse>;
export type DownloadLeaseHandOverResponseBuilder = BuilderOf<typeof DownloadLeaseHandOverResponse>;
