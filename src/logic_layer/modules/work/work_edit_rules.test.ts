/*
 * Pins which fields, tabs and actions of the work-order page are open in which state. The tables
 * feed a state into the rules and compare the resulting flags, so a state moved from one set to
 * another in the rules shows up as a failing row. The details and cost-line tests go through the
 * combined flag objects; the tab and evaluation tests call the single predicates. The rules are
 * pure functions of their arguments, so the tests need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkEditRules } from './work_edit_rules.ts';

const R = WorkEditRules;
/**
 * Both codes are filled by default so that the type cascade stays open and only the state decides;
 * the cascade test passes null for them.
 */
const work = (
  state: string | null,
  typeOfWorkID: string | null = 'tow',
  typeOfServiceID: string | null = 'tos',
) => ({
  currentActivityName: state,
  typeOfWorkID,
  typeOfServiceID,
});
/**
 * Reduces a flag object to the names that are on, in the key order of the object the rule returns.
 * The expected lists must therefore follow that order, and reordering the returned literal breaks
 * them.
 */
const flags = (value: object) =>
  Object.entries(value)
    .filter(([, on]) => on)
    .map(([name]) => name);

describe('details tab by state', () => {
  it.each([
    [
      'Start',
      [
        'details',
        'typeOfService',
        'typeOfProblem',
        'permitToWork',
        'notifySupervisor',
        'notifyTechnician',
        'supervisor',
      ],
    ],
    [
      'Draft',
      [
        'details',
        'typeOfService',
        'typeOfProblem',
        'permitToWork',
        'notifySupervisor',
        'notifyTechnician',
        'supervisor',
      ],
    ],
    ['PendingAssignment', ['notifySupervisor', 'notifyTechnician', 'supervisor']],
    [
      'PendingExecution',
      ['notifySupervisor', 'notifyTechnician', 'supervisor', 'acknowledgementShown', 'acknowledgement'],
    ],
    ['PendingClosure', ['acknowledgementShown', 'acknowledgement']],
    ['Close', ['acknowledgementShown']],
    ['Cancelled', []],
    [null, []],
  ])('%s', (state, expected) => {
    expect(flags(R.detailsEditability(work(state), false))).toEqual(expected);
  });

  it('demonstration mode locks only the fields that follow the state', () => {
    expect(flags(R.detailsEditability(work('Draft'), true))).toEqual([
      'permitToWork',
      'notifySupervisor',
      'notifyTechnician',
      'supervisor',
    ]);
    // Details are already closed in PendingExecution, so demonstration mode has nothing left to
    // lock and both calls give the same flags.
    expect(flags(R.detailsEditability(work('PendingExecution'), true))).toEqual(
      flags(R.detailsEditability(work('PendingExecution'), false)),
    );
  });

  it('the cascade opens type of service after type of work, type of problem after type of service', () => {
    // With both codes null the two dependent fields are closed although Start opens the details.
    // Filling the type of work opens the type of service; the type of problem waits for the type
    // of service.
    expect(R.detailsEditability(work('Start', null, null), false)).toMatchObject({
      typeOfService: false,
      typeOfProblem: false,
    });
    expect(R.detailsEditability(work('Start', 'tow', null), false)).toMatchObject({
      typeOfService: true,
      typeOfProblem: false,
    });
  });
});

