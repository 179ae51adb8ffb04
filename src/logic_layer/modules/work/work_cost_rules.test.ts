/*
 * Checks the pure rules on cost lines and the numbering of lines, without any server or mock.
 * Lines are built through `OMWorkCost.create`, handed to `WorkCostRules` or
 * `WorkCostDisplayOrder`, and compared with literal results. The two rules that fill actual
 * figures write into a builder, so those cases call `toBuilder()` first and read the same builder
 * afterwards. State strings are spelled out in the tables, so changing a state set in the rules
 * shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { OMWorkCost, type OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { WorkCostDisplayOrder } from './work_cost_display_order.ts';
import { WorkCostRules } from './work_cost_rules.ts';

const T = WorkCostTypeEnum;
const line = (edit: (b: OMWorkCostBuilder) => void) => OMWorkCost.create(edit);
/**
 * The order tests depend on the identifier and number alone, so the other fields stay at their
 * defaults.
 */
const numbered = (id: string, displayOrder: number | null) =>
  line((b) => {
    b.objectID = id;
    b.displayOrder = displayOrder;
  });
/**
 * Joins identifier and number, as in 'b:2', so one comparison covers both the sequence of the list
 * and the renumbering.
 */
const orderOf = (lines: readonly OMWorkCost[]) => lines.map((l) => `${l.objectID}:${l.displayOrder}`);

describe('stock-return lock and phases', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('GeneratedStoreReturn %s locks: %s', (value, locked) => {
    // Only exactly 1 locks; null needs no separate check because the rule uses strict equality.
    expect(WorkCostRules.getIsLockedByStockReturn(line((b) => (b.generatedStoreReturn = value)))).toBe(
      locked,
    );
  });

  it.each([
    [null, true],
    ['Start', true],
    ['Draft', true],
    ['Query', true],
    ['PendingAssignment', true],
    ['PendingExecution', false],
    ['Close', false],
    ['draft', false],
  ])('estimates editable in %s: %s', (state, editable) => {
    // A null state counts as before execution. The lowercase 'draft' row pins that matching is
    // case-sensitive, so an unknown spelling closes the estimates.
    expect(WorkCostRules.getCanEditEstimatedCost({ currentActivityName: state })).toBe(editable);
  });

  it.each([
    ['PendingExecution', true],
    ['PendingContractor', true],
    ['PendingMaterial', true],
    ['PendingClosure', true],
    ['Draft', false],
    ['Completed', false],
    [null, false],
  ])('actual unit cost editable for a line in %s: %s', (status, editable) => {
    // Null gives false here, the reverse of the estimate rule above, and the state comes from the
    // line's own `workStatus`, not from the work order.
    expect(WorkCostRules.checkWorkCostCanEditActualUnitCost(line((b) => (b.workStatus = status)))).toBe(
      editable,
    );
  });
});

describe('stock return', () => {
  const material = (returned: number | null) =>
    line((b) => {
      b.costType = T.Material;
      b.generatedStoreReturn = returned;
    });

  it.each([
    ['PendingExecution', [material(0)], true],
    ['PendingExecution', [material(null)], true],
    ['PendingExecution', [material(1)], false],
    ['PendingExecution', [line((b) => (b.costType = T.MaterialSAP))], false],
    ['PendingClosure', [material(0)], false],
  ])('in %s with %#: %s', (state, lines, expected) => {
    // A null flag counts as 0, so it still calls for a return. 'PendingClosure' fails although it
    // is an actual-figure state, because this rule accepts 'PendingExecution' alone, and a
    // `MaterialSAP` line does not count as inventory.
    expect(WorkCostRules.canGenerateStockReturn({ currentActivityName: state }, lines)).toBe(expected);
  });
});

