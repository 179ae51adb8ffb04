import { PagedSearchState, type SearchPage } from './paged_search_state.ts';
import type { DisplayText, SearchCommand } from './search_command.ts';

export interface SearchableDropDownListPageOptions<T> {
  title: string;
  displayText?: DisplayText<T> | null;
  searchCommand: SearchCommand<T>;
  onSelect: (item: T) => void;
  /** Told that the page was closed without a pick. */
  onClose?: (() => void) | null;
  /** Which row is the present choice, marked as such; none when absent. */
  isCurrent?: ((item: T) => boolean) | null;
}

/** The state of the searchable drop-down's search page. */
export class UIFieldSearchableDropDownListPageState<T> extends PagedSearchState<T> {
  constructor(readonly options: SearchableDropDownListPageOptions<T>) {
    super(options.title);
  }

  protected fetchPage(): Promise<SearchPage<T>> {
    return this.options.searchCommand(this.searchText, this.continuationToken, this.items.length);
  }

  /** The text of a row: the display text, or a text item itself; anything else reads as nothing. */
  rowText(item: T): string {
    const { displayText } = this.options;
    if (displayText) return displayText(item) ?? '';
    return typeof item === 'string' ? item : '';
  }

  /** Whether a row is the present choice. */
  isCurrent(item: T): boolean {
    return this.options.isCurrent?.(item) ?? false;
  }

  /** A row was tapped: the pick goes out, then the page closes. */
  select(item: T): void {
    this.options.onSelect(item);
    this.navigationProxy.pop();
  }

  /** The close button. */
  handleClose(): void {
    this.options.onClose?.();
    this.navigationProxy.pop();
  }

  /** The back action closes the page; the owner is told as for the close button. */
  override async onWillPop(): Promise<boolean> {
    this.options.onClose?.();
    return true;
  }
}
