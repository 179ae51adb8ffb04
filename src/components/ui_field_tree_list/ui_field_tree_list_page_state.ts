import type { PageNavigator } from '../../mvvm/page_context.ts';
import { PageStack } from '../../mvvm/page_stack.ts';
import { PagedSearchState, type SearchPage } from '../ui_field_searchable_dropdownlist/paged_search_state.ts';
import type { HierarchicalNode } from './hierarchical_object.ts';
import {
  type UIFieldTreeListOptions,
  UIFieldTreeListSearchArgs,
  UIFieldTreeListValidationArgs,
} from './ui_field_tree_list_options.ts';

/** The route name of every level's page; a pick or the close button closes the pages of this name. */
export const treeListPageRouteName = 'UIFieldTreeListPage';

/** The state of the page of one level of a tree list. */
export class UIFieldTreeListPageState<T extends HierarchicalNode> extends PagedSearchState<T> {
  readonly routeName = treeListPageRouteName;

  constructor(
    readonly options: UIFieldTreeListOptions<T>,
    /** The page stack the level is pushed on. */
    private readonly navigator: PageNavigator,
  ) {
    super(options.caption);
  }

  /** The node this level lists the subtree of; none at the top level. */
  get drillDownObject(): T | null {
    return this.options.args?.drillDownObject ?? null;
  }

  /**
   * Each call gets arguments of its own, with the level's node, so that a call given up can write
   * nothing into the arguments of the call that replaced it.
   */
  protected async fetchPage(): Promise<SearchPage<T>> {
    const args = new UIFieldTreeListSearchArgs<T>(this.drillDownObject);
    args.searchText = this.searchText;
    args.continuationToken = this.continuationToken;
    args.loadedCount = this.items.length;
    args.totalCount = this.totalCount;
    await this.options.searchCommand(args);
    return {
      items: args.itemsSource,
      continuationToken: args.continuationToken,
      totalCount: args.totalCount,
    };
  }

  /**
   * A row was tapped: the check may refuse the node, and every page stays open; otherwise the pick goes
   * out and every level closes.
   */
  async select(value: T): Promise<void> {
    const check = new UIFieldTreeListValidationArgs(value);
    if (this.options.validateCommand) await this.options.validateCommand(check);
    if (!check.isValid) return;
    await this.options.onSelect(value);
    if (this.isShown) closeTreeListPages(this.navigator);
  }

  /** The close button: `onClose` at any level, then every level closes. */
  handleClosePage(): void {
    this.options.onClose?.();
    closeTreeListPages(this.navigator);
  }

  /** The back action goes up one level; only leaving the top level tells `onClose`. */
  override async onWillPop(): Promise<boolean> {
    if (this.options.currentLevel === 0) this.options.onClose?.();
    return true;
  }
}

const isTreeListPage = (entry: { viewModel: unknown } | undefined) =>
  (entry?.viewModel as { routeName?: unknown } | null | undefined)?.routeName === treeListPageRouteName;

/**
 * Closes pages from the top of the stack for as long as the top one is a level of a tree list: every
 * level of the picker, and nothing below it.
 */
export function closeTreeListPages(navigator: PageNavigator): void {
  if (!(navigator instanceof PageStack)) {
    navigator.pop();
    return;
  }
  while (isTreeListPage(navigator.entries.at(-1))) navigator.pop();
}
