// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OMContractorPerformanceEvaluationDetail } from '../../openapi/src/model/om_contractor_performance_evaluation_detail.ts';
import { OMSAPPOItemCPEResult } from '../../openapi/src/model/om_sappo_item_cpe_result.ts';
import { OMWorkSettingCPEPercentagePaymentSetup } from '../../openapi/src/model/om_work_setting_cpe_percentage_payment_setup.ts';
import {
  AssociatedDetailsTable,
  CPEResultsTable,
  EvaluationDetailsTable,
  PaymentMatrixTable,
} from './work_cpe_tables.tsx';

// Removes the rendered table after each test; getByTestId throws when it finds two summary rows,
// so a leftover table would break the next test.
afterEach(cleanup);

// Row n scores n * 10.5; row 4 has no score and counts as 0.
const details = Array.from({ length: 12 }, (_, i) =>
  OMContractorPerformanceEvaluationDetail.create((b) => {
    b.stepDisplayText = String(i + 1);
    // Twelve rows spill over onto a second page, and the gap in row 4 falls on the first.
    b.weightedActualScore = i === 3 ? null : (i + 1) * 10.5;
  }),
);

/**
 * Includes the blank cells, so the comparison also fixes the column under which each sum stands.
 */
const summaryCells = () =>
  [...screen.getByTestId('summary-row').querySelectorAll('td')].map((c) => c.textContent);
const nextPage = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Next page' })));

describe('the summary rows of the evaluation tables', () => {
  it.each([
    ['evaluation details', EvaluationDetailsTable, 5],
    ['associated details', AssociatedDetailsTable, 7],
  ] as const)('%s: each page sums its own rows, a missing score as 0', (_, Table, emptyCells) => {
    render(<Table rows={details} />);
    const blanks = Array.from({ length: emptyCells }, () => '');
    // The first page holds rows 1 to 10: their numbers add up to 55, less 4 for the missing score,
    // and 51 * 10.5 = 535.50.
    expect(summaryCells()).toEqual([...blanks, '535.50']);
    nextPage();
    // Rows 11 and 12 remain, so 23 * 10.5 = 241.50; a total over all rows would be 777.00.
    expect(summaryCells()).toEqual([...blanks, '241.50']);
  });

  it('results: the section scores and weighted scores summed apart; missing numbers show empty', () => {
    // Each column misses a number in a different row, so a gap in one must not drop that row from
    // the other: 80 + 1200 = 1280 and 32 + 25.25 = 57.25.
    const results = [
      [80, 32],
      [null, 25.25],
      [1200, null],
    ].map(([score, weighted]) =>
      OMSAPPOItemCPEResult.create((b) => {
        b.sectionScore = score ?? null;
        b.sectionWeightedScore = weighted ?? null;
      }),
    );
    render(<CPEResultsTable rows={results} />);
    expect(summaryCells()).toEqual(['', '', '', '', '', '1,280.00', '57.25']);
    const second = screen.getAllByTestId('data-row')[1]!;
    // Skipping five cells leaves the two score columns of the row whose section score is null.
    expect([...second.querySelectorAll('td')].map((c) => c.textContent).slice(5)).toEqual(['', '25.25']);
  });

  it('the payment matrix shows each band with its payment', () => {
    render(
      <PaymentMatrixTable
        rows={[
          [0, 59.99, 20],
          [90, 100, null],
        ].map(([from, to, deduction]) =>
          OMWorkSettingCPEPercentagePaymentSetup.create((b) => {
            b.percentageFrom = from ?? null;
            b.percentageTo = to ?? null;
            b.deductionPercentage = deduction ?? null;
          }),
        )}
      />,
    );
    // Each expected string is the row's three cells run together: 0.00, 59.99 and 80.00%, the last
    // being 100 less the deduction of 20. A missing deduction pays the full 100.00%.
    expect(screen.getAllByTestId('data-row').map((r) => r.textContent)).toEqual([
      '0.0059.9980.00%',
      '90.00100.00100.00%',
    ]);
    expect(screen.queryByTestId('summary-row')).toBeNull();
  });
});
