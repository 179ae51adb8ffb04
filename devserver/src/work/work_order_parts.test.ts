/*
 * Checks how `pricedLabourLine` completes a labour line from the seeded technicians and crafts. A
 * table of cases feeds it lines built by one helper, and each result is compared either with the
 * expected figures or with the line that went in.
 */
import { describe, expect, it } from 'vitest';
import type { WireRecord } from '../reference_data.ts';
import { pricedLabourLine } from './work_order_parts.ts';

/**
 * Estimated overtime is 0 and actual overtime is 1, so one line exercises both rates: 2 × 40 = 80
 * and 3 × 60 = 180.
 */
const labour = (extra: WireRecord): WireRecord => ({
  ObjectID: 'C1',
  CostType: 0,
  UserID: 'U-TEC1',
  EstimatedOvertime: 0,
  EstimatedQuantity: 2,
  ActualOvertime: 1,
  ActualQuantity: 3,
  ...extra,
});

describe('the server pricing of a labour line', () => {
  it.each<[string, WireRecord, WireRecord | 'unchanged']>([
    [
      'takes the technician’s craft and its normal and overtime rates',
      labour({}),
      {
        CraftID: 'K-EL',
        Craft: 'Electrician',
        EstimatedUnitCost: 40,
        EstimatedCostTotal: 80,
        ActualUnitCost: 60,
        ActualCostTotal: 180,
      },
    ],
    [
      'keeps a craft the line names',
      labour({ CraftID: 'K-PL' }),
      { CraftID: 'K-PL', EstimatedUnitCost: 36.5, EstimatedOriginalUnitCost: 36.5, EstimatedCostTotal: 73 },
    ],
    ['leaves a line of a technician without a craft', labour({ UserID: 'U-SUP1' }), 'unchanged'],
    ['leaves other kinds', labour({ CostType: 2 }), 'unchanged'],
  ])('%s', (_name, line, expected) => {
    // An unchanged line is compared in full; a priced one only on the fields the case lists.
    if (expected === 'unchanged') expect(pricedLabourLine(line)).toEqual(line);
    else expect(pricedLabourLine(line)).toMatchObject(expected);
  });
});
