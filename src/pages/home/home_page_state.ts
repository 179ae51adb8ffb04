import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type { HomeTabs } from '../../logic_layer/home_tabs/app_function_manager.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { errorTitle } from '../common/common_texts.ts';
import { confirmLogout } from './confirm_logout.ts';
import type { HomePageBaseView } from './home_page_base_view.ts';
import { logoutFailedMessage } from './home_texts.ts';
import type { HomeViewModel } from './home_view_model.ts';

export type TabLists =
  | { readonly kind: 'pending' }
  | { readonly kind: 'loaded'; readonly lists: HomeTabs<HomePageBaseView> }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the home screen does outside itself: its tabs and what the rights open, signing out, the way back to sign-in. */
export interface HomePageServices {
  getTabs(home: HomeViewModel): Promise<HomeTabs<HomePageBaseView>>;
  /** Asked again by each drawer entry of a module: the rights may have changed since the lists were made. */
  moduleAccess: ModuleAccessReader;
  logout(): Promise<void>;
  goToLoginPage(): Promise<void>;
}

/**
 * The home screen's state: the pending tab lists, the current tab, the drawer and busy flags and the
 * rebuild toggle. The screen redraws on each notification.
 */
export class HomePageState extends ChangeNotifier2 {
  tabLists: TabLists = { kind: 'pending' };
  currentIndex = 0;
  isDrawerOpen = false;
  /** Closed at once rather than slid shut: a page covers the screen. */
  isDrawerDropped = false;
  isBusy = false;
  rebuildToggle = true;
  /** Counts tab changes and new lists; the current tab's view is made anew when it changes. */
  viewGeneration = 0;
  private request = 0;
  private askingLogout = false;
  private shown: { readonly generation: number; readonly view: HomePageBaseView } | null = null;

  constructor(
    readonly viewModel: HomeViewModel,
    private readonly services: HomePageServices,
  ) {
    super();
    viewModel.rebuildCallback = () => this.rebuild();
  }

  get moduleAccess(): ModuleAccessReader {
    return this.services.moduleAccess;
  }

  /** Asks for the tab lists again and shows the new ones, keeping the current tab where it still exists. */
  async rebuildTabs(): Promise<void> {
    const request = ++this.request;
    this.tabLists = { kind: 'pending' };
    this.notifyListeners();
    let next: TabLists;
    try {
      next = { kind: 'loaded', lists: await this.services.getTabs(this.viewModel) };
    } catch (error) {
      next = { kind: 'failed', error };
    }
    // A later request's lists win over an earlier one's.
    if (request !== this.request) return;
    this.tabLists = next;
    if (next.kind === 'loaded' && this.currentIndex >= next.lists.tabs.length) this.currentIndex = 0;
    this.viewGeneration++;
    this.notifyListeners();
    if (next.kind === 'failed') await this.viewModel.handleException(next.error);
  }

  /** The index of the tab shown: the current one, or the first when the lists have fewer. */
  get shownIndex(): number {
    const tabs = this.tabLists.kind === 'loaded' ? this.tabLists.lists.tabs : [];
    return this.currentIndex < tabs.length ? this.currentIndex : 0;
  }

  /**
   * The shown tab's view, made once per tab change or new lists (redraws of the bar and buttons keep
   * it); null while there are no tabs.
   */
  currentView(): HomePageBaseView | null {
    if (this.shown?.generation === this.viewGeneration) return this.shown.view;
    if (this.tabLists.kind !== 'loaded') return null;
    const item = this.tabLists.lists.tabs[this.shownIndex];
    if (!item) return null;
    this.shown = { generation: this.viewGeneration, view: item.viewBuilder() };
    return this.shown.view;
  }

  /** Whether the user has opened a tab or drawer entry since the home was shown. */
  tabChosen = false;

  /** Shows another tab; its view is made and its loads started here, before the screen draws it. */
  handleTabChange(index: number): void {
    this.tabChosen = true;
    this.currentIndex = index;
    this.viewGeneration++;
    const view = this.currentView();
    if (!view?.prepare) {
      this.notifyListeners();
      return;
    }
    view.prepare();
    // The tab is drawn a task later: its first requests leave first, not after the drawing.
    setTimeout(() => this.notifyListeners(), 0);
  }

  setDrawerOpen(open: boolean): void {
    this.isDrawerOpen = open;
    this.isDrawerDropped = false;
    this.notifyListeners();
  }

  /** Closes the drawer at once, without its slide: a page opened from it covers the screen. */
  dropDrawer(): void {
    if (!this.isDrawerOpen) return;
    this.isDrawerOpen = false;
    this.isDrawerDropped = true;
    this.notifyListeners();
  }

  rebuild(): void {
    this.rebuildToggle = !this.rebuildToggle;
    this.notifyListeners();
  }

  /**
   * Asks first, then signs out once, however often it is asked; a failure is logged and shown, and the
   * screen is usable again.
   */
  async handleLogout(): Promise<void> {
    if (this.isBusy || this.askingLogout) return;
    this.askingLogout = true;
    let confirmed: boolean;
    try {
      confirmed = await confirmLogout((title, message, actions) =>
        this.viewModel.dialogProxy.displayAlert(title, message, actions),
      );
    } finally {
      this.askingLogout = false;
    }
    if (!confirmed) return;
    this.setBusy(true);
    try {
      await this.services.logout();
      await this.services.goToLoginPage();
    } catch (error) {
      logException(error);
      await this.viewModel.dialogProxy.displayAlert(errorTitle, logoutFailedMessage);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }
}
