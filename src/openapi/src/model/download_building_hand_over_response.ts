/*
 * Joins two shared field sets into one concrete record: the technicians list comes from a base
 * shared with the take-over reply, the paging fields from the hand-over page. Both bases are also
 * listed under implements, so the record counts as either.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadBuildingTakeOverResponseAllOf } from './download_building_take_over_response_all_of.ts';
import { DownloadResponseOfOMBuildingHandOver } from './download_response_of_om_building_hand_over.ts';

/** The reply of the hand-over list: one page of hand-overs; both sides share the technicians part. */
export const DownloadBuildingHandOverResponse = defineRecord(
  'DownloadBuildingHandOverResponse',
  { ...DownloadBuildingTakeOverResponseAllOf.fields, ...DownloadResponseOfOMBuildingHandOver.fields },
  { implements: [DownloadResponseOfOMBuildingHandOver, DownloadBuildingTakeOverResponseAllOf] },
);
/**
 * Value and builder types are inferred from the constant.
 */
export type DownloadBuildingHandOverResponse = ValueOf<typeof DownloadBuildingHandOverResponse>;
export type DownloadBuildingHandOverResponseBuilder = BuilderOf<typeof DownloadBuildingHandOverResponse>;
