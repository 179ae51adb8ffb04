/*
 * Builds the take-over counterpart of the hand-over reply from the same technicians base and its
 * own page base. Spreading the fields gives the record its members, while implements ties it to
 * both bases as interfaces.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadBuildingTakeOverResponseAllOf } from './download_building_take_over_response_all_of.ts';
import { DownloadResponseOfOMBuildingTakeOver } from './download_response_of_om_building_take_over.ts';

/** The reply of the take-over list: one page of take-overs. */
export const DownloadBuildingTakeOverResponse = defineRecord(
  'DownloadBuildingTakeOverResponse',
  { ...DownloadBuildingTakeOverResponseAllOf.fields, ...DownloadResponseOfOMBuildingTakeOver.fields },
  { implements: [DownloadResponseOfOMBuildingTakeOver, DownloadBuildingTakeOverResponseAllOf] },
);
/**
 * Inferred, so a field changed in either base shows up here.
 */
export type DownloadBuildingTakeOverResponse = ValueOf<typeof DownloadBuildingTakeOverResponse>;
export type DownloadBuildingTakeOverResponseBuilder = BuilderOf<typeof DownloadBuildingTakeOverResponse>;
