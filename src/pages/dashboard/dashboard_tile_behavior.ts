import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { type ModuleAccessReader, moduleOf } from '../../logic_layer/home_tabs/module_access.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { mayEnterModule } from '../common/module_door.ts';
import { openDrawerEntry } from '../home/drawer_entry_page.tsx';
import type { HomeTabsReader } from '../home/home_page_base_view.ts';
import { HomePageState } from '../home/home_page_state.ts';
import { loadPages } from '../page_table.ts';

/**
 * What a module tile's "VIEW" and "ADD" do: show the module's home tab or drawer page, open a new record.
 * Each asks the rights again: a tile of a module the user may not open says so and opens nothing.
 */
export class DashboardModuleTileBehavior {
  constructor(
    private readonly viewModel: BaseViewModel,
    private readonly homeTabs: HomeTabsReader,
    private readonly access: ModuleAccessReader,
  ) {}

  /** Shows the module of the object type: a hand-over or take-over tile its kind's common tab. */
  async gotoInboxScreen(objectTypeName: string): Promise<void> {
    const module = moduleOf(objectTypeName);
    if (!module || !(await mayEnterModule(this.viewModel, module, this.access))) return;
    const { tabs, drawer } = await this.homeTabs();
    const home = vorlanAppGlobalState().getObject(HomePageState);
    if (!home) return;
    const tab = tabs.findIndex((item) => item.id === module);
    const drawerItem = drawer.find((item) => item.id === module);
    if (tab >= 0) home.handleTabChange(tab);
    else if (drawerItem) await openDrawerEntry(home, drawerItem);
  }

  async gotoCreateNewScreen(objectTypeName: string): Promise<void> {
    if (objectTypeName === 'OWork') await this.createNewWorkOrder();
    if (objectTypeName === 'OCase') await this.createNewTicket();
  }

  async createNewWorkOrder(): Promise<void> {
    if (!(await this.mayCreate('OWork'))) return;
    const { openNewWork } = await import('../work/work_opener.ts');
    await loadPages('work');
    await openNewWork(this.viewModel, { onSave: null, endpoints: appEndpoints() });
  }

  /** A failure to read the case setting is only logged; a reply without one opens nothing. */
  async createNewTicket(): Promise<void> {
    if (!(await this.mayCreate('OCase'))) return;
    const { openNewCase } = await import('../case/case_opener.ts');
    await loadPages('case');
    await openNewCase(this.viewModel, { onSave: null, endpoints: appEndpoints(), showFailure: false });
  }

  private async mayCreate(objectTypeName: 'OWork' | 'OCase'): Promise<boolean> {
    if (!(await mayEnterModule(this.viewModel, objectTypeName, this.access))) return false;
    return (await this.access()).mayCreate(objectTypeName);
  }
}
