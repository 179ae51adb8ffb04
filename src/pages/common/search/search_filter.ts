import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import type { FilterItem } from '../../../openapi/src/model/filter_item.ts';
import {
  type FilterPickers,
  type LookUp,
  pickFromList,
  pickFromTree,
  type TreeNode,
} from './filter_pickers.ts';
import type { TreeSearchArgs } from './filter_requests.ts';

/**
 * What a filter's picker is given: the page's presenters, the page's signal, the item chosen now (none
 * when absent), and where a choice goes.
 */
export interface FilterPickContext<R> extends FilterPickers {
  readonly signal: AbortSignal;
  readonly current?: FilterItem | null;
  choose(record: R): void;
}

/**
 * One filter chip of a record search: its key (also the filter item's), the caption shown while
 * nothing is chosen, the picker that lets the user choose a record, and the filter item it sends.
 */
export interface SearchFilter<R> {
  readonly key: string;
  readonly caption: string;
  pick(context: FilterPickContext<R>): Promise<void>;
  toFilterItem(record: R): FilterItem;
  /** The chip's text of a chosen item; absent, its display name. */
  chipText?(item: FilterItem): string;
}

/** A look-up of a filter's picker, given the page's signal. */
export type FilterLookUp<R> = (args: TreeSearchArgs, signal: AbortSignal) => Promise<readonly R[]>;

interface FilterShape<R> {
  key: string;
  caption: string;
  search: FilterLookUp<R>;
  text: (record: R) => string | null;
  toFilterItem: (record: R) => FilterItem;
}

const lookUpOf =
  <R>(search: FilterLookUp<R>, signal: AbortSignal): LookUp<R> =>
  (args) =>
    search(args, signal);

/** A filter whose records form a tree browsed level by level (locations, equipment, code trees). */
export function treeFilter<R extends TreeNode>(shape: FilterShape<R>): SearchFilter<R> {
  return {
    key: shape.key,
    caption: shape.caption,
    toFilterItem: shape.toFilterItem,
    pick: (context) =>
      pickFromTree(context, shape.caption, lookUpOf(shape.search, context.signal), shape.text, (r) =>
        context.choose(r),
      ),
  };
}

/** A filter whose records are one list searched by typed text. */
export function listFilter<R>(shape: FilterShape<R>): SearchFilter<R> {
  return {
    key: shape.key,
    caption: shape.caption,
    toFilterItem: shape.toFilterItem,
    pick: (context) =>
      pickFromList(context, shape.caption, lookUpOf(shape.search, context.signal), shape.text, (r) =>
        context.choose(r),
      ),
  };
}

/** A look-up's items; an HTTP failure is logged and shows none (a cancelled one silently). */
export async function lookUpItems<R>(
  call: () => Promise<{ readonly data: { readonly items: Iterable<R> | null } | null }>,
): Promise<readonly R[]> {
  try {
    return [...((await call()).data?.items ?? [])];
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    if (error.kind !== HttpClientExceptionKind.cancel) logException(error);
    return [];
  }
}

/**
 * A filter over a short list of choices (yes/no states, types loaded once) shown as a plain drop-down
 * list, each choice by its text; of two choices with the same text the later one is offered.
 */
export function choiceFilter<R>(shape: {
  key: string;
  caption: string;
  choices: () => readonly R[];
  text: (choice: R) => string;
  toFilterItem: (choice: R) => FilterItem;
}): SearchFilter<R> {
  return {
    key: shape.key,
    caption: shape.caption,
    toFilterItem: shape.toFilterItem,
    pick: async (context) => {
      const byText = new Map(shape.choices().map((choice) => [shape.text(choice), choice]));
      const chosenValue = context.current?.value;
      const current = [...byText.values()].find(
        (choice) =>
          chosenValue !== undefined &&
          chosenValue !== null &&
          shape.toFilterItem(choice).value === chosenValue,
      );
      await context.dialogProxy.showDropDownList(
        shape.caption,
        (text) => text,
        byText,
        (choice) => context.choose(choice),
        current,
      );
    },
  };
}
