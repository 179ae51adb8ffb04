import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import { DrawerEntryPage } from './drawer_entry_page.tsx';
import { DrawerEntryViewModel } from './drawer_entry_view_model.ts';

/** The pages the home opens over itself. */
export const homePages: PageList = [pageOf(DrawerEntryViewModel, (vm) => <DrawerEntryPage viewModel={vm} />)];
