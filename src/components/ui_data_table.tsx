import { useMemo } from 'react';
import {
  CustomPaginatedDataTable,
  type DataTableRow,
  type DataTableSource,
} from './customized/custom_paginated_data_table.tsx';
import { dataTablePageSize } from './customized/data_table_paging.ts';

const defaultRowHeight = 48;

/**
 * A table of records ten rows a page, with previous and next page buttons and an optional summary row
 * built from the records of the page on screen.
 */
export function UIDataTable<T>({
  rows,
  columns,
  rowBuilder,
  summaryRowBuilder,
  columnSpacing = 22,
  rowsPerPage = 10,
  minRowHeight,
  maxRowHeight,
  keyColumn,
}: {
  rows: readonly T[];
  columns: readonly string[];
  rowBuilder: (record: T) => DataTableRow;
  summaryRowBuilder?: ((records: readonly T[]) => DataTableRow) | null;
  columnSpacing?: number;
  rowsPerPage?: number;
  minRowHeight?: number | null;
  maxRowHeight?: number | null;
  /** The column the table is read for, shown whole and first in a narrow frame; the first headed one when absent. */
  keyColumn?: number;
}) {
  const pageSize = dataTablePageSize(rows.length, rowsPerPage);
  // A new source on every drawing: the table takes the rows afresh and keeps its page.
  const source: DataTableSource = { rowCount: rows.length, getRow: (index) => rowBuilder(rows[index] as T) };
  const summary = useMemo(
    () =>
      summaryRowBuilder
        ? (first: number, size: number) => summaryRowBuilder(rows.slice(first, first + size))
        : null,
    [summaryRowBuilder, rows],
  );
  return (
    <CustomPaginatedDataTable
      columns={columns}
      rowsPerPage={pageSize}
      minRowHeight={minRowHeight ?? defaultRowHeight}
      maxRowHeight={maxRowHeight ?? defaultRowHeight}
      columnSpacing={columnSpacing}
      source={source}
      summaryRowBuilder={summary}
      {...(keyColumn === undefined ? {} : { keyColumn })}
    />
  );
}
