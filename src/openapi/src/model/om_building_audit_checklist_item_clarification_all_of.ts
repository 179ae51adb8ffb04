export {
  $OMBuildingAuditChecklistItemClarificationAllOf,
  type $OMBuildingAuditChecklistItemClarificationAllOfBuilder,
  OMBuildingAuditChecklistItemClarificationAllOf,
} from './om_building_audit_checklist_item.ts';
