/*
 * Checks that a choice filter marks the choice in force each time its list is opened again, with 0
 * as a value that must not be taken for "nothing chosen". The helper builds a search over one
 * yes/no filter and queues the answers to its lists. The test opens the list once per answer and
 * compares the marks the recording context saw.
 */
import { describe, expect, it } from 'vitest';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { FilterDataTypeEnum, FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { ok } from '../testing/fake_replies.ts';
import { RecordSearchViewModel } from './record_search_view_model.ts';
import { choiceFilter, type SearchFilter } from './search_filter.ts';

const activeItem = (choice: number) =>
  FilterItem.create((b) => {
    b.key = 'IsActive';
    b.dataType = FilterDataTypeEnum.IntegerType;
    b.displayName = choice === 1 ? 'Active' : 'Inactive';
    // The picker finds the present choice by comparing this value with `===`, so it has to keep
    // the type and value that `choices` yields.
    b.value = choice;
  });

/** A yes/no choice sent as 1 or 0: the 0 of "Inactive" is a choice too. */
const status = choiceFilter<number>({
  key: 'IsActive',
  caption: 'Status',
  choices: () => [1, 0],
  text: (choice) => (choice === 1 ? 'Active' : 'Inactive'),
  toFilterItem: activeItem,
});

/** A search over the filter, opened with `given` chosen; each list it shows is answered from `answers`. */
function search(given: readonly FilterItem[], answers: readonly (string | null)[]) {
  const vm = new RecordSearchViewModel<never>(
    { page: async () => ok({ items: [], continuationToken: null, count: 0 }) },
    [status as SearchFilter<unknown>],
    { filters: given },
  );
  const context = new RecordingPageContext();
  context.answers.push(...answers);
  vm.dialogProxy = new DialogProxy(context);
  return { vm, context };
}

describe('a choice filter opened again', () => {
  it.each([
    ['nothing chosen: none', [], [null], [undefined]],
    ['"Inactive" chosen in the list: "Inactive"', [], ['Inactive', null], [undefined, 'Inactive']],
    [
      '"Active" then "Inactive": the last',
      [],
      ['Active', 'Inactive', null],
      [undefined, 'Active', 'Inactive'],
    ],
    ['"Inactive" given on opening (a counter\'s): "Inactive"', [activeItem(0)], [null], ['Inactive']],
  ] as const)('marks the choice in force; %s', async (_, given, answers, marked) => {
    // Second row traced: the first opening has no item and marks undefined; answering "Inactive"
    // stores an item with value 0; the second opening matches 0 === 0 and marks "Inactive".
    const { vm, context } = search(given, answers);
    const pick = vm.handleFilterSelect.get('IsActive')!;
    // Openings run one after another, since each must see the item stored by the one before; the
    // picker reads it when called, so one `pick` serves them all.
    for (const _answer of answers) await pick(true);
    expect(
      context.shown.map((dialog) => dialog.current),
      'the choice each opening of the list marked as the present one',
    ).toEqual(marked);
  });
});