describe('actual figures from the estimates', () => {
  it('fills empty actual selling price and overtime in execution only', () => {
    const closing = line((b) => {
      b.workStatus = 'PendingClosure';
      b.estimatedUnitCost = 40;
      b.estimatedOvertime = 1;
    }).toBuilder();
    // The return value can be ignored because the rule fills the builder it was given: empty
    // actuals become 40 and 1.
    WorkCostRules.assignWorkCostActualData(closing);
    expect([closing.actualUnitCost, closing.actualOvertime]).toEqual([40, 1]);

    const draft = line((b) => {
      b.workStatus = 'Draft';
      b.estimatedUnitCost = 40;
    }).toBuilder();
    WorkCostRules.assignWorkCostActualData(draft);
    // 'Draft' is no actual-figure state, so the rule returns before copying the 40.
    expect(draft.actualUnitCost).toBeNull();
  });

  it('keeps actual figures that are set', () => {
    const kept = line((b) => {
      b.workStatus = 'PendingExecution';
      b.estimatedUnitCost = 40;
      b.actualUnitCost = 0;
    }).toBuilder();
    // A price of 0 is a set value. The rule tests for null, and a plain truthiness test would
    // replace this 0 with 40.
    expect(WorkCostRules.assignWorkCostActualData(kept).actualUnitCost).toBe(0);
  });

  it.each([
    ['PendingExecution', 25, 20],
    ['Draft', null, null],
  ])('the editor in %s starts actual prices at %s and %s', (state, selling, cost) => {
    const b = line((x) => {
      x.estimatedUnitCost = 25;
      x.estimatedOriginalUnitCost = 20;
    }).toBuilder();
    // The phase is taken from the work order passed in, so the line needs no `workStatus`. Selling
    // price 25 and cost price 20 differ to show that each goes to its own field.
    WorkCostRules.copyEstimatedPricesToActual(b, { currentActivityName: state });
    expect([b.actualUnitCost, b.actualOriginalUnitCost]).toEqual([selling, cost]);
  });
});

describe('duplicate lines', () => {
  const of = (id: string, kind: WorkCostTypeEnum | null, edit: (b: OMWorkCostBuilder) => void = () => {}) =>
    line((b) => {
      b.objectID = id;
      b.costType = kind;
      edit(b);
    });

  it.each([
    [
      'same technician, both crafts empty',
      of('a', T.Technician, (b) => (b.userID = 'u1')),
      [of('b', T.Technician, (b) => (b.userID = 'u1'))],
      true,
    ],
    [
      'same technician, other craft',
      of('a', T.Technician, (b) => {
        // All keys of the kind must agree: the user matches, but craft 'c1' against an empty craft
        // makes it a different charge.
        b.userID = 'u1';
        b.craftID = 'c1';
      }),
      [of('b', T.Technician, (b) => (b.userID = 'u1'))],
      false,
    ],
    [
      'other technician',
      of('a', T.Technician, (b) => (b.userID = 'u1')),
      [of('b', T.Technician, (b) => (b.userID = 'u2'))],
      false,
    ],
    [
      'same service item',
      of('a', T.FixedRate, (b) => (b.fixedRateID = 'f')),
      [of('b', T.FixedRate, (b) => (b.fixedRateID = 'f'))],
      true,
    ],
    [
      'same ad hoc name',
      of('a', T.AdhocRate, (b) => (b.objectName = 'Scaffold')),
      [of('b', T.AdhocRate, (b) => (b.objectName = 'Scaffold'))],
      true,
    ],
    [
      'same bin and item',
      of('a', T.Material, (b) => {
        b.storeBinID = 's';
        b.catalogueID = 'c';
      }),
      [
        of('b', null, (b) => {
          // The listed line has no kind and still matches, since the keys come from the subject's
          // kind and the other line's kind is never compared.
          b.storeBinID = 's';
          b.catalogueID = 'c';
        }),
      ],
      true,
    ],
    ['stock-system lines never repeat', of('a', T.MaterialSAP), [of('b', T.MaterialSAP)], false],
    ['a line without a kind never repeats', of('a', null), [of('b', null)], false],
    [
      'a line is not its own duplicate',
      of('a', T.Technician, (b) => (b.userID = 'u1')),
      [of('a', T.Technician, (b) => (b.userID = 'u1'))],
      false,
    ],
    ['an empty list', of('a', T.Technician), [], false],
    [
      'empty text equals no value',
      of('a', T.FixedRate, (b) => (b.fixedRateID = '')),
      [of('b', T.FixedRate)],
      true,
    ],
  ])('%s', (_, subject, lines, duplicate) => {
    // Kinds without keys must return false early, because `every` on an empty key list is true and
    // would make each other line a duplicate. Empty text equals null because both sides pass
    // through `|| null`.
    expect(WorkCostRules.isDuplicateWorkCost(subject, lines)).toBe(duplicate);
  });
});

