/*
 * Checks how tickets are opened from the inbox, the search and a link, using real view models over
 * a fake server and a recording page context. Nothing is drawn: `bind` gives a view model its
 * proxies, and the tests then read the pushed pages, shown dialogs and visits home from `context`.
 * The replies and the list of searches are shared variables that `beforeEach` resets, so a test
 * can swap a reply without affecting the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModuleAccess } from '../../logic_layer/home_tabs/module_access.ts';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { CaseListSearch } from '../../openapi/src/api/case_api.ts';
import { OMCaseSetting } from '../../openapi/src/model/om_case_setting.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordLinkViewModel } from '../common/record_link/record_link_view_model.ts';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { CaseListViewModel } from './case_list_view_model.ts';
import { openCase } from './case_opener.ts';
import { CaseSearchViewModel } from './case_search_view_model.ts';
import { failure, loadOf, ok, storedTicket } from './testing/fake_case_server.ts';

let context: RecordingPageContext;
let settingReply: () => Promise<unknown>;
let caseReply: () => Promise<unknown>;
let searches: CaseListSearch[];

/**
 * Has only the `case` calls, hence the cast; reading another endpoint group gives undefined. The
 * setting and ticket calls look up their reply variable when they run, so a test may replace a
 * reply after its view model has been built.
 */
const endpoints = () =>
  ({
    case: {
      caseGetCases: async (_index: number, _token: string | null, search: CaseListSearch) => {
        searches.push(search);
        return ok({ items: [storedTicket('Close')], continuationToken: null, count: 1 });
      },
      caseGetSummary: async () => ok([]),
      caseGetCaseSetting: () => settingReply(),
      caseGetCase: () => caseReply(),
    },
  }) as unknown as AppEndpoints;

/**
 * Must run before the view model is used: navigation, dialogs and localized names all go through
 * these proxies. The English locale fixes the texts that the tests compare.
 */
