import type { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';
import type { OMCode } from '../../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../../openapi/src/model/om_location.ts';
import type { TreeSearchArgs } from './filter_requests.ts';

/** The full-screen searchable list a picker opens: a title, row texts, a paged search and the choice. */
export interface SearchableListOptions<T> {
  title: string;
  displayText: (item: T | null) => string | null | undefined;
  searchCommand: (
    text: string | null,
    token: string | null,
    loadedCount: number,
  ) => Promise<DownloadResult<T>>;
  onSelect: (item: T) => void;
  onClose?: (() => void) | null;
  /** Which row is the present choice, marked as such. */
  isCurrent?: ((item: T) => boolean) | null;
}

/** Opens the searchable list; the page supplies it, as it owns the page stack. */
export type SearchableListPresenter = <T>(options: SearchableListOptions<T>) => Promise<void>;

/** One level's search of the tree list, written by its page before each call, answered by the command. */
export interface TreeListSearch<T> {
  readonly drillDownObject: T | null;
  searchText: string | null;
  loadedCount: number;
  totalCount: number;
  itemsSource: readonly T[];
  continuationToken: string | null;
}

/** A node of the pickers' trees: locations, equipment and codes. */
export type TreeNode = OMLocation | OMEquipment | OMCode;

export interface TreeListOptions<T> {
  caption: string;
  currentLevel: number;
  searchCommand: (args: TreeListSearch<T>) => Promise<void>;
  onSelect: (value: T | null) => void;
}

/** Opens the tree list of one kind of node; the page supplies it. */
export type TreeListPresenter = (options: TreeListOptions<TreeNode>) => Promise<void>;

/** A look-up of a picker: one page of records for the search arguments. */
export type LookUp<T> = (args: TreeSearchArgs) => Promise<readonly T[]>;

/** How the search page shows its pickers: the full-screen lists when the page gave them, else a plain list. */
export interface FilterPickers {
  readonly searchableList: SearchableListPresenter | null;
  readonly treeList: TreeListPresenter | null;
  readonly dialogProxy: DialogProxy;
}

const firstPage: TreeSearchArgs = { searchText: null, node: null, continuationToken: null, loadedCount: 0 };

/** Opens the tree list over a look-up, browsing down from the top level; else as `pickFromList`. */
export async function pickFromTree<T extends TreeNode>(
  pickers: FilterPickers,
  caption: string,
  search: LookUp<T>,
  text: (item: T) => string | null,
  onSelect: (item: T) => unknown,
) {
  if (!pickers.treeList) {
    await pickFromList(pickers, caption, search, text, onSelect);
    return;
  }
  const options: TreeListOptions<T> = {
    caption,
    currentLevel: 0,
    searchCommand: async (args) => {
      const node = args.drillDownObject;
      const items = await search({
        searchText: args.searchText,
        node: node ? { objectID: node.objectID, hierarchyPath: node.hierarchyPath } : null,
        continuationToken: args.continuationToken,
        loadedCount: args.loadedCount,
      });
      args.itemsSource = items;
      args.totalCount = args.loadedCount + items.length;
    },
    onSelect: (value) => {
      if (value) void onSelect(value);
    },
  };
  // The presenter serves every node kind; this call's options only ever see nodes of kind T.
  await pickers.treeList(options as unknown as TreeListOptions<TreeNode>);
}

/**
 * Opens the searchable list over a look-up (searched by typed text from the top level), or without
 * it a plain list of the look-up's first page; the choice runs its handler.
 */
export async function pickFromList<T>(
  pickers: FilterPickers,
  title: string,
  search: LookUp<T>,
  text: (item: T) => string | null,
  onSelect: (item: T) => unknown,
) {
  if (pickers.searchableList) {
    await pickers.searchableList<T>({
      title,
      displayText: (item) => (item === null ? '' : text(item)),
      searchCommand: async (searchText, continuationToken, loadedCount) => {
        const items = await search({ searchText, node: null, continuationToken, loadedCount });
        return new DownloadResult(items, null, items.length);
      },
      onSelect: (item) => void onSelect(item),
    });
    return;
  }
  const byLabel = new Map<string, T>();
  for (const item of await search(firstPage)) byLabel.set(text(item) ?? '', item);
  await pickers.dialogProxy.showDropDownList(title, (label) => label, byLabel, onSelect);
}