describe('display order', () => {
  it('offers one number per line, and one more for a new line', () => {
    expect(WorkCostDisplayOrder.getDisplayOrders(3, true)).toEqual([1, 2, 3, 4]);
    expect(WorkCostDisplayOrder.getDisplayOrders(3, false)).toEqual([1, 2, 3]);
    // A line without a number starts at the last one offered: 4 for a new line among three, 3 for
    // an existing one. A number already held, such as 2, is kept.
    expect(WorkCostDisplayOrder.initialDisplayOrder(null, 3, true)).toBe(4);
    expect(WorkCostDisplayOrder.initialDisplayOrder(null, 3, false)).toBe(3);
    expect(WorkCostDisplayOrder.initialDisplayOrder(2, 3, true)).toBe(2);
  });

  it('sorts by number and keeps unnumbered and equal lines in place', () => {
    const sorted = WorkCostDisplayOrder.sort([
      numbered('a', 3),
      numbered('b', 1),
      numbered('c', 1),
      numbered('d', 2),
    ]);
    // 'b' and 'c' share number 1 and keep their given order, so sorting must be stable.
    expect(orderOf(sorted)).toEqual(['b:1', 'c:1', 'd:2', 'a:3']);
  });

  it('inserts a saved line among its neighbours', () => {
    const list = [numbered('a', 1), numbered('c', 3)];
    expect(orderOf(WorkCostDisplayOrder.saveLine(list, numbered('b', 2), 2))).toEqual(['a:1', 'b:2', 'c:3']);
  });

  it('replaces a line saved a second time', () => {
    const list = [numbered('a', 1), numbered('b', 2)];
    // The saved line is matched by its identifier, so the second 'b' takes the place of the first
    // and the length stays 2.
    const saved = WorkCostDisplayOrder.saveLine(
      list,
      numbered('b', 2).rebuild((b) => (b.costDescription = 'x')),
      2,
    );
    expect(saved).toHaveLength(2);
    expect(saved[1]?.costDescription).toBe('x');
  });

  it('swaps numbers with the line that held the chosen one when the edited line is saved', () => {
    const list = [numbered('a', 1), numbered('b', 2), numbered('c', 3), numbered('d', 4)];
    // The last argument is the number that the displaced line receives. 'd' held 4 and now asks
    // for 2, so 'b', which had 2, moves to 4 while 'a' and 'c' are untouched.
    const saved = WorkCostDisplayOrder.saveLine(list, numbered('d', 2), 4);
    expect(orderOf(saved)).toEqual(['a:1', 'd:2', 'c:3', 'b:4']);
    // The list given stays as it was: leaving the editor without saving renumbers nothing.
    expect(orderOf(list)).toEqual(['a:1', 'b:2', 'c:3', 'd:4']);
  });

  it('a new line taking a used number pushes that line to the next free one', () => {
    const list = [numbered('a', 1), numbered('b', 2)];
    // The new line would have started at 3, the next free number. It takes 1 instead, so 'a' moves
    // to 3 and falls behind 'b' in the sorted result.
    expect(orderOf(WorkCostDisplayOrder.saveLine(list, numbered('n', 1), 3))).toEqual(['n:1', 'b:2', 'a:3']);
  });

  it('keeps the numbers when the line keeps its own', () => {
    const list = [numbered('a', 1), numbered('b', 2)];
    // The chosen number equals the one passed as previously held, so no neighbour has to move.
    expect(orderOf(WorkCostDisplayOrder.saveLine(list, numbered('a', 1), 1))).toEqual(['a:1', 'b:2']);
  });

  it('deletes every line of the ObjectID', () => {
    // Two lines share identifier 'a' and both go; 'b' keeps number 2, so deletion leaves a gap
    // instead of renumbering.
    expect(
      orderOf(WorkCostDisplayOrder.deleteLine([numbered('a', 1), numbered('b', 2), numbered('a', 3)], 'a')),
    ).toEqual(['b:2']);
  });
});
