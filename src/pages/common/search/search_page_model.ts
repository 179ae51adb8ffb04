import type { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { PaginatedList } from '../../../mvvm/paginated_list.ts';
import type { SearchableListPresenter, TreeListPresenter } from './filter_pickers.ts';

/** A chip's picker: answers the chip's new text, or null/"" to remove its selection. */
export type FilterPicker = (flag: boolean) => Promise<string | null>;

/**
 * What the search page draws and drives: the typed text, the results shown now, the chips with their
 * pickers and texts. `RecordSearchViewModel` is one; a module whose filters are not filter items
 * writes its own.
 */
export interface SearchPageModel<T> extends BaseViewModel {
  searchText: string | null;
  readonly records: PaginatedList<T>;
  /** The server has answered a search since it was last started: only then does "no results" show. */
  readonly answered: boolean;
  /** The last page load failed: the page offers to try again rather than saying nothing was found. */
  readonly loadFailed: boolean;
  searchableList: SearchableListPresenter | null;
  treeList: TreeListPresenter | null;
  search(text: string): Promise<void>;
  /** Runs the search again with the text last typed. */
  searchAgain(): Promise<void>;
  readonly handleFilterSelect: ReadonlyMap<string, FilterPicker>;
  filterCaption(key: string): string;
  getSelectedFilters(texts?: LogicLayerLocalizations): Map<string, string>;
  readonly handleClearFilters: () => Promise<void>;
}