function bind<VM extends BaseViewModel>(vm: VM): VM {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

beforeEach(() => {
  // A page is its view model: the tests see what was pushed.
  ViewModelRegistry.register(CaseEditViewModel, (vm) => vm);
  context = new RecordingPageContext();
  searches = [];
  settingReply = async () => ok(OMCaseSetting.create());
  caseReply = async () => ok(loadOf(storedTicket('PendingHelpdesk')));
});

describe('opening tickets from the inbox', () => {
  // Each row gives the setting reply, the number of pages pushed and the kinds of dialog shown.
  it.each([
    ['a setting opens a new ticket', async () => ok(OMCaseSetting.create()), 1, []],
    ['a reply without a setting opens nothing and shows nothing', async () => ok(null), 0, []],
    ["a failure shows the server's message", () => Promise.reject(failure(500)), 0, ['alert']],
  ])('%s', async (_name, reply, pushed, shown) => {
    const inbox = bind(new CaseListViewModel(endpoints(), true));
    settingReply = reply;
    let finished = false;
    const done = inbox.createNewCase().then(() => {
      finished = true;
    });
    // Waits for whichever comes first, the end of the call or a pushed page. Where a page is
    // pushed, it is resolved below before `done` is awaited, because the opening can last as long
    // as its page.
    await expect.poll(() => finished || context.pushed.length > 0).toBe(true);
    if (pushed) expect(context.pushed[0]?.page).toBeInstanceOf(CaseEditViewModel);
    context.pushed[0]?.resolve(null);
    await done;
    // The busy flag is compared too, so an opening that fails or finds nothing must also release
    // the inbox.
    expect([context.pushed.length, context.shown.map((d) => d.kind), inbox.isBusy]).toEqual([
      pushed,
      shown,
      false,
    ]);
  });

  // The reply succeeds but its data is null, so `openCase` yields no view model and nothing is
  // pushed.
  it('a ticket answer without the ticket opens nothing', async () => {
    const inbox = bind(new CaseListViewModel(endpoints(), true));
    caseReply = async () => ok(null);
    await inbox.goToEditPage('C1');
    expect(context.pushed).toHaveLength(0);
  });
});

describe('the ticket search', () => {
  it('applies its starting state once and sends it after the place filters as the state key', async () => {
    const search = bind(new CaseSearchViewModel(endpoints(), { filterStatus: 'PendingRating' }));
    // Two overlapping calls and a later one cover both a load still running and one already
    // finished; together they may send one search.
    await Promise.all([search.init(), search.init()]);
    await search.init();
    expect(searches).toHaveLength(1);
    // No place filter is chosen, so the state is the first item. Its value stays the raw key,
    // while the display name comes from the texts set by `bind`.
    const [item] = [...(searches[0]?.filters ?? [])];
    expect([item?.key, item?.value, item?.displayName]).toEqual([
      'CurrentActivityName',
      'PendingRating',
      'Pending Rating',
    ]);
    // Clearing searches again, now without the state; `caseFilters` turns an empty list into null.
    await search.handleClearFilters();
    expect(searches[1]?.filters ?? null).toBeNull();
  });

  it('opened without a state lists nothing until the user searches', async () => {
    const search = bind(new CaseSearchViewModel(endpoints()));
    await search.init();
    // The single recorded text shows that `init` sent no search of its own.
    await search.search('TKT');
    expect(searches.map((s) => s.searchText)).toEqual(['TKT']);
  });
});

// The demonstration account's stored rights would open every module: its own rule opens work orders only.
const accessibleModules = async () => [{ objectTypeName: 'OCase', allowCreate: 1 }];

describe('a link to a ticket', () => {
  // Rights default to ticket access, so a test passes its own only to check a refusal.
  const caseLink = (id: string, rights = accessTo('OCase')) =>
    new RecordLinkViewModel(
      'OCase',
      (link) => openCase(link, id, { onSave: null, endpoints: endpoints() }),
      rights,
    );

  it('opens that ticket, and goes home when it is closed', async () => {
    const link = bind(caseLink('C1'));
    const opened = link.init();
    // `init` is still pending here, since the link waits for the ticket's page; resolving that
    // page lets it go home.
    await expect.poll(() => context.pushed.length).toBe(1);
    expect((context.pushed[0]!.page as CaseEditViewModel).omcase.objectID).toBe('C1');
    context.pushed[0]?.resolve(null);
    await opened;
    expect(context.rootVisits).toBe(1);
  });

  // The first row lacks `OCase`. In the second the stored rights do contain it, so the refusal has
  // to come from `isAppReviewMode`.
  it.each([
    ['without rights', accessTo('OWork', 'OBuildingTakeOver')],
    ['of the demonstration account', () => ModuleAccess.read({ isAppReviewMode: true, accessibleModules })],
  ])('opened %s, says so, asks for no ticket and goes home', async (_, rights) => {
    let asked = 0;
    caseReply = async () => {
      asked += 1;
      return ok(loadOf(storedTicket('PendingHelpdesk')));
    };
    // Left unawaited, because a page pushed by mistake would stay open and could keep `init` from
    // ending; the poll below ends in either case.
    void bind(caseLink('C1', rights)).init();
    // Home, or (were the rights not asked) the ticket's page.
    await expect.poll(() => context.rootVisits + context.pushed.length).toBe(1);
    // Zero requests shows that the rights are checked before the ticket is loaded, not after.
    expect([asked, context.pushed.length, context.shown, context.rootVisits]).toEqual([
      0,
      0,
      [{ kind: 'alert', title: 'Error', message: 'You do not have access to tickets.', options: ['OK'] }],
      1,
    ]);
  });

  // `init` can be awaited directly here: the failed load pushes no page that would have to be
  // closed first.
  it("a ticket that cannot be read shows the server's message and goes home", async () => {
    caseReply = () => Promise.reject(failure(404));
    await bind(caseLink('C9')).init();
    expect([context.pushed.length, context.shown.map((d) => d.kind), context.rootVisits]).toEqual([
      0,
      ['alert'],
      1,
    ]);
  });
});
