import type { OMContractorPerformanceEvaluation } from '../../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMWork, type OMWorkBuilder } from '../../../openapi/src/model/om_work.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { WorkEditRules } from './work_edit_rules.ts';

const A = WorkflowActionEnum;

/** The events a work order offers in each state; a new work order is matched before its state. */
const workActionsByState: ReadonlyMap<string, readonly string[]> = new Map([
  ['Draft', [A.submitForAssignment, A.submitForExecution, A.cancel]],
  ['PendingAssignment', [A.submitForExecution, A.cancel]],
  ['PendingPTW', [A.cancel]],
  ['PendingExecution', [A.submitForClosure, A.cancel]],
  ['PendingContractor', [A.submitForExecution, A.waitForMaterial, A.submitForClosure, A.cancel]],
  ['PendingMaterial', [A.submitForExecution, A.waitForContractor, A.complete, A.cancel]],
  ['Completed', [A.return, A.close]],
]);

const newWorkActions = [A.saveAsDraft, A.submitForAssignment, A.submitForExecution];

/** The events of an evaluation by its own state; a new one in "Start" is matched first. */
const evaluationActionsByState: ReadonlyMap<string, readonly string[]> = new Map([
  ['Draft', [A.cancel, A.submitForEvaluation]],
  ['PendingEvaluation', [A.submitForScoreReview, A.cancel]],
  ['PendingScoreReview', [A.close, A.cancel, A.return]],
]);

const noSignatureStates: ReadonlySet<string> = new Set(['Start', 'Draft', 'PendingAssignment', 'PendingPTW']);
const noResolutionStates: ReadonlySet<string> = new Set(['Start', 'Draft', 'PendingAssignment']);

/** The static rules of a work order: the events offered per state and what a state calls for. */
export const WorkHelper = {
  /** The events the user may send with a save, in display order; the server decides the next state. */
  getWorkflowActions(work: OMWork): string[] {
    if (work.isNew) return [...newWorkActions];
    const state = work.currentActivityName;
    if (state === 'PendingClosure') {
      return work.cPEApplicable === 1 ? [A.rework, A.complete] : [A.close, A.rework];
    }
    return [...((state !== null && workActionsByState.get(state)) || [])];
  },

  /** The events of the evaluation, offered only while the work order waits for it. */
  getCPEWorkflowActions(work: OMWork, evaluation: OMContractorPerformanceEvaluation): string[] {
    if (work.currentActivityName !== 'PendingCPE') return [];
    const state = evaluation.currentActivityName;
    if (evaluation.isNew && state === 'Start') return [A.saveAsDraft, A.submitForEvaluation];
    return [...((state !== null && evaluationActionsByState.get(state)) || [])];
  },

  checkIsSignatureRequired(work: OMWork): boolean {
    const state = work.currentActivityName;
    return state !== null && !noSignatureStates.has(state);
  },

  checkIsResolutionRequired(work: OMWork): boolean {
    const state = work.currentActivityName;
    return state !== null && !noResolutionStates.has(state);
  },

  /** The notification boxes and the supervisor of the Details tab. */
  checkCanEditNotifications(work: OMWork): boolean {
    return WorkEditRules.canEditNotifications(work);
  },

  checkCanEditPermitToWork(work: OMWork): boolean {
    return WorkEditRules.canEditPermitToWork(work);
  },
} as const;

type ClassOf<T> = Parameters<typeof WorkflowActionEnum.registerHandler<T>>[0];
const classOf = <T extends object>(sample: T) => Object.getPrototypeOf(sample).constructor as ClassOf<T>;

// The registry keys rules by exact class: the work record's and its builder's.
WorkflowActionEnum.registerHandler(classOf(OMWork.create()), (work) => WorkHelper.getWorkflowActions(work));
WorkflowActionEnum.registerHandler(classOf<OMWorkBuilder>(OMWork.builder()), (builder) =>
  WorkHelper.getWorkflowActions(builder.build()),
);
