import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { rbacHandler } from '../../logic_layer/rbac_handler.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { openDrawerEntry } from '../home/drawer_entry_page.tsx';
import type { HomeTabsReader } from '../home/home_page_base_view.ts';
import { HomePageState } from '../home/home_page_state.ts';
import { loadPages } from '../page_table.ts';

/** What a module tile's "VIEW" and "ADD" do: show the module's home tab or drawer page, open a new record. */
export class DashboardModuleTileBehavior {
  constructor(
    private readonly viewModel: BaseViewModel,
    private readonly homeTabs: HomeTabsReader,
  ) {}

  async gotoInboxScreen(objectTypeName: string): Promise<void> {
    const rights = await rbacHandler().getAccessibleModules();
    if (!rights.some((right) => right.objectTypeName === objectTypeName)) return;
    const { tabs, drawer } = await this.homeTabs();
    const home = vorlanAppGlobalState().getObject(HomePageState);
    if (!home) return;
    const tab = tabs.findIndex((item) => item.id === objectTypeName);
    const drawerItem = drawer.find((item) => item.id === objectTypeName);
    if (tab >= 0) home.handleTabChange(tab);
    else if (drawerItem) await openDrawerEntry(home, drawerItem);
  }

  async gotoCreateNewScreen(objectTypeName: string): Promise<void> {
    if (objectTypeName === 'OWork') await this.createNewWorkOrder();
    if (objectTypeName === 'OCase') await this.createNewTicket();
  }

  async createNewWorkOrder(): Promise<void> {
    if (!(await rbacHandler().canCreate('OWork'))) return;
    const { openNewWork } = await import('../work/work_opener.ts');
    await loadPages('work');
    await openNewWork(this.viewModel, { onSave: null, endpoints: appEndpoints() });
  }

  /** A failure to read the case setting is only logged; a reply without one opens nothing. */
  async createNewTicket(): Promise<void> {
    if (!(await rbacHandler().canCreate('OCase'))) return;
    const { openNewCase } = await import('../case/case_opener.ts');
    await loadPages('case');
    await openNewCase(this.viewModel, { onSave: null, endpoints: appEndpoints(), showFailure: false });
  }
}
