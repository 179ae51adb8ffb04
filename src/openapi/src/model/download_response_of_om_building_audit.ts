import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingAudit } from './om_building_audit.ts';

/** One page of audits, as the page interface the list reply is built on. */
export const DownloadResponseOfOMBuildingAudit = defineBase('DownloadResponseOfOMBuildingAudit', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  /** Absent unless sent or set. */
  items: field.list('Items', OMBuildingAudit),
});
export type DownloadResponseOfOMBuildingAudit = ValueOf<typeof DownloadResponseOfOMBuildingAudit>;
export const $DownloadResponseOfOMBuildingAudit = DownloadResponseOfOMBuildingAudit.concrete;
export type $DownloadResponseOfOMBuildingAudit = ValueOf<typeof $DownloadResponseOfOMBuildingAudit>;
export type $DownloadResponseOfOMBuildingAuditBuilder = BuilderOf<typeof $DownloadResponseOfOMBuildingAudit>;
