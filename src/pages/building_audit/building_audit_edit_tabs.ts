import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { commonRecordTabs, commonTabIds, type RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import type { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';

/** The ids of the audit's own tabs; its checklist takes the common checklist tab's place. */
export const buildingAuditTabIds = { details: 'details', checklist: commonTabIds.checklist } as const;

/** The audit's tabs in display order: all four always show. */
export const buildingAuditEditTabs: readonly RecordTabEntry<BuildingAuditEditViewModel>[] = [
  { id: buildingAuditTabIds.details, title: buildingAuditTexts.tabs.details, visible: () => true },
  ...commonRecordTabs,
];
