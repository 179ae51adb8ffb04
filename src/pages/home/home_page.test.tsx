// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadableCode } from '../../components/preloadable_code.tsx';
import { tapControl } from '../../components/testing/settled_click.ts';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import { MemoryPreferencesStore, setPreferencesStore } from '../../infrastructure/storage/preferences.ts';
import { UserPreferences } from '../../infrastructure/user_preferences.ts';
import { AppFunctionManager } from '../../logic_layer/home_tabs/app_function_manager.ts';
import { homePageTabItem } from '../../logic_layer/home_tabs/home_page_tab_item.ts';
import { ModuleAccess } from '../../logic_layer/home_tabs/module_access.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { type RecordTabState, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { ok } from '../common/testing/fake_replies.ts';
import { PageTestScopes } from '../common/testing/page_test_scopes.tsx';
import { homeTabCatalogue } from './available_modules.tsx';
import { HomePage } from './home_page.tsx';
import { plainHomeView } from './home_page_base_view.ts';
import type { HomePageServices } from './home_page_state.ts';
import { HomeViewModel } from './home_view_model.ts';
import { defaultHomeTabTitles, rightsTo } from './testing/home_tab_titles.ts';

/**
 * The name and tenant surface in the expected texts, such as "Welcome Tess!" and "Logged in to
 * Atlantis". The tests save preferences for this same object, so the stored tab order belongs to
 * the user whose tabs are read.
 */
const user = { objectID: 'u1', objectName: 'Tess', multiTenancyInfo: { tenantName: 'Atlantis' } };

