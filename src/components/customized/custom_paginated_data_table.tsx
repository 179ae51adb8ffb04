import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  Card,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { colors } from '../design_tokens.ts';
import { DataTablePaging } from './data_table_paging.ts';
import { defaultKeyColumn, tableCellMarks, useStackingTable } from './stacking_table.ts';

/** One table row: its cells in column order. */
export type DataTableRow = readonly ReactNode[];

/** What the paging table reads its rows from. */
export interface DataTableSource {
  readonly rowCount: number;
  getRow(index: number): DataTableRow;
  /** The row's key: its record's, so that what a row holds moves with the record, not the position. */
  getRowKey(index: number): string;
}

const headingRowHeight = 56;
const horizontalMargin = 24;
const footerGrey = colors.grey100;

/**
 * The paging table: a page of rows from the source (the last page filled with blank rows), an optional
 * summary row, and a footer with the page range and the previous and next page buttons. The page on
 * screen stays when the source changes. Where its columns do not fit, each row stacks under its key cell.
 */
export function CustomPaginatedDataTable({
  columns,
  rowsPerPage,
  minRowHeight,
  maxRowHeight,
  columnSpacing,
  source,
  summaryRowBuilder,
  keyColumn = defaultKeyColumn(columns),
}: {
  columns: readonly string[];
  rowsPerPage: number;
  minRowHeight: number;
  maxRowHeight: number;
  columnSpacing: number;
  source: DataTableSource;
  summaryRowBuilder?: ((firstRowIndex: number, pageSize: number) => DataTableRow) | null;
  keyColumn?: number;
}) {
  const [firstRowIndex, setFirstRowIndex] = useState(0);
  const { frame, table, stacked } = useStackingTable();
  // Rows are built once per drawing of a source; every drawing brings a new source.
  const cache = new Map<number, DataTableRow>();
  const paging = new DataTablePaging(firstRowIndex, rowsPerPage, source.rowCount);
  const cellPadding = {
    px: `${columnSpacing / 2}px`,
    '&:first-of-type': { pl: `${horizontalMargin}px` },
    '&:last-of-type': { pr: `${horizontalMargin}px` },
  };
  const row = (cells: DataTableRow, key: string, testId: string) => (
    <TableRow key={key} data-testid={testId} sx={{ height: minRowHeight, maxHeight: maxRowHeight }}>
      {columns.map((column, i) => (
        <TableCell key={column} sx={{ ...cellPadding, py: 1 }} {...tableCellMarks(columns, keyColumn, i)}>
          {cells[i] ?? null}
        </TableCell>
      ))}
    </TableRow>
  );
  const rows = paging.rows(
    (index) => source.getRow(index),
    () => [],
    cache,
  );
  return (
    <Card sx={{ width: '100%' }}>
      <Box className="qm-table-frame" ref={frame}>
        <Table className="qm-table" ref={table} data-stacked={stacked || undefined} sx={{ minWidth: '100%' }}>
          <TableHead>
            <TableRow sx={{ height: headingRowHeight, bgcolor: footerGrey }}>
              {columns.map((column) => (
                <TableCell key={column} sx={{ ...cellPadding, py: 0, fontWeight: 500 }}>
                  {column}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((cells, i) =>
              row(
                cells,
                firstRowIndex + i < source.rowCount
                  ? `row${source.getRowKey(firstRowIndex + i)}`
                  : `blank${firstRowIndex + i}`,
                firstRowIndex + i < source.rowCount ? 'data-row' : 'blank-row',
              ),
            )}
            {summaryRowBuilder &&
              row(summaryRowBuilder(firstRowIndex, rowsPerPage), 'summary', 'summary-row')}
          </TableBody>
        </Table>
      </Box>
      <Box
        data-testid="data-table-footer"
        sx={{
          height: 56,
          bgcolor: footerGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          overflowX: 'auto',
          '& .MuiSvgIcon-root': { opacity: 0.54 },
        }}
      >
        <Box sx={{ width: 32, flexShrink: 0 }} />
        <Typography variant="body2" data-testid="page-text" sx={{ whiteSpace: 'nowrap' }}>
          {paging.pageText}
        </Typography>
        <Box sx={{ width: 32, flexShrink: 0 }} />
        <Tooltip title="Previous page">
          <span>
            <IconButton
              aria-label="Previous page"
              disabled={!paging.isPreviousPageAvailable}
              onClick={() => setFirstRowIndex(paging.previous())}
            >
              <ChevronLeftIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Box sx={{ width: 24, flexShrink: 0 }} />
        <Tooltip title="Next page">
          <span>
            <IconButton
              aria-label="Next page"
              disabled={!paging.isNextPageAvailable}
              onClick={() => setFirstRowIndex(paging.next())}
            >
              <ChevronRightIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Box sx={{ width: 14, flexShrink: 0 }} />
      </Box>
    </Card>
  );
}
