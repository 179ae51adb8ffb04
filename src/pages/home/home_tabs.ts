import { appSession } from '../../logic_layer/app_session.ts';
import { AppFunctionManager, type HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { rbacHandler } from '../../logic_layer/rbac_handler.ts';
import { homeTabCatalogue } from './available_modules.tsx';
import type { HomePageBaseView } from './home_page_base_view.ts';
import type { HomeViewModel } from './home_view_model.ts';

const catalogue = homeTabCatalogue(() => getHomeTabs());

/** The signed-in user's home tabs and drawer entries; the home page, the dashboard and settings ask here. */
export function getHomeTabs(home?: HomeViewModel): Promise<HomeTabs<HomePageBaseView>> {
  const session = appSession();
  return AppFunctionManager.getTabs(
    catalogue,
    {
      user: session.currentUser.value,
      isAppReviewMode: session.isAppReviewMode,
      accessibleModules: () => rbacHandler().getAccessibleModules(),
    },
    home,
  );
}
