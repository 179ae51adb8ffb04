/*
 * Checks the texts a work order's cost line shows for its kind, unit and figures, and which kinds
 * the editor offers.
 */
import { describe, expect, it } from 'vitest';
import { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { costFigure, costTypeLabel, costUnitLabel, offeredCostTypes } from './work_cost_labels.ts';

const T = WorkCostTypeEnum;

describe('cost-line labels', () => {
  // An unknown kind from the server and a missing kind both fall to the default, "-".
  it.each([
    [T.Technician, 'Technician'],
    [T.FixedRate, 'Service Catalog'],
    [T.AdhocRate, 'Others'],
    [T.Material, 'Inventory Catalog'],
    [T.MaterialSAP, 'Inventory Catalog SAP'],
    [T.unknownDefaultOpenApi, '-'],
    [null, '-'],
  ])('kind %s shows as %s', (kind, label) => {
    expect(costTypeLabel(kind)).toBe(label);
  });

  it('offers three kinds in the editor order', () => {
    expect(offeredCostTypes.map((entry) => entry.label)).toEqual([
      'Technician',
      'Inventory Catalog SAP',
      'Others',
    ]);
  });

  // The technician row carries the unit "EA" on purpose: labour shows "Hour" whatever unit is
  // stored.
  it.each([
    [T.Technician, 'EA', 'Hour'],
    [T.AdhocRate, 'EA', 'EA'],
    [T.AdhocRate, null, '-'],
  ])('kind %s with unit %s shows %s', (kind, unit, shown) => {
    const line = OMWorkCost.create((b) => {
      b.costType = kind;
      b.unitOfMeasure = unit;
    });
    expect(costUnitLabel(line)).toBe(shown);
  });

  // 0 is a figure and shows as "0.00"; only null becomes "-".
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [null, '-'],
  ])('figure %s shows as %s', (value, shown) => {
    expect(costFigure(value)).toBe(shown);
  });
});
