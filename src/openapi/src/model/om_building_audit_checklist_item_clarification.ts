export {
  OMBuildingAuditChecklistItemClarification,
  type OMBuildingAuditChecklistItemClarificationBuilder,
  OMBuildingAuditChecklistItemClarificationList,
} from './om_building_audit_checklist_item.ts';
