import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { tableCellMarks, useStackingTable } from '../../components/customized/stacking_table.ts';
import { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import type { WorkflowStateLocalizations } from '../../logic_layer/localization/workflow_state_localizations.ts';
import { caseFieldTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { casePriorityText } from '../../openapi/src/model/case_priority_enum.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import type { OMCaseSLAPause } from '../../openapi/src/model/om_case_sla_pause.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

const columns = caseFieldTexts.columns;
const tableTime = new DateFormat('dd-MMM-yyyy HH:mm:ss');

/** What the cells of a ticket table are written with: the display time zone and the state texts. */
export interface TableTexts {
  readonly timeZone: UITimeZoneController | null;
  readonly states: WorkflowStateLocalizations;
}

const time = (texts: TableTexts, value: UtcDateTime | null) =>
  TimeZoneContextExtensions.formatDateTime(texts.timeZone, value, tableTime) ?? '';

/** A table's columns, each a caption and the cell text of a row. */
export type TableColumns<T> = readonly (readonly [string, (row: T, texts: TableTexts) => string])[];

export const locationHistoryColumns: TableColumns<OMCase> = [
  [columns.ticketNumber, (t) => t.objectNumber ?? ''],
  [columns.reportedDateTime, (t, x) => time(x, t.reportedDateTime)],
  [columns.title, (t) => t.objectName ?? ''],
  [columns.problemDescription, (t) => t.problemDescription ?? ''],
  [columns.priority, (t) => casePriorityText(t.priority)],
  [columns.status, (t, x) => x.states.get(t.currentActivityName)],
];

export const requestorHistoryColumns: TableColumns<OMCase> = [
  [columns.ticketNumber, (t) => t.objectNumber ?? ''],
  [columns.dateTime, (t, x) => time(x, t.reportedDateTime)],
  [columns.requestorName, (t) => t.requestorName ?? ''],
  [columns.problemDescription, (t) => t.problemDescription ?? ''],
  [columns.priority, (t) => casePriorityText(t.priority)],
  [columns.location, (t) => t.location?.objectName ?? ''],
  [columns.equipment, (t) => t.equipment?.objectName ?? ''],
  [columns.status, (t, x) => x.states.get(t.currentActivityName)],
];

export const childTicketColumns: TableColumns<OMCase> = [
  [columns.ticketNumber, (t) => t.objectNumber ?? ''],
  [columns.title, (t) => t.objectName ?? ''],
  [columns.reportedDateTime, (t, x) => time(x, t.reportedDateTime)],
  [columns.requestorName, (t) => t.requestorName ?? ''],
  [columns.location, (t) => t.location?.objectName ?? ''],
  [columns.status, (t, x) => x.states.get(t.currentActivityName)],
];

export const slaPauseColumns: TableColumns<OMCaseSLAPause> = [
  [columns.reason, (p) => p.reason ?? ''],
  [columns.pauseOn, (p, x) => time(x, p.pauseOn)],
  [columns.resumeOn, (p, x) => time(x, p.resumeOn)],
  [columns.pauseDuration, (p) => (p.duration === null ? '' : String(p.duration))],
];

const cell = { border: '1px solid', borderColor: 'divider', p: '6px', fontSize: 13 } as const;

/**
 * A bordered table of all the rows in list order, a bold header row above them, its words wrapped
 * whole; where its columns do not fit, each row stacks under its first cell. "No items" in place of an empty one.
 */
export function TicketTable<T>({
  rows,
  columns: table,
  texts,
  testId,
}: {
  rows: readonly T[];
  columns: TableColumns<T>;
  texts: TableTexts;
  testId: string;
}) {
  const { frame, table: drawn, stacked } = useStackingTable();
  if (rows.length === 0) {
    return (
      <Typography align="center" data-testid={testId}>
        {caseFieldTexts.noItems}
      </Typography>
    );
  }
  const captions = table.map(([caption]) => caption);
  return (
    <Box className="qm-table-frame" ref={frame}>
      <Table
        size="small"
        data-testid={testId}
        ref={drawn}
        data-stacked={stacked || undefined}
        className="qm-table"
        sx={{ border: '1px solid', borderColor: 'divider' }}
      >
        <TableHead>
          <TableRow>
            {table.map(([caption]) => (
              <TableCell key={caption} sx={{ ...cell, fontWeight: 700 }}>
                {caption}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row, index) => (
            // Rows have no key of their own: tickets and pauses may come without an identifier.
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown in list order and never reordered.
            <TableRow key={index}>
              {table.map(([caption, text], column) => (
                <TableCell key={caption} sx={cell} {...tableCellMarks(captions, 0, column)}>
                  {text(row, texts)}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
