import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/hoto/lease_hoto_helper.ts';
import { registerWorkPages } from '../work/work_pages.tsx';
import { HOTOListView } from './hoto_list_view.tsx';
import { HOTOListViewModel } from './hoto_list_view_model.ts';
import { HOTOPdfView } from './hoto_pdf_view.tsx';
import { HOTOPdfViewModel } from './hoto_pdf_view_model.ts';
import { HOTOSearchPage } from './hoto_search_page.tsx';
import { HOTOSearchViewModel } from './hoto_search_view_model.ts';
import { LeaseEditPage } from './lease_edit_page.tsx';
import { LeaseHandOverEditViewModel, LeaseTakeOverEditViewModel } from './lease_edit_twins.ts';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';
import { LeaseSignatoryPage } from './lease_signatory_page.tsx';
import { LeaseSignatoryViewModel } from './lease_signatory_view_model.ts';

/** Registers the module's view-model/page pairs; the work-order pages too, as its works open there. */
export function registerHOTOPages(): void {
  registerWorkPages();
  ViewModelRegistry.register(HOTOListViewModel, (vm) => <HOTOListView viewModel={vm} />);
  ViewModelRegistry.register(HOTOSearchViewModel, (vm) => <HOTOSearchPage viewModel={vm} />);
  const editPage = (vm: object) => <LeaseEditPage viewModel={vm as AnyLeaseEditViewModel} />;
  ViewModelRegistry.register(LeaseHandOverEditViewModel, editPage);
  ViewModelRegistry.register(LeaseTakeOverEditViewModel, editPage);
  ViewModelRegistry.register(LeaseSignatoryViewModel, (vm) => <LeaseSignatoryPage viewModel={vm} />);
  ViewModelRegistry.register(HOTOPdfViewModel, (vm) => <HOTOPdfView viewModel={vm} />);
}

registerHOTOPages();
