/*
 * Checks the cell texts of the pause and location history columns without rendering a table: each
 * test builds a record, runs the column functions over it and compares the strings in column
 * order.
 */
import { describe, expect, it } from 'vitest';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { CasePriorityEnum } from '../../openapi/src/model/case_priority_enum.ts';
import { OMCase } from '../../openapi/src/model/om_case.ts';
import { OMCaseSLAPause } from '../../openapi/src/model/om_case_sla_pause.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import {
  locationHistoryColumns,
  slaPauseColumns,
  type TableColumns,
  type TableTexts,
} from './case_detail_tables.tsx';

/**
 * Singapore is eight hours ahead of UTC, so a time left unconverted would fail the comparison.
 */
const texts: TableTexts = {
  timeZone: new UITimeZoneController('Asia/Singapore'),
  states: new LogicLayerLocalizations(new Intl.Locale('en')).workflowState,
};
const cells = <T>(columns: TableColumns<T>, row: T) => columns.map(([, text]) => text(row, texts));

describe('the ticket tables', () => {
  it('a pause still open shows its reason and start in the display time, its end and duration empty', () => {
    const pause = OMCaseSLAPause.create((b) => {
      b.reason = 'Waiting for the tenant';
      b.pauseOn = UtcDateTime.utc(2024, 3, 1, 14, 5, 9);
    });
    // 14:05:09 UTC plus eight hours is 22:05:09 on the same day.
    expect(cells(slaPauseColumns, pause)).toEqual(['Waiting for the tenant', '01-Mar-2024 22:05:09', '', '']);
  });

  it('a history row shows the priority and state by their texts, and a missing time as empty', () => {
    const ticket = OMCase.create((b) => {
      b.objectNumber = 'TKT-0001';
      b.priority = CasePriorityEnum.Two;
      b.currentActivityName = 'PendingHelpdesk';
    });
    // The three empty cells are the reported time, title and problem description, none of which
    // the ticket was given.
    expect(cells(locationHistoryColumns, ticket)).toEqual([
      'TKT-0001',
      '',
      '',
      '',
      '2 - Urgent',
      'Pending Helpdesk',
    ]);
  });
});
