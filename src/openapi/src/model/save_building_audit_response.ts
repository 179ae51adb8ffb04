import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMBuildingAudit } from './save_response_of_om_building_audit.ts';

/** The answer of the audit writes; the app reloads the audit by its `objectID`. */
export const SaveBuildingAuditResponse = defineRecord(
  'SaveBuildingAuditResponse',
  { ...SaveResponseOfOMBuildingAudit.fields },
  { implements: [SaveResponseOfOMBuildingAudit] },
);
export type SaveBuildingAuditResponse = ValueOf<typeof SaveBuildingAuditResponse>;
export type SaveBuildingAuditResponseBuilder = BuilderOf<typeof SaveBuildingAuditResponse>;
