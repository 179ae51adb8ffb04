/*
 * Connects the ticket view model to the shared record page, giving it the title, the save action
 * and a view for each ticket tab, and leaves the page's layout to RecordEditPage.
 */
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { RecordEditPage, type RecordTabViews } from '../common/record_edit/record_edit_page.tsx';
import { CaseEditTabDetailView } from './case_edit_tab_detail_view.tsx';
import { CaseEditTabRatingView } from './case_edit_tab_rating_view.tsx';
import { CaseEditTabSignatureView } from './case_edit_tab_signature_view.tsx';
import { CaseEditTabVendorView } from './case_edit_tab_vendor_view.tsx';
import { caseTabIds } from './case_edit_tabs.ts';
import type { CaseEditViewModel } from './case_edit_view_model.ts';

/** The views of the ticket's own tabs; the common tabs are the kit's. */
const caseTabViews: RecordTabViews<CaseEditViewModel> = {
  // Each entry is a function, so an element is created when the page calls it, not when the module
  // loads. No view model is passed; the Details view fetches its own through useViewModelContent.
  [caseTabIds.details]: () => <CaseEditTabDetailView />,
  [caseTabIds.vendor]: () => <CaseEditTabVendorView />,
  [caseTabIds.signature]: () => <CaseEditTabSignatureView />,
  [caseTabIds.rating]: () => <CaseEditTabRatingView />,
};

/** The tabbed page of one ticket. */
export function CaseEditPage({ viewModel }: { viewModel: CaseEditViewModel }) {
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={caseTexts.pageTitle}
      views={caseTabViews}
      saveTestId="CaseSaveCase"
      menuTestId="CaseShowMenu"
      onSaveClick={(vm) => vm.saveCase()}
    />
  );
}
