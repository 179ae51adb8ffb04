/** One page of a paged download: its items in server order, the token of the next page and the total. */
export class DownloadResult<T> {
  readonly items: readonly T[];

  constructor(
    items: readonly T[],
    readonly continuationToken: string | null = null,
    readonly totalCount: number = 0,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** The page loaders answer after a handled failure: no items, no token, total 0. */
  static empty<T>(): DownloadResult<T> {
    return emptyPage as DownloadResult<T>;
  }
}

const emptyPage = new DownloadResult<never>([]);
