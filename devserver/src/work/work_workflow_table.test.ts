// The app offers a workflow action exactly when the test server takes it: the app's actions per state
// and the server's transition tables must name the same transitions.
import { describe, expect, it } from 'vitest';
import { WorkHelper } from '../../../src/logic_layer/modules/work/work_helper.ts';
import { WorkflowStateEnum } from '../../../src/logic_layer/workflow/workflow_state_enum.ts';
import { OMContractorPerformanceEvaluation } from '../../../src/openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMWork } from '../../../src/openapi/src/model/om_work.ts';
import { evaluationTransitions, workTransitions } from './work_transitions.ts';

/**
 * A numeric enum lists its numbers among its values as well; only the state names are kept.
 */
const appStates = Object.values(WorkflowStateEnum).filter((value) => typeof value === 'string');
/**
 * Joins the states of both sides, so a state known to just one of them is still compared; the set
 * drops duplicates.
 */
const everyState = (table: readonly { from: string }[]) => [
  ...new Set([...appStates, ...table.map((t) => t.from)]),
];
const label = (state: string, event: string, evaluation: boolean) =>
  `${state}: ${event}${evaluation ? ' (evaluation applies)' : ''}`;

const work = (state: string, isNew: boolean, cpe: number) =>
  OMWork.create((b) => {
    b.isNew = isNew;
    b.currentActivityName = state;
    b.cPEApplicable = cpe;
  });

describe('the work-order workflow', () => {
  it('offers in the app exactly the transitions the test server takes', () => {
    const offered: string[] = [];
    const taken: string[] = [];
    for (const evaluation of [false, true]) {
      const cpe = evaluation ? 1 : 0;
      for (const state of everyState(workTransitions)) {
        // A new work order is created from "Start"; a stored one is never offered its events.
        const isNew = state === 'Start';
        for (const event of WorkHelper.getWorkflowActions(work(state, isNew, cpe))) {
          offered.push(label(state, event, evaluation));
        }
        for (const t of workTransitions) {
          // A new work order takes any row not reserved for evaluations, in both rounds. For a
          // stored one, a row without the flag fits both rounds, while "Complete" from
          // "PendingClosure" fits only the round with evaluation.
          const applies = isNew ? !t.evaluationApplies : (t.evaluationApplies ?? evaluation) === evaluation;
          if (t.from === state && applies) taken.push(label(state, t.event, evaluation));
        }
      }
    }
    // Sorting makes the order of the buttons irrelevant, but the counts still matter: an action
    // offered twice fails.
    expect(offered.sort()).toEqual(taken.sort());
  });

  it('offers in the app exactly the evaluation transitions the test server takes', () => {
    const offered: string[] = [];
    for (const state of everyState(evaluationTransitions)) {
      const evaluation = OMContractorPerformanceEvaluation.create((b) => {
        b.isNew = state === 'Start';
        b.currentActivityName = state;
      });
      // The work order is held in "PendingCPE" with its evaluation applying, the one situation in
      // which the server accepts an evaluation action.
      for (const event of WorkHelper.getCPEWorkflowActions(work('PendingCPE', false, 1), evaluation)) {
        offered.push(label(state, event, true));
      }
    }
    const taken = evaluationTransitions.map((t) => label(t.from, t.event, true));
    expect(offered.sort()).toEqual(taken.sort());
  });
});
