import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';

/** One page of hand-overs, as the page interface the list reply is built on. */
export const DownloadResponseOfOMBuildingHandOver = defineBase('DownloadResponseOfOMBuildingHandOver', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  /** Absent unless sent or set. */
  items: field.list('Items', OMBuildingHandOver),
});
export type DownloadResponseOfOMBuildingHandOver = ValueOf<typeof DownloadResponseOfOMBuildingHandOver>;
export const $DownloadResponseOfOMBuildingHandOver = DownloadResponseOfOMBuildingHandOver.concrete;
export type $DownloadResponseOfOMBuildingHandOver = ValueOf<typeof $DownloadResponseOfOMBuildingHandOver>;
export type $DownloadResponseOfOMBuildingHandOverBuilder = BuilderOf<
  typeof $DownloadResponseOfOMBuildingHandOver
>;
