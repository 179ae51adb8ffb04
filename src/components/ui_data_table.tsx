import { useMemo } from 'react';
import {
  CustomPaginatedDataTable,
  type DataTableRow,
  type DataTableSource,
} from './customized/custom_paginated_data_table.tsx';
import { dataTablePageSize } from './customized/data_table_paging.ts';
import { type RowKey, rowKeys } from './row_keys.ts';

const defaultRowHeight = 48;

/**
 * A table of records ten rows a page, with previous and next page buttons and an optional summary row
 * built from the records of the page on screen. Rows are keyed by `rowKey` (the object identifier
 * unless given), so a row's controls stay with their record when the rows change.
 */
export function UIDataTable<T>({
  rows,
  columns,
  rowBuilder,
  rowKey,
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
  /** The record's key; its object identifier when not given. */
  rowKey?: RowKey<T>;
  summaryRowBuilder?: ((records: readonly T[]) => DataTableRow) | null;
  columnSpacing?: number;
  rowsPerPage?: number;
  minRowHeight?: number | null;
  maxRowHeight?: number | null;
  /** The column the table is read for, shown whole and first in a narrow frame; the first headed one when absent. */
  keyColumn?: number;
}) {
  const pageSize = dataTablePageSize(rows.length, rowsPerPage);
  // A new source on every drawing: the table takes the rows afresh (an owner may change its list in
  // place) and keeps its page.
  const keys = rowKeys(rows, rowKey);
  const source: DataTableSource = {
    rowCount: rows.length,
    getRow: (index) => rowBuilder(rows[index] as T),
    getRowKey: (index) => keys[index] as string,
  };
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
