import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';

/** One page of take-overs, as the page interface the list reply is built on. */
export const DownloadResponseOfOMBuildingTakeOver = defineBase('DownloadResponseOfOMBuildingTakeOver', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  /** Absent unless sent or set. */
  items: field.list('Items', OMBuildingTakeOver),
});
export type DownloadResponseOfOMBuildingTakeOver = ValueOf<typeof DownloadResponseOfOMBuildingTakeOver>;
export const $DownloadResponseOfOMBuildingTakeOver = DownloadResponseOfOMBuildingTakeOver.concrete;
export type $DownloadResponseOfOMBuildingTakeOver = ValueOf<typeof $DownloadResponseOfOMBuildingTakeOver>;
export type $DownloadResponseOfOMBuildingTakeOverBuilder = BuilderOf<
  typeof $DownloadResponseOfOMBuildingTakeOver
>;
