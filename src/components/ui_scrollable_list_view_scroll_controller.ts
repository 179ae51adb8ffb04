/** What a shown list offers its controller. */
export interface ScrollableList {
  scrollToIndex(index: number): Promise<void>;
}

/**
 * Lets the owner of a `UIScrollableListView` scroll it, animated, to a row. The owner makes it and keeps
 * it while the list is shown; the list attaches itself while it is on screen.
 */
export class UIScrollableListViewScrollController {
  private list: ScrollableList | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** Scrolls to the row; past the last row it scrolls to the last; without a list it does nothing. */
  async scrollTo(index: number): Promise<void> {
    await this.list?.scrollToIndex(index);
  }

  attach(list: ScrollableList): void {
    this.list = list;
  }

  detach(list: ScrollableList): void {
    if (this.list === list) this.list = null;
  }
}
