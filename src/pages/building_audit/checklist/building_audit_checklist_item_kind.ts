import type {
  OMBuildingAuditChecklistItem,
  OMBuildingAuditChecklistItemBuilder,
} from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import type { ChecklistChangedEventArgs } from '../../common/checklist/checklist_edit_view_model.ts';
import type { ChecklistItemKind } from '../../common/checklist/checklist_item_kind.ts';

/** An audit item's own attachments are held by the item, read in the name of its audit. */
export const buildingAuditChecklistItemKind: ChecklistItemKind<OMBuildingAuditChecklistItemBuilder> = {
  objectTypeName: 'OBuildingAuditChecklistItem',
  moduleObjectID: (item) => item.buildingAuditID,
  isMandatoryUploadAttachment: () => false,
};

/** What an answer field or the attachment block raises after it changed an audit item. */
export type BuildingAuditChecklistChangedEventArgs = ChecklistChangedEventArgs<OMBuildingAuditChecklistItem>;
