/*
 * Checks which messages `WorkCostValidator` reports for a cost line, depending on its kind and its
 * state. Most cases start from a line that passes, break one thing, and compare the whole message
 * text, so an unexpected extra message fails the case too. An empty string means the line is
 * valid, and several messages are joined by a carriage return and line feed in a fixed order. The
 * last case reuses one validator to check that repeated errors do not pile up.
 */
import { describe, expect, it } from 'vitest';
import { OMWorkCost, type OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { WorkCostValidator } from './work_cost_validator.ts';

const T = WorkCostTypeEnum;
/**
 * The expected texts below are English, so the locale is fixed and does not depend on the machine.
 */
const l10n = new LogicLayerLocalizations(new Intl.Locale('en'));

/** An ad hoc line that passes every rule in both phases, changed by `edit`. */
const adhoc = (status: string | null, edit: (b: OMWorkCostBuilder) => void = () => {}) =>
  OMWorkCost.create((b) => {
    b.costType = T.AdhocRate;
    b.workStatus = status;
    b.costDescription = 'Scaffold';
    b.unitOfMeasureID = 'uom';
    b.estimatedUnitCost = 10;
    b.estimatedQuantity = 4;
    b.actualUnitCost = 10;
    b.actualQuantity = 4;
    // Runs last, so a case can overwrite or empty the defaults above.
    edit(b);
  });

const messages = (...lines: OMWorkCost[]) => {
  const validator = new WorkCostValidator(l10n);
  let text = '';
  // Each pass replaces the text, so the result of the last `validate` call is what gets compared.
  for (const line of lines) text = validator.validate(line).toString();
  return text;
};

describe('cost-line validation', () => {
  it.each([
    ['a valid estimate', adhoc('Draft'), ''],
    ['a valid actual', adhoc('PendingExecution'), ''],
    ['estimated selling price 0', adhoc('Start', (b) => (b.estimatedUnitCost = 0)), ''],
    [
      'estimated selling price -1',
      adhoc(null, (b) => (b.estimatedUnitCost = -1)),
      'Estimated Unit Cost must be more than or equal to 0',
    ],
    [
      'estimated quantity 0',
      adhoc('PendingAssignment', (b) => (b.estimatedQuantity = 0)),
      'Estimated Quantity must be more than 0',
    ],
    [
      '"Query" is checked on actuals',
      adhoc('Query', (b) => (b.actualQuantity = null)),
      'Actual Quantity is required',
    ],
    [
      'actual above estimate',
      adhoc('PendingClosure', (b) => (b.actualQuantity = 5)),
      'The amount of actual quantity should not exceed the amount of expected quantity',
    ],
    [
      'actual without an estimate',
      adhoc('PendingClosure', (b) => {
        // With no estimate there is no upper limit, so 5 passes here, while the row above rejects
        // 5 against an estimate of 4.
        b.actualQuantity = 5;
        b.estimatedQuantity = null;
      }),
      '',
    ],
    [
      'actual selling price -1',
      adhoc('PendingExecution', (b) => (b.actualUnitCost = -1)),
      'Actual Unit Cost must be more than or equal to 0',
    ],
    [
      'actual selling price empty',
      adhoc('PendingExecution', (b) => (b.actualUnitCost = null)),
      'Actual Unit Cost must be more than or equal to 0',
    ],
    [
      'ad hoc fields',
      adhoc('Draft', (b) => {
        // Empty text counts as missing just as null does, and both messages appear, description
        // first.
        b.costDescription = '';
        b.unitOfMeasureID = null;
      }),
      'Cost Description is required\r\nUnit of Measure is required',
    ],
    ['no kind', adhoc('Draft', (b) => (b.costType = null)), 'Cost Type is required'],
  ])('%s', (_, line, expected) => {
    // 'Query' is checked on actuals here, although `WorkCostRules` lists it among the states where
    // estimates are editable. An empty actual price gives the range message, whereas an empty
    // actual quantity is reported as required.
    expect(messages(line)).toBe(expected);
  });

  it.each([
    [T.Technician, 'Technician is required'],
    [T.FixedRate, 'Service Catalog is required'],
    [T.Material, 'Inventory Catalog is required\r\nStore is required\r\nStore Bin is required'],
    [
      T.MaterialSAP,
      'Cost Description is required\r\nPlant is required\r\nLocation is required\r\nStock Code is required',
    ],
  ])('kind %s requires its own fields', (kind, expected) => {
    const line = OMWorkCost.create((b) => {
      b.costType = kind;
      b.workStatus = 'Draft';
      // Valid estimates keep the figure rules quiet, leaving just the fields that the kind
      // demands.
      b.estimatedUnitCost = 1;
      b.estimatedQuantity = 1;
    });
    expect(messages(line)).toBe(expected);
  });

  it.each(['Draft', 'PendingExecution', null])(
    'a technician line with a user has no figure rule in %s',
    (status) => {
      // Price and quantity are left unset on purpose: other kinds would be rejected for them, a
      // technician line needs its user alone.
      const line = OMWorkCost.create((b) => {
        b.costType = T.Technician;
        b.workStatus = status;
        b.userID = 'u1';
      });
      expect(messages(line)).toBe('');
    },
  );

  it('files the same message once over several lines', () => {
    const none = OMWorkCost.create((b) => (b.workStatus = 'Start'));
    const validator = new WorkCostValidator(l10n);
    validator.validate(none);
    // The second run on the same instance must give the text once, not doubled, under the
    // 'costType' key.
    const result = validator.validate(none);
    expect(result.getError('costType')?.toString()).toBe('Cost Type is required');
  });
});
