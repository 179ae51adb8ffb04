/*
 * Turns lists of evaluation records into read-only tables, and supplies the card that frames them.
 * Each table pairs a fixed list of column titles with a row builder giving cells in the same
 * order, so the two must change together. Tables with a total also pass a summary builder, which
 * receives the rows of the current page and not the whole list. Numbers go through the shared
 * formatting functions, and missing texts show as empty cells.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataTableRow } from '../../components/customized/custom_paginated_data_table.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { columnSum, cpeNumberText, cpePaymentText } from '../../logic_layer/modules/work/cpe_payment.ts';
import type { OMAssociatedEvaluationSubtotal } from '../../openapi/src/model/om_associated_evaluation_subtotal.ts';
import type { OMContractorPerformanceEvaluationDetail } from '../../openapi/src/model/om_contractor_performance_evaluation_detail.ts';
import type { OMSAPPOItemCPEResult } from '../../openapi/src/model/om_sappo_item_cpe_result.ts';
import type { OMWorkSettingCPEPercentagePaymentSetup } from '../../openapi/src/model/om_work_setting_cpe_percentage_payment_setup.ts';

/** One card of the evaluation screens: a section title over its content. */
export function CPECard({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  // Without a testId the attribute is left out of the page altogether.
  return (
    <UISurface margin={{ left: 8, right: 8 }} padding={12}>
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <UIFieldSectionLabel text={title} />
        {children}
      </Box>
    </UISurface>
  );
}

const text = (value: string | null | undefined) => value ?? '';

/** A bold summary row: empty cells, then the sums. */
function summary(emptyCells: number, sums: readonly number[]): DataTableRow {
  // The blanks push the sums under the last columns, so blanks plus sums must equal the table's
  // column count.
  const cells: ReactNode[] = Array.from({ length: emptyCells }, () => '');
  for (const sum of sums) cells.push(<strong>{cpeNumberText(sum)}</strong>);
  return cells;
}

/**
 * The records store a deduction but the last column shows what is paid: a deduction of 20 reads
 * 80.00%, and none at all reads 100.00%.
 */
export function PaymentMatrixTable({ rows }: { rows: readonly OMWorkSettingCPEPercentagePaymentSetup[] }) {
  return (
    <UIDataTable
      rows={rows}
      columns={['Weighted Score From', 'Weighted Score To', 'Payment']}
      rowBuilder={(r) => [
        cpeNumberText(r.percentageFrom),
        cpeNumberText(r.percentageTo),
        cpePaymentText(r.deductionPercentage),
      ]}
    />
  );
}

/**
 * Shared by the two detail tables. The weighted score has to stay last, since their summary rows
 * place the total in the final column.
 */
const detailCells = (r: OMContractorPerformanceEvaluationDetail) => [
  text(r.stepDisplayText),
  text(r.description),
  cpeNumberText(r.weightage),
  cpeNumberText(r.actualScore),
  cpeNumberText(r.fullScore),
  cpeNumberText(r.weightedActualScore),
];

/**
 * Titles for detailCells, position by position.
 */
const detailColumns = [
  'Section',
  'Description',
  'Weightage',
  'Actual Score',
  'Full Score',
  'Weighted Actual Score',
];

const weightedActualScore = (r: OMContractorPerformanceEvaluationDetail) => r.weightedActualScore;

/**
 * Six columns, hence five blanks before the one sum. With 12 rows the first page totals rows 1 to
 * 10 and the second page rows 11 and 12.
 */
export function EvaluationDetailsTable({
  rows,
}: {
  rows: readonly OMContractorPerformanceEvaluationDetail[];
}) {
  return (
    <UIDataTable
      rows={rows}
      columns={detailColumns}
      rowBuilder={detailCells}
      summaryRowBuilder={(page) => summary(5, [columnSum(page, weightedActualScore)])}
    />
  );
}

/**
 * Has no summary row: each record already carries a total.
 */
export function AssociatedSubtotalTable({ rows }: { rows: readonly OMAssociatedEvaluationSubtotal[] }) {
  return (
    <UIDataTable
      rows={rows}
      columns={['CPE Number', 'Work Number', 'Weighted Actual Score']}
      rowBuilder={(r) => [text(r.cPENumber), text(r.workNumber), cpeNumberText(r.total)]}
    />
  );
}

/**
 * Puts two identifying columns before the six shared ones, so the summary needs seven blanks
 * instead of five to stay under the weighted score.
 */
export function AssociatedDetailsTable({
  rows,
}: {
  rows: readonly OMContractorPerformanceEvaluationDetail[];
}) {
  return (
    <UIDataTable
      rows={rows}
      columns={['CPE Number', 'Associated Work', ...detailColumns]}
      rowBuilder={(r) => [text(r.cPENumber), text(r.workNumber), ...detailCells(r)]}
      summaryRowBuilder={(page) => summary(7, [columnSum(page, weightedActualScore)])}
    />
  );
}

/**
 * The letters in the titles explain how the figures relate, but nothing is calculated per row
 * here: each cell shows the value stored in the record. The summary adds the two score columns
 * separately, five blanks plus two sums for seven columns, and a missing number counts as 0.
 */
export function CPEResultsTable({ rows }: { rows: readonly OMSAPPOItemCPEResult[] }) {
  return (
    <UIDataTable
      rows={rows}
      columns={[
        'Section',
        'Description',
        'Weightage (%) (A)',
        'Total Actual Score (B)',
        'Total Full Score (C)',
        'Section Score (D) = (B) * 100 / (C)',
        'Weighted Section Score (E) = (D) * (A)',
      ]}
      rowBuilder={(r) => [
        text(r.stepDisplayText),
        text(r.description),
        cpeNumberText(r.weightage),
        cpeNumberText(r.totalActualScore),
        cpeNumberText(r.totalFullScore),
        cpeNumberText(r.sectionScore),
        cpeNumberText(r.sectionWeightedScore),
      ]}
      summaryRowBuilder={(page) =>
        summary(5, [columnSum(page, (r) => r.sectionScore), columnSum(page, (r) => r.sectionWeightedScore)])
      }
    />
  );
}
