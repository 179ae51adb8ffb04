import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import { SettingsTabOrderPage } from '../settings/settings_tab_order_page.tsx';
import { SettingsTabOrderViewModel } from '../settings/settings_tab_order_view_model.ts';
import { DrawerEntryPage } from './drawer_entry_page.tsx';
import { DrawerEntryViewModel } from './drawer_entry_view_model.ts';

/** The pages the home and its own tabs open over themselves. */
export const homePages: PageList = [
  pageOf(DrawerEntryViewModel, (vm) => <DrawerEntryPage viewModel={vm} />),
  pageOf(SettingsTabOrderViewModel, (vm) => <SettingsTabOrderPage viewModel={vm} />),
];
