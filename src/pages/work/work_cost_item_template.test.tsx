// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIFieldTestScope } from '../../components/testing/ui_field_test_scope.tsx';
import { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { WorkCostItemTemplate } from './work_cost_item_template.tsx';

// Unmounts the card of the finished case. getByTestId throws when two elements carry the same test
// id, so a leftover card would break the next case.
afterEach(cleanup);

/**
 * textContent joins the text nodes without separators, which is why the expected strings run
 * labels and figures together.
 */
const texts = () => screen.getByTestId('work-cost-card').textContent;

describe('the cost-line card', () => {
  it.each([
    [
      'a technician line without description, no title',
      OMWorkCost.create((b) => {
        b.costType = WorkCostTypeEnum.Technician;
        // The card is still expected to read "Hour" for a technician line, not this unit.
        b.unitOfMeasure = 'EA';
        // A quantity without a price gives no total, so the actual total stays "-".
        b.actualQuantity = 2;
      }),
      null,
      'Cost_DescriptionTechnicianHour' +
        'Estimated CostsSelling Price:-Qty:-Total:-' +
        'Actual CostsSelling Price:-Qty:2.00Total:-',
    ],
    [
      'a line of an unknown kind with the work order it belongs to',
      OMWorkCost.create((b) => {
        // A kind without a label shows "-", and so does the missing unit, hence "Scaffold--".
        b.costType = WorkCostTypeEnum.unknownDefaultOpenApi;
        b.costDescription = 'Scaffold';
        b.estimatedUnitCost = 12.5;
      }),
      'WO-0009',
      'WO-0009Pending ExecutionScaffold--' +
        'Estimated CostsSelling Price:12.50Qty:-Total:-' +
        'Actual CostsSelling Price:-Qty:-Total:-',
    ],
    [
      'a line with price and quantity but no total from the server',
      OMWorkCost.create((b) => {
        b.costType = WorkCostTypeEnum.AdhocRate;
        b.costDescription = 'Cable';
        // With no actual total set, the card multiplies: 2.5 × 4 = 10.00.
        b.actualUnitCost = 2.5;
        b.actualQuantity = 4;
        b.estimatedUnitCost = 3;
        b.estimatedQuantity = 2;
        // Differs from 3 × 2 = 6 on purpose: the stored total must win over the product.
        b.estimatedCostTotal = 5;
      }),
      null,
      'CableOthers-' +
        'Estimated CostsSelling Price:3.00Qty:2.00Total:5.00' +
        'Actual CostsSelling Price:2.50Qty:4.00Total:10.00',
    ],
  ])('%s', (_case, workCost, title, shown) => {
    let taps = 0;
    render(
      <UIFieldTestScope>
        <WorkCostItemTemplate
          workCost={workCost}
          onTap={() => {
            taps += 1;
          }}
          title={title}
          workflowState={title === null ? null : 'PendingExecution'}
        />
      </UIFieldTestScope>,
    );
    expect(texts()).toBe(shown);
    // The click lands on a heading inside the card and has to bubble up to the surface that holds
    // onTap.
    fireEvent.click(screen.getByText('Estimated Costs'));
    expect(taps).toBe(1);
  });
});