// The null row shows the two ways an absent state is read: resolution tests for states that close
// it, so null stays open, while costs and signature test for states that open them, so null stays
// closed.
describe('tabs by state', () => {
  it.each([
    [null, true, false, false],
    ['Start', true, true, true],
    ['PendingAssignment', true, true, true],
    ['PendingClosure', true, true, true],
    ['PendingPTW', true, false, false],
    ['Completed', true, false, false],
    ['Close', false, false, false],
    ['Cancelled', false, false, false],
  ])('%s: resolution %s, costs %s, signature %s', (state, resolution, costs, signature) => {
    expect([
      R.isResolutionTabEnabled(work(state)),
      R.isWorkCostTabEnabled(work(state)),
      R.canEditSignature(work(state)),
    ]).toEqual([resolution, costs, signature]);
  });

  it.each([
    ['e', 1, true],
    ['e', 0, false],
    [null, 1, false],
  ])('equipment %s down %s shows the down times: %s', (equipmentID, isEquipmentDown, shown) => {
    expect(R.isEquipmentDownTimeShown({ equipmentID, isEquipmentDown })).toBe(shown);
  });

  it('demonstration mode offers no new cost line', () => {
    expect(R.canAddWorkCost(work('Draft'), false)).toBe(true);
    expect(R.canAddWorkCost(work('Draft'), true)).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('a defect editor opened editable %s in demonstration mode %s edits: %s', (editable, demo, expected) => {
    expect(R.canEditDefect(editable, demo)).toBe(expected);
  });

  it('a closed work order takes no new defect and no rework', () => {
    expect([R.canAddOrReworkDefect(work('Close')), R.canAddOrReworkDefect(work('Completed'))]).toEqual([
      false,
      true,
    ]);
  });
});

describe('cost-line editor', () => {
  // A generatedStoreReturn of 1 marks the line as locked by a stock return, 0 leaves it open.
  const open = OMWorkCost.create((b) => (b.generatedStoreReturn = 0));
  const locked = OMWorkCost.create((b) => (b.generatedStoreReturn = 1));

  // Estimate and actual flags exclude each other: once the line is enabled, the actual fields open
  // exactly when the estimate is closed. In PendingClosure that gives the actual flags, in Start
  // the estimate flag.
  it.each([
    ['Start', ['isWorkCostEnabled', 'canEditEstimatedCost', 'canDelete']],
    ['PendingAssignment', ['isWorkCostEnabled', 'canEditEstimatedCost', 'canDelete']],
    ['PendingExecution', ['isWorkCostEnabled', 'canEditActualCost', 'canEditActualQuantity', 'canDelete']],
    ['PendingClosure', ['isWorkCostEnabled', 'canEditActualCost', 'canEditActualQuantity', 'canDelete']],
    ['PendingPTW', []],
    ['Completed', []],
    [null, []],
  ])('%s', (state, expected) => {
    expect(flags(R.workCostEditability(work(state), open, false))).toEqual(expected);
  });

  it.each(['Draft', 'PendingExecution'])('a locked line is read-only in %s', (state) => {
    expect(flags(R.workCostEditability(work(state), locked, false))).toEqual([]);
  });

  it('a new line cannot be deleted', () => {
    expect(R.workCostEditability(work('Draft'), open, true).canDelete).toBe(false);
  });
});

describe('contractor evaluation', () => {
  const evaluation = (state: string | null) => ({ currentActivityName: state });

  // The checklist needs two conditions: the evaluation is not closing and its state is a checklist
  // state. PendingScoreReview meets the first but not the second, and so does null, which counts
  // as enabled.
  it.each([
    [null, true, false, false, false],
    ['Draft', true, false, false, true],
    ['PendingEvaluation', true, false, true, true],
    ['PendingScoreReview', true, true, true, false],
    ['PendingClosure', false, false, false, false],
    ['Close', false, true, true, false],
  ])(
    '%s: enabled %s, details %s, associated %s, checklist %s',
    (state, enabled, details, associated, checklist) => {
      const e = evaluation(state);
      expect([
        R.isCPEEnabled(e),
        R.isEvaluationDetailsVisible(e),
        R.isAssociatedEvaluationDetailsVisible(e),
        R.canEditCPEChecklist(e),
      ]).toEqual([enabled, details, associated, checklist]);
    },
  );

  it('nothing is editable without an evaluation', () => {
    expect([R.isCPEEnabled(null), R.canEditCPEChecklist(null)]).toEqual([false, false]);
  });
});
