/*
 * Pairs each view model class of the module with a function that renders its page. A pushed view
 * model is thus matched to its view through this table, and the typed callbacks hand each view its
 * own model. The import without names runs lease_hoto_helper.ts for its side effects, so it has to
 * stay although nothing here refers to it.
 */
import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import '../../logic_layer/modules/hoto/lease_hoto_helper.ts';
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

/**
 * Serves both the hand-over and the take-over model. The cast is unchecked, so register it only
 * for models that LeaseEditPage can take.
 */
const editPage = (vm: object) => <LeaseEditPage viewModel={vm as AnyLeaseEditViewModel} />;

/** The module's pages, registered by the page table when the module's code loads. */
export const hotoPages: PageList = [
  pageOf(HOTOListViewModel, (vm) => <HOTOListView viewModel={vm} />),
  pageOf(HOTOSearchViewModel, (vm) => <HOTOSearchPage viewModel={vm} />),
  pageOf(LeaseHandOverEditViewModel, editPage),
  pageOf(LeaseTakeOverEditViewModel, editPage),
  pageOf(LeaseSignatoryViewModel, (vm) => <LeaseSignatoryPage viewModel={vm} />),
  pageOf(HOTOPdfViewModel, (vm) => <HOTOPdfView viewModel={vm} />),
];
