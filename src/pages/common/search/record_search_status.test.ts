/*
 * Checks what the Status list of a search does to the filter, the chip text and the queries sent.
 * A helper opens a search already filtered by "Draft", puts a stub in place of the list presenter,
 * and lets the stub either close or pick a state. Each row of the table then compares the chip,
 * the view model's status, the status of each page request in order, and the states marked as
 * current.
 */
import { describe, expect, it } from 'vitest';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { ok } from '../testing/fake_replies.ts';
import type { SearchableListOptions } from './filter_pickers.ts';
import { RecordSearchViewModel, type SearchQuery } from './record_search_view_model.ts';

/**
 * A search opened from the "Draft" counter whose Status list the user closes, or answers with a state;
 * `marked`: the states the list showed as the present choice.
 */
async function closeStatusList(closingClearsStatus: boolean, pick: string | null) {
  const queries: SearchQuery[] = [];
  const vm = new RecordSearchViewModel<string>(
    {
      page: async (_index, _token, query) => {
        queries.push(query);
        return ok({ items: [], continuationToken: null, count: 0 });
      },
      states: async () => ok(['Draft', 'Close']),
    },
    [],
    { filterStatus: 'Draft', closingClearsStatus },
  );
  // The proxies are set before `init`, because the opening search and the chip labels run against
  // them.
  vm.dialogProxy = new DialogProxy(new RecordingPageContext());
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  await vm.init();
  let marked: unknown[] = [];
  // With a presenter set, `handleStatusFilter` calls it instead of falling back to the drop-down
  // list of the dialog proxy.
  vm.searchableList = async <T>(options: SearchableListOptions<T>) => {
    const states = (await options.searchCommand(null, null, 0)).items;
    marked = states.filter((s) => options.isCurrent?.(s));
    // Closing calls only `onClose`, so no state counts as chosen and the chip text comes from
    // whatever `filterStatus` is left.
    if (pick === null) options.onClose?.();
    else options.onSelect(states.find((s) => s === pick) as T);
  };
  const chip = await vm.handleStatusFilter();
  // The view model starts the follow-up search without awaiting it, so one timer turn is given for
  // its query to be recorded before the result is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { chip, status: vm.filterStatus, searched: queries.map((q) => q.status), marked };
}

describe('the Status list of a search', () => {
  it.each([
    [
      'closed, kept (tickets, audits)',
      false,
      null,
      { chip: 'Draft', status: 'Draft', searched: ['Draft'], marked: ['Draft'] },
    ],
    [
      'closed, dropped (work orders)',
      true,
      null,
      { chip: '', status: null, searched: ['Draft', null], marked: ['Draft'] },
    ],
    [
      'a state chosen',
      false,
      'Close',
      { chip: 'Closed', status: 'Close', searched: ['Draft', 'Close'], marked: ['Draft'] },
    ],
  ] as const)('%s', async (_name, clears, pick, expected) => {
    expect(await closeStatusList(clears, pick)).toEqual(expected);
  });
});
