export {
  $OMBuildingAuditChecklistItemAllOf,
  type $OMBuildingAuditChecklistItemAllOfBuilder,
  OMBuildingAuditChecklistItemAllOf,
} from './om_building_audit_checklist_item.ts';
