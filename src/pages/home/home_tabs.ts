import { AppFunctionManager, type HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { signedInRights } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import { homeTabCatalogue } from './available_modules.tsx';
import type { HomePageBaseView } from './home_page_base_view.ts';
import type { HomeViewModel } from './home_view_model.ts';

const catalogue = homeTabCatalogue(() => getHomeTabs());

/** The signed-in user's home tabs and drawer entries; the home page, the dashboard and settings ask here. */
export function getHomeTabs(home?: HomeViewModel): Promise<HomeTabs<HomePageBaseView>> {
  return AppFunctionManager.getTabs(catalogue, signedInRights(), home);
}
