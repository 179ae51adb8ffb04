import type { HierarchicalNode } from './hierarchical_object.ts';

/**
 * One level's search request and answer, shared between its page and the search command. The page
 * writes the request before each call; the command sets `itemsSource` on every call, and the token and
 * the total count when it succeeds.
 */
export class UIFieldTreeListSearchArgs<T> {
  loadedCount = 0;
  totalCount = 0;
  searchText: string | null = null;
  itemsSource: readonly T[] = [];
  continuationToken: string | null = null;

  /** `drillDownObject`: the node whose subtree is listed; none at the top level. */
  constructor(readonly drillDownObject: T | null = null) {}
}

/** The argument of a pick's check: clearing `isValid` refuses the pick. */
export class UIFieldTreeListValidationArgs<T> {
  isValid = true;

  constructor(readonly selectedValue: T | null) {}
}

export type TreeListSearchCommand<T> = (args: UIFieldTreeListSearchArgs<T>) => Promise<void>;
export type TreeListValidateCommand<T> = (args: UIFieldTreeListValidationArgs<T>) => Promise<void>;
export type TreeListSelectCallback<T> = (value: T | null) => Promise<void> | void;

interface OptionFields<T> {
  caption: string;
  searchCommand: TreeListSearchCommand<T>;
  validateCommand?: TreeListValidateCommand<T> | null;
  onSelect: TreeListSelectCallback<T>;
  onClose?: (() => void) | null;
  args?: UIFieldTreeListSearchArgs<T> | null;
  currentValue?: T | null;
  currentLevel?: number;
}

/** Everything a pick needs, one level of it: copied with changes for each deeper level. */
export class UIFieldTreeListOptions<T extends HierarchicalNode> {
  /** The title of every level's page and the caption of the input. */
  readonly caption: string;
  readonly searchCommand: TreeListSearchCommand<T>;
  /** May refuse a pick by clearing the valid flag. */
  readonly validateCommand: TreeListValidateCommand<T> | null;
  /** Receives the pick (none after a clear in the input). */
  readonly onSelect: TreeListSelectCallback<T>;
  /** Told that the picker was closed without a pick. */
  readonly onClose: (() => void) | null;
  /** The search state of a drill-down level; none at the top level. */
  readonly args: UIFieldTreeListSearchArgs<T> | null;
  /** The value the input shows when it starts. */
  readonly currentValue: T | null;
  /** 0 at the top level, one more for each drill-down. */
  readonly currentLevel: number;

  constructor(fields: OptionFields<T>) {
    this.caption = fields.caption;
    this.searchCommand = fields.searchCommand;
    this.validateCommand = fields.validateCommand ?? null;
    this.onSelect = fields.onSelect;
    this.onClose = fields.onClose ?? null;
    this.args = fields.args ?? null;
    this.currentValue = fields.currentValue ?? null;
    this.currentLevel = fields.currentLevel ?? 0;
  }

  /** A copy with this select callback and the given fields; the current value is always this one's. */
  copyWith(
    onSelect: TreeListSelectCallback<T>,
    changes: Partial<Omit<OptionFields<T>, 'onSelect' | 'currentValue'>> = {},
  ): UIFieldTreeListOptions<T> {
    return new UIFieldTreeListOptions({
      caption: changes.caption ?? this.caption,
      searchCommand: changes.searchCommand ?? this.searchCommand,
      validateCommand: changes.validateCommand ?? this.validateCommand,
      onSelect,
      onClose: changes.onClose ?? this.onClose,
      args: changes.args ?? this.args,
      currentValue: this.currentValue,
      currentLevel: changes.currentLevel ?? this.currentLevel,
    });
  }
}
