/*
 * Binds the audit's page model to the shared record page: it supplies the title, the test ids, the
 * views of two tabs and the save action, and leaves the drawing of the page to RecordEditPage.
 */
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { RecordEditPage, type RecordTabViews } from '../common/record_edit/record_edit_page.tsx';
import { BuildingAuditEditTabChecklistView } from './building_audit_edit_tab_checklist_view.tsx';
import { BuildingAuditEditTabDetailView } from './building_audit_edit_tab_detail_view.tsx';
import { buildingAuditTabIds } from './building_audit_edit_tabs.ts';
import type { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';

/** The views of the audit's own tabs; attachments and comments are the kit's. */
const auditTabViews: RecordTabViews<BuildingAuditEditViewModel> = {
  [buildingAuditTabIds.details]: () => <BuildingAuditEditTabDetailView />,
  // Keyed by the common checklist tab's id, because the audit's tab list adds only Details itself
  // and takes the checklist tab from the common ones.
  [buildingAuditTabIds.checklist]: () => <BuildingAuditEditTabChecklistView />,
};

/** The tabbed page of one building audit. */
export function BuildingAuditEditPage({ viewModel }: { viewModel: BuildingAuditEditViewModel }) {
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={buildingAuditTexts.pageTitle}
      views={auditTabViews}
      saveTestId="BuildingAuditSave"
      menuTestId="BuildingAuditShowMenu"
      onSaveClick={(vm) => vm.saveBuildingAudit()}
    />
  );
}