/** The home's services over the rights given; the test may change them after the tabs were made. */
function services(rights: string[], overrides: Partial<HomePageServices> = {}): HomePageServices {
  const source = {
    user,
    isAppReviewMode: false,
    // Reads the caller's array at the time of the question and not at set-up, so a test that
    // shortens the array changes the next answer.
    accessibleModules: async () => rightsTo(rights),
  };
  // The catalogue gets a function that reads the tabs, not the tabs themselves; calling `getTabs`
  // directly here would recurse without end. The written return type is needed because the
  // function refers to itself in its own initializer.
  const getTabs = (home?: HomeViewModel): ReturnType<HomePageServices['getTabs']> =>
    AppFunctionManager.getTabs(
      homeTabCatalogue(() => getTabs()),
      source,
      home,
    );
  // The overrides are spread last, so a test's own `getTabs` or `logout` replaces the default. The
  // default sign-out functions are spies whose calls can be counted.
  return {
    getTabs,
    // Reads the source again at every question, so a check made at a drawer entry sees rights that
    // changed after the tab lists were built.
    moduleAccess: () => ModuleAccess.read(source),
    logout: vi.fn(async () => {}),
    goToLoginPage: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Shared by all homes shown in this module and not reset by `show`; a test that checks it must set
 * it to zero first.
 */
let permissionQuestions = 0;

function show(homeServices: HomePageServices) {
  // Made outside the route's element, so drawing the route again hands the page the same view
  // model. The second callback counts the permission question instead of asking it.
  const viewModel = new HomeViewModel(
    () => user,
    () => {
      permissionQuestions += 1;
    },
  );
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <PageTestScopes>
          <HomePage viewModel={viewModel} services={homeServices} />
        </PageTestScopes>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
}

/**
 * The button texts in document order. A container without buttons gives an empty list, while a
 * missing container throws.
 */
const labels = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByRole('button')
    .map((b) => b.textContent);

// Several tests save a tab order; a store of its own keeps that order from reaching the next test.
beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
// Unmounts the page after each test; a home left in the document would make the single-element
// queries find two matches and throw.
afterEach(cleanup);

describe('HomePage', () => {
  it('shows the tabs the rights give, in default order, with the welcome and one permission question', async () => {
    permissionQuestions = 0;
    const rights = ['OMeter', 'OCase', 'OWork'];
    show(services(rights));
    await screen.findByTestId('bottom-tabs');
    // The bottom bar holds the first five titles of the default order; any after the fifth are not
    // expected on it.
    expect(labels('bottom-tabs')).toEqual((await defaultHomeTabTitles(rights)).slice(0, 5));
    expect(screen.getByRole('heading').textContent).toBe('Welcome');
    expect(await screen.findByText('Welcome Tess! You are logged in to Atlantis instance.')).toBeTruthy();
    expect(permissionQuestions).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Meter' }));
    // Waited for, because a tab whose view has `prepare` is drawn a task after the tap, not within
    // it.
    expect((await screen.findByRole('heading', { name: 'Meter' })).textContent).toBe('Meter');
  });

  it('follows the stored order and opens a drawer entry as a page of its own', async () => {
    // The order must be saved before the home is shown, since the page reads its tab lists once
    // after mounting.
    const prefs = await UserPreferences.get(user);
    prefs.tabOrder = ['Settings', 'OWork'];
    await prefs.save();
    const rights = ['OWork', 'OCase'];
    show(services(rights));
    await screen.findByTestId('bottom-tabs');
    // The order names two tabs, so the bar has exactly two, in that order; `OWork` appears under
    // its title "Work Order". The first of them is the tab shown at the start, index 0.
    expect(labels('bottom-tabs')).toEqual(['Settings', 'Work Order']);
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The tabs not named by the order follow in their default order.
    const rest = (await defaultHomeTabTitles(rights)).filter((t) => t !== 'Settings' && t !== 'Work Order');
    expect(labels('drawer-items')).toEqual(rest);
    expect(screen.getByText('Logged in to Atlantis')).toBeTruthy();
    // An entry shows a press by its shade: no ripple is drawn at the press of the tap that opens a page.
    const ticket = within(screen.getByTestId('drawer-items')).getByRole('button', { name: 'Ticket' });
    // The async `act` lets renders caused by the press finish, so a ripple mounted in response
    // would already be in the button when it is looked for below.
    await act(async () => {
      fireEvent.mouseDown(ticket);
    });
    fireEvent.mouseUp(ticket);
    expect(ticket.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ticket' }));
    expect((await screen.findByRole('heading', { name: 'Ticket' })).textContent).toBe('Ticket');
    // Checked without waiting: the drawer is dropped at once when an entry's page covers the home,
    // not slid shut.
    expect(screen.queryByTestId('drawer-items')).toBeNull();
  });

  it('says so, and opens nothing, for a drawer entry the rights no longer open', async () => {
    const prefs = await UserPreferences.get(user);
    prefs.tabOrder = ['OWork'];
    await prefs.save();
    const rights = ['OWork', 'OCase'];
    show(services(rights));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    // Leaves `['OWork']` in the array that the services still read. The lists already drawn keep
    // their "Ticket" entry, so the refusal has to come from asking for the rights again at the
    // tap.
    rights.splice(1);
    fireEvent.click(within(screen.getByTestId('drawer-items')).getByRole('button', { name: 'Ticket' }));
    await screen.findByText('You do not have access to tickets.');
    expect(screen.queryByRole('heading', { name: 'Ticket' })).toBeNull();
  });

  it('shows no bottom bar for a single bottom tab', async () => {
    const prefs = await UserPreferences.get(user);
    prefs.tabOrder = ['OWork'];
    await prefs.save();
    show(services(['OWork']));
    // Waiting for the heading matters: while the tab lists are pending there is no bottom bar
    // either, and the check below would pass too early.
    await screen.findByRole('heading', { name: 'Work Order' });
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
  });

  it('signs out once when "Logout" is tapped twice', async () => {
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which holds the home in its busy
    // state long enough to tap again and to see the indicator.
    const logout = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const homeServices = services(['OWork'], { logout });
    show(homeServices);
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    const entry = screen.getByRole('button', { name: 'Logout' });
    fireEvent.click(entry);
    // The question is still open here, so `askingLogout` turns this tap away. A second dialog
    // would also make the search for a single "Yes" button fail.
    fireEvent.click(entry);
    await tapControl(await screen.findByRole('button', { name: 'Yes' }));
    // A third tap, now after the confirmation, when `isBusy` is the guard that stops a second
    // sign-out.
    fireEvent.click(entry);
    expect(await screen.findByTestId('busy-indicator')).toBeTruthy();
    // Ends the sign-out and lets the step after it run: the way to the login page is taken once
    // `logout` has resolved.
    await act(async () => finish());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(homeServices.goToLoginPage).toHaveBeenCalledTimes(1);
  });

  it('asks before signing out: "No" keeps the user signed in', async () => {
    const homeServices = services(['OWork']);
    show(homeServices);
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Do you want to logout?')).toBeTruthy();
    await tapControl(screen.getByRole('button', { name: 'No' }));
    // The defaults of `services` are spies, so their calls can be read; `vi.mocked` changes the
    // type and nothing at run time.
    expect(
      [homeServices.logout, homeServices.goToLoginPage].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0]);
  });

  it('reports a failed sign-out and stays usable', async () => {
    show(services(['OWork'], { logout: async () => Promise.reject(new Error('offline')) }));
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await tapControl(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Failed to logout. Please try again.')).toBeTruthy();
    // The alert must be closed first: `handleLogout` awaits it before its `finally` clears the
    // busy flag, so the indicator stays until "OK" is tapped.
    await tapControl(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('shows "Failed to load the app" with an error alert when the tabs cannot be read', async () => {
    // The rejection becomes the `failed` tab lists, which draw the text in the page, and is then
    // passed to the view model's exception handling, which raises the alert.
    show(services([], { getTabs: async () => Promise.reject(new Error('no database')) }));
    expect(await screen.findByText('Failed to load the app')).toBeTruthy();
    expect(await screen.findByText('An error has occurred.')).toBeTruthy();
  });
});

/** What the fake record tab's inbox was asked, and whether the inbox was drawn when each was sent. */
const inboxReads: string[] = [];

/**
 * Makes the view model once per tab state. The loader and the component both come through here, so
 * the requests started at the tap are the ones whose answer the component draws.
 */
function fakeInbox(state: RecordTabState): RecordInboxViewModel<string> {
  // Evaluated as each request is sent, so the note tells whether the inbox was on screen at that
  // moment.
  const drawn = () => (screen.queryByTestId('fake-inbox') ? 'drawn' : 'not drawn');
  state.viewModel ??= new RecordInboxViewModel<string>({
    page: async () => {
      inboxReads.push(`page, ${drawn()}`);
      return ok({ items: ['WO-1'], continuationToken: null, count: 1 });
    },
    counters: async () => {
      inboxReads.push(`counters, ${drawn()}`);
      return ok([]);
    },
  });
  return state.viewModel as RecordInboxViewModel<string>;
}

function FakeInbox({ state }: { state: RecordTabState }) {
  const vm = useViewModel(fakeInbox(state));
  return <div data-testid="fake-inbox">{vm.records.items.join(',')}</div>;
}

/** Plain tabs whose code loads are noted, in the order they start. */
function loadingTabs() {
  const loads: string[] = [];
  const item = (title: string, sortOrder: number, preload?: () => Promise<unknown>) =>
    homePageTabItem({
      title,
      icon: 'work',
      sortOrder,
      id: title,
      viewBuilder: () => plainHomeView(title, () => null),
      preload,
    });
  // Calling `loadOf` notes nothing; the title is added when the returned function is run, which is
  // the start of the load.
  const loadOf = (title: string) => async () => {
    loads.push(title);
  };
  return { loads, item, loadOf };
}

describe('HomePage record tabs', () => {
  /** A home whose record tab sits on the bottom bar, or in the drawer. */
  function recordTab(place: 'bottom' | 'drawer' = 'bottom') {
    // Emptied in place, as the fake inbox keeps adding to this same array; otherwise the reads of
    // an earlier row would be counted again.
    inboxReads.length = 0;
    // Made anew for each home, so a row that does not preload starts with code that has not been
    // loaded.
    const parts = preloadableCode(async () => ({
      inbox: fakeInbox,
      Inbox: FakeInbox,
      SearchAction: () => null,
      CreateAction: () => null,
    }));
    const home = homePageTabItem({
      title: 'Home',
      icon: 'home',
      sortOrder: 0,
      viewBuilder: () => plainHomeView('Welcome', () => null),
    });
    const records = homePageTabItem({
      title: 'Records',
      icon: 'work',
      sortOrder: 1,
      id: 'ORecord',
      // Runs again for each tab change, as the home state makes a new view per change, while
      // `parts` is shared by all those views.
      viewBuilder: () => recordHomeTab('Records', false, parts),
    });
    const settings = homePageTabItem({
      title: 'Settings',
      icon: 'settings',
      sortOrder: 2,
      viewBuilder: () => plainHomeView('Settings', () => null),
    });
    // Both layouts have two bottom tabs, because the bar is not drawn for one and the tests wait
    // for it. This is why "Settings" joins "Home" when the records are in the drawer.
    const getTabs: HomePageServices['getTabs'] = async () =>
      place === 'bottom'
        ? { tabs: [home, records], drawer: [] }
        : { tabs: [home, settings], drawer: [records] };
    return { getTabs, parts };
  }

  /** Taps the record tab where it is: on the bottom bar, or in the drawer. */
  function tapRecords(place: 'bottom' | 'drawer') {
    // The drawer's entries are not in the document until it is first opened.
    if (place === 'drawer') fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const where = screen.getByTestId(place === 'bottom' ? 'bottom-tabs' : 'drawer-items');
    fireEvent.click(within(where).getByRole('button', { name: 'Records' }));
  }

  it.each([
    ['bottom', 'loaded ahead', true],
    ['bottom', 'not loaded yet', false],
    ['drawer', 'loaded ahead', true],
    ['drawer', 'not loaded yet', false],
  ] as const)(
    'asks for the first page and counters once per tap, before the inbox is drawn (%s tab, code %s)',
    async (place, _, preloaded) => {
      const tab = recordTab(place);
      // The record tab item is given no `preload`, so this call is what separates the two kinds of
      // row; without it the code is first needed at the tap.
      if (preloaded) await tab.parts.preload();
      show(services([], { getTabs: tab.getTabs }));
      await screen.findByTestId('bottom-tabs');
      tapRecords(place);
      expect((await screen.findByTestId('fake-inbox')).textContent).toBe('WO-1');
      // Exactly one page and one counters request, both sent before the component was on screen. A
      // second pair sent by the component's own drawing would appear here as extra entries.
      expect(inboxReads).toEqual(['page, not drawn', 'counters, not drawn']);
      // A drawer entry opens as a page over the home, so the return by way of the bottom bar
      // applies to the bottom rows alone.
      if (place === 'drawer') return;
      // Shown again, the tab reads afresh, once.
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
      fireEvent.click(screen.getByRole('button', { name: 'Records' }));
      await screen.findByTestId('fake-inbox');
      // Gives a late, repeated request time to be noted before the count: two visits with two
      // reads each make four.
      await act(async () => {});
      expect(inboxReads).toHaveLength(4);
      expect(inboxReads.slice(2)).toEqual(['page, not drawn', 'counters, not drawn']);
    },
  );

  it('shows the tapped tab at once and draws its inbox in a task of its own', async () => {
    const tab = recordTab();
    // With the code already loaded, a missing inbox in the notes below cannot be put down to
    // waiting for code.
    await tab.parts.preload();
    show(services([], { getTabs: tab.getTabs }));
    await screen.findByTestId('bottom-tabs');
    // What each task left on screen: the heading and the inbox.
    const seen: string[] = [];
    // The observer's callback runs as a microtask after a batch of changes, so each note is what
    // that batch left behind and not a half-made state.
    const observer = new MutationObserver(() => {
      const heading = screen.queryByRole('heading')?.textContent;
      seen.push(`${heading}, ${screen.queryByTestId('fake-inbox') ? 'inbox' : 'no inbox'}`);
    });
    // `characterData` is needed because the heading's text may change in place, without any
    // element being added or removed.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    fireEvent.click(screen.getByRole('button', { name: 'Records' }));
    await screen.findByTestId('fake-inbox');
    observer.disconnect();
    // This state must have been on screen in between: the new title is drawn first and the inbox
    // follows. Drawing both together would never leave this note.
    expect(seen).toContain('Records, no inbox');
    expect(seen.at(-1)).toMatch(/^Records, inbox/);
  });

  it("loads the code of the bottom tabs and then the drawer's ahead, once the home is drawn", async () => {
    const { loads, item, loadOf } = loadingTabs();
    // "Home" and "Settings" have no load and so never appear in the notes; what remains shows the
    // bottom tab's turn before the drawer's.
    const getTabs: HomePageServices['getTabs'] = async () => ({
      tabs: [item('Home', 0), item('Records', 1, loadOf('Records'))],
      drawer: [item('Meters', 2, loadOf('Meters')), item('Settings', 3)],
    });
    show(services([], { getTabs }));
    await screen.findByTestId('bottom-tabs');
    // The loads start after the drawing, at a time the test does not control, so the list is
    // polled. Comparing the whole list checks the order as well.
    await expect.poll(() => loads).toEqual(['Records', 'Meters']);
  });

  it("loads the drawer entries' code as the drawer opens, not waiting for their turn", async () => {
    const { loads, item, loadOf } = loadingTabs();
    // The bottom tab's load never ends: the drawer's entries never get their turn after it.
    const getTabs: HomePageServices['getTabs'] = async () => ({
      tabs: [item('Home', 0), item('Records', 1, () => new Promise(() => loads.push('Records')))],
      drawer: [item('Meters', 2, loadOf('Meters')), item('Settings', 3), item('Audits', 4, loadOf('Audits'))],
    });
    show(services([], { getTabs }));
    await screen.findByTestId('bottom-tabs');
    // Waits until the endless load holds the turn; opening the drawer earlier would not show that
    // its entries skip the queue.
    await expect.poll(() => loads).toEqual(['Records']);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Read without waiting, since opening the drawer starts these loads within the tap itself.
    // "Records" is not loaded again, and "Settings" has nothing to load.
    expect(loads).toEqual(['Records', 'Meters', 'Audits']);
  });
});
