/** The page size of a data table: one row when empty, ten from ten rows on, else the row count. */
export function dataTablePageSize(rowCount: number, rowsPerPage = 10): number {
  if (rowCount === 0) return 1;
  return Math.min(rowCount, rowsPerPage);
}

/** The page-range text: first and last row of the page, an en dash, " of " and the total; "No records" when empty. */
export function pageRangeText(firstRowIndex: number, pageSize: number, rowCount: number): string {
  if (rowCount === 0) return 'No records';
  const first = firstRowIndex + 1;
  const last = Math.min(firstRowIndex + pageSize, rowCount);
  return `${first}–${last} of ${rowCount}`;
}

/** The page position of a paged table over `rowCount` records; pure, so every step can be tested. */
export class DataTablePaging {
  constructor(
    readonly firstRowIndex: number,
    readonly pageSize: number,
    readonly rowCount: number,
  ) {}

  get isPreviousPageAvailable(): boolean {
    return this.firstRowIndex > 0;
  }

  get isNextPageAvailable(): boolean {
    return this.firstRowIndex + this.pageSize < this.rowCount;
  }

  /** The first row index of the page holding `rowIndex`. */
  pageTo(rowIndex: number): number {
    return Math.trunc(rowIndex / this.pageSize) * this.pageSize;
  }

  next(): number {
    return this.pageTo(this.firstRowIndex + this.pageSize);
  }

  previous(): number {
    return this.pageTo(Math.max(0, this.firstRowIndex - this.pageSize));
  }

  /**
   * The page's rows: each record index below the row count gives its built row (built once and kept in
   * `cache`), the rest of the page is filled with blank rows.
   */
  rows<R>(build: (index: number) => R, blank: (index: number) => R, cache: Map<number, R>): R[] {
    const rows: R[] = [];
    for (let index = this.firstRowIndex; index < this.firstRowIndex + this.pageSize; index++) {
      if (index >= this.rowCount) {
        rows.push(blank(index));
        continue;
      }
      let row = cache.get(index);
      if (row === undefined) {
        row = build(index);
        cache.set(index, row);
      }
      rows.push(row);
    }
    return rows;
  }

  /** The records of the page on screen, fewer on the last page. */
  pageRecords<T>(records: readonly T[]): T[] {
    return records.slice(this.firstRowIndex, this.firstRowIndex + this.pageSize);
  }

  get pageText(): string {
    return pageRangeText(this.firstRowIndex, this.pageSize, this.rowCount);
  }
}
