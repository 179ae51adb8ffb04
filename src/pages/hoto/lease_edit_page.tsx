/*
 * Shows a lease view model on the common tabbed record page, with the title taken from its side
 * and a view for each tab named here. A click on save goes to showWorkflowActionMenu, which asks
 * for the workflow action before the save runs.
 */
import { RecordEditPage, type RecordTabViews } from '../common/record_edit/record_edit_page.tsx';
import { LeaseAssetTab } from './lease_asset_tab.tsx';
import { LeaseDetailsTab } from './lease_details_tab.tsx';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';
import { leaseTabIds } from './lease_tabs.ts';

/**
 * The attachments and comments tabs, which the view model also lists, have no entry in this map.
 */
const leaseTabViews: RecordTabViews<AnyLeaseEditViewModel> = {
  [leaseTabIds.details]: (vm) => <LeaseDetailsTab vm={vm} />,
  [leaseTabIds.asset]: (vm) => <LeaseAssetTab vm={vm} />,
};

/** The tabbed page of one lease hand-over or take-over; both sides' buttons carry the same test ids. */
export function LeaseEditPage({ viewModel }: { viewModel: AnyLeaseEditViewModel }) {
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={viewModel.side.texts.pageTitle}
      views={leaseTabViews}
      saveTestId="LeaseTakeOverSaveTakeOver"
      menuTestId="LeaseTakeOverShowMenu"
      onSaveClick={(vm) => vm.showWorkflowActionMenu()}
    />
  );
}
