import { UserPreferences } from '../../infrastructure/user_preferences.ts';
import type { HomePageTabItem } from './home_page_tab_item.ts';
import { type ModuleRightsSource, openingRights } from './module_access.ts';

/** Makes a module's tab; `canCreate` is the right's create permission, `home` the home view model. */
export type ModuleTabFactory<View, Home> = (
  canCreate: boolean,
  home: Home | undefined,
) => HomePageTabItem<View>;

/** The module table (object type name to tab factory, in table order), the dashboard and the app's own tabs. */
export interface HomeTabCatalogue<View, Home> {
  availableModules(): ReadonlyMap<string, ModuleTabFactory<View, Home>>;
  dashboard(): HomePageTabItem<View>;
  /** The app's own tabs of a signed-in account, after its modules; the demonstration account has none. */
  accountTabs(): readonly HomePageTabItem<View>[];
  /**
   * The tabs every user has, the demonstration account too: settings. They are put after every other tab,
   * so one of equal sort order (settings' 5) comes before them.
   */
  appTabs(): readonly HomePageTabItem<View>[];
}

/** What the tabs are built from: the signed-in user, the demonstration flag and the user's rights. */
export interface HomeTabSource extends ModuleRightsSource {
  readonly user: { readonly objectID?: string | null } | null;
}

/** The tabs the home screen offers: the bottom-bar tabs, then the drawer entries. */
export interface HomeTabs<View> {
  readonly tabs: HomePageTabItem<View>[];
  readonly drawer: HomePageTabItem<View>[];
}

const defaultBottomTabCount = 5;

/** Combines the module table, the user's access rights and the user's own order into the home tabs. */
export const AppFunctionManager = {
  /** Dashboard, one tab per module the rights open, the account's own tabs, settings; sorted stably by sort order. */
  async getAccessibleModules<View, Home>(
    catalogue: HomeTabCatalogue<View, Home>,
    source: HomeTabSource,
    home?: Home,
  ): Promise<HomePageTabItem<View>[]> {
    const items = new Map<string, HomePageTabItem<View>>();
    const put = (item: HomePageTabItem<View>, key = item.id) => items.set(key, item);
    const table = catalogue.availableModules();
    // The demonstration account has no dashboard.
    if (!source.isAppReviewMode) put(catalogue.dashboard(), 'dashboard');
    for (const right of await openingRights(source)) {
      const factory = right.objectTypeName ? table.get(right.objectTypeName) : undefined;
      // Hand-over and take-over of a kind share one id: the later right's tab takes the earlier's place.
      if (factory) put(factory(right.allowCreate === 1, home));
    }
    if (!source.isAppReviewMode) for (const item of catalogue.accountTabs()) put(item);
    for (const item of catalogue.appTabs()) put(item);
    return [...items.values()].sort((a, b) => a.sortOrder - b.sortOrder);
  },

  /** The bottom-bar tabs and the drawer entries in the user's stored order; needs a signed-in user. */
  async getTabs<View, Home>(
    catalogue: HomeTabCatalogue<View, Home>,
    source: HomeTabSource,
    home?: Home,
  ): Promise<HomeTabs<View>> {
    if (!source.user) throw new TypeError('The home tabs need a signed-in user.');
    const preferences = await UserPreferences.get(source.user);
    const modules = await AppFunctionManager.getAccessibleModules(catalogue, source, home);
    return orderTabs(modules, preferences);
  },
};

/** Applies the stored order: the named items first, the others after in module order, then the split. */
export function orderTabs<Item extends { readonly id: string }>(
  modules: readonly Item[],
  order: { readonly tabOrder: readonly string[]; readonly drawerOrder: readonly string[] },
): { tabs: Item[]; drawer: Item[] } {
  const list: Item[] = [];
  for (const id of [...order.tabOrder, ...order.drawerOrder]) {
    const item = modules.find((m) => m.id === id);
    if (item && !list.includes(item)) list.push(item);
  }
  for (const item of modules) if (!list.includes(item)) list.push(item);
  const n = order.tabOrder.length === 0 ? defaultBottomTabCount : order.tabOrder.length;
  return { tabs: list.slice(0, n), drawer: list.slice(n) };
}
