/*
 * Declares a record with exactly the fields of `DownloadResponseOfOMBuildingAudit`, spread into a
 * new object, and lists that type under `implements`. A field added there therefore appears here
 * too.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMBuildingAudit } from './download_response_of_om_building_audit.ts';

/** The reply of the audit list: one page of audits. */
export const BuildingAuditDownloadResponse = defineRecord(
  'BuildingAuditDownloadResponse',
  { ...DownloadResponseOfOMBuildingAudit.fields },
  { implements: [DownloadResponseOfOMBuildingAudit] },
);
export type BuildingAuditDownloadResponse = ValueOf<typeof BuildingAuditDownloadResponse>;
export type BuildingAuditDownloadResponseBuilder = BuilderOf<typeof BuildingAuditDownloadResponse>;
