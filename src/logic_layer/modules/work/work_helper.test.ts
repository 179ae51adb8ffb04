/*
 * Pins the actions offered for a work order and for its contractor evaluation, the states that
 * call for a signature or a resolution, and the values a new work order starts with. The action
 * tests compare whole lists, so order counts as well as content. Importing the helper also
 * registers its rules with the action registry, which the first table relies on when it asks the
 * registry instead of the helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionUser } from '../../../infrastructure/session_user.ts';
import { OMContractorPerformanceEvaluation } from '../../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { WorkFactory } from './work_factory.ts';
import { WorkHelper } from './work_helper.ts';

const work = (state: string | null, { isNew = false, cpe = null as number | null } = {}) =>
  OMWork.create((b) => {
    b.isNew = isNew;
    b.currentActivityName = state;
    b.cPEApplicable = cpe;
  });

const evaluation = (state: string | null, isNew: boolean) =>
  OMContractorPerformanceEvaluation.create((b) => {
    b.isNew = isNew;
    b.currentActivityName = state;
  });

describe('work-order events', () => {
  // A new record is matched before its state, so the first three rows agree even for null. The
  // same Draft, once saved, loses SaveAsDraft and gains Cancel. In PendingClosure only a flag of 1
  // replaces Close with Complete; 0 and null are treated alike.
  it.each([
    ['Start', true, null, ['SaveAsDraft', 'SubmitForAssignment', 'SubmitForExecution']],
    ['Draft', true, null, ['SaveAsDraft', 'SubmitForAssignment', 'SubmitForExecution']],
    [null, true, null, ['SaveAsDraft', 'SubmitForAssignment', 'SubmitForExecution']],
    ['Draft', false, null, ['SubmitForAssignment', 'SubmitForExecution', 'Cancel']],
    ['PendingAssignment', false, null, ['SubmitForExecution', 'Cancel']],
    ['PendingPTW', false, null, ['Cancel']],
    ['PendingExecution', false, null, ['SubmitForClosure', 'Cancel']],
    [
      'PendingContractor',
      false,
      null,
      ['SubmitForExecution', 'WaitForMaterial', 'SubmitForClosure', 'Cancel'],
    ],
    ['PendingMaterial', false, null, ['SubmitForExecution', 'WaitForContractor', 'Complete', 'Cancel']],
    ['PendingClosure', false, 1, ['Rework', 'Complete']],
    ['PendingClosure', false, 0, ['Close', 'Rework']],
    ['PendingClosure', false, null, ['Close', 'Rework']],
    ['Completed', false, null, ['Return', 'Close']],
    ['Start', false, null, []],
    ['PendingCPE', false, 1, []],
    ['Cancelled', false, null, []],
    ['pendingExecution', false, null, []],
    [null, false, null, []],
  ] as const)('state %s, new %s, evaluation flag %s: %j', (state, isNew, cpe, expected) => {
    const record = work(state, { isNew, cpe });
    expect(WorkHelper.getWorkflowActions(record)).toEqual(expected);
    // The registry answers the same for the record and for its builder.
    expect(WorkflowActionEnum.getActions(record)).toEqual(expected);
    // The builder is a different class with its own registration, whose handler builds the record
    // first and then applies the same rule.
    expect(WorkflowActionEnum.getActions(record.toBuilder())).toEqual(expected);
  });

  it('answers a new list on each call', () => {
    const record = work('Draft');
    const first = WorkHelper.getWorkflowActions(record);
    // The helper copies its constant lists before returning them. Without the copy this push would
    // add X to the shared list for Draft and change later answers.
    first.push('X');
    expect(WorkHelper.getWorkflowActions(record)).toEqual([
      'SubmitForAssignment',
      'SubmitForExecution',
      'Cancel',
    ]);
  });
});

describe('evaluation events', () => {
  // Two states take part: unless the work order is in PendingCPE the list is empty, whatever the
  // evaluation's state. Being new matters only in Start; a Draft evaluation gets the same actions
  // either way.
  it.each([
    ['PendingCPE', 'Start', true, ['SaveAsDraft', 'SubmitForEvaluation']],
    ['PendingCPE', 'Start', false, []],
    ['PendingCPE', 'Draft', true, ['Cancel', 'SubmitForEvaluation']],
    ['PendingCPE', 'Draft', false, ['Cancel', 'SubmitForEvaluation']],
    ['PendingCPE', 'PendingEvaluation', false, ['SubmitForScoreReview', 'Cancel']],
    ['PendingCPE', 'PendingScoreReview', false, ['Close', 'Cancel', 'Return']],
    ['PendingCPE', 'Closed', false, []],
    ['PendingCPE', null, true, []],
    ['PendingExecution', 'Draft', false, []],
    [null, 'Start', true, []],
  ] as const)('work in %s, evaluation in %s (new %s): %j', (workState, state, isNew, expected) => {
    expect(WorkHelper.getCPEWorkflowActions(work(workState), evaluation(state, isNew))).toEqual(expected);
  });
});

describe('state predicates', () => {
  // PendingPTW is where the two predicates differ: it calls for a resolution but not yet for a
  // signature. State names are compared exactly, so "draft" is not among the exempt states and
  // calls for both.
  it.each([
    [null, false, false],
    ['Start', false, false],
    ['Draft', false, false],
    ['PendingAssignment', false, false],
    ['PendingPTW', false, true],
    ['PendingExecution', true, true],
    ['Completed', true, true],
    ['PendingCPE', true, true],
    ['draft', true, true],
  ] as const)('%s: signature %s, resolution %s', (state, signature, resolution) => {
    expect(WorkHelper.checkIsSignatureRequired(work(state))).toBe(signature);
    expect(WorkHelper.checkIsResolutionRequired(work(state))).toBe(resolution);
  });
});

describe('a new work order', () => {
  beforeEach(() => {
    // The factory reads the current user when it creates the record, so the session must be filled
    // beforehand.
    sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
  });

  it('is new and changed, named "New Work" in "Start", notifies both, made by the user, without number', () => {
    const built = WorkFactory.createNew().build();
    expect(built).toMatchObject({
      isNew: true,
      isModified: true,
      objectName: 'New Work',
      currentActivityName: 'Start',
      notifyWorkSupervisor: 1,
      notifyWorkTechnician: 1,
      createdUser: 'Tara Technician',
      objectNumber: null,
      scheduledStartDateTime: null,
    });
    // The identifier is random, so the test checks its shape and that two calls differ.
    expect(built.objectID).toMatch(/^[0-9a-f-]{36}$/);
    expect(WorkFactory.createNew().build().objectID).not.toBe(built.objectID);
  });
});
