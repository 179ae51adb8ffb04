// The workflow of the test server's work orders and their contractor performance evaluations: which
// event a save may carry in each state and the state it leads to. The app offers only these events;
// the server decides the state that follows, here from these two tables alone.
import type { Transition } from '../records/workflow.ts';

/** One allowed event of a work order. */
export interface WorkTransition extends Transition {
  /** Only for work orders whose evaluation applies (true) or does not (false); both when absent. */
  readonly evaluationApplies?: boolean;
}

/** The work-order table; a new work order starts in "Start". */
export const workTransitions: readonly WorkTransition[] = [
  { from: 'Start', event: 'SaveAsDraft', to: 'Draft' },
  { from: 'Start', event: 'SubmitForAssignment', to: 'PendingAssignment' },
  { from: 'Start', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'Draft', event: 'SubmitForAssignment', to: 'PendingAssignment' },
  { from: 'Draft', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'Draft', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingAssignment', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingAssignment', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingPTW', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingExecution', event: 'SubmitForClosure', to: 'PendingClosure' },
  { from: 'PendingExecution', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingContractor', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingContractor', event: 'WaitForMaterial', to: 'PendingMaterial' },
  { from: 'PendingContractor', event: 'SubmitForClosure', to: 'PendingClosure' },
  { from: 'PendingContractor', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingMaterial', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingMaterial', event: 'WaitForContractor', to: 'PendingContractor' },
  { from: 'PendingMaterial', event: 'Complete', to: 'Completed' },
  { from: 'PendingMaterial', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingClosure', event: 'Rework', to: 'PendingExecution' },
  { from: 'PendingClosure', event: 'Complete', to: 'PendingCPE', evaluationApplies: true },
  { from: 'PendingClosure', event: 'Close', to: 'Close', evaluationApplies: false },
  { from: 'Completed', event: 'Return', to: 'PendingClosure' },
  { from: 'Completed', event: 'Close', to: 'Close' },
];

/** One allowed event of an evaluation, taken while its work order is in "PendingCPE". */
export interface EvaluationTransition extends Transition {
  /** Where the work order goes with it; it stays in "PendingCPE" when absent. */
  readonly workTo?: string;
}

/** The evaluation table; an evaluation not yet saved is in "Start". */
export const evaluationTransitions: readonly EvaluationTransition[] = [
  { from: 'Start', event: 'SaveAsDraft', to: 'Draft' },
  { from: 'Start', event: 'SubmitForEvaluation', to: 'PendingEvaluation' },
  { from: 'Draft', event: 'Cancel', to: 'Cancelled', workTo: 'Completed' },
  { from: 'Draft', event: 'SubmitForEvaluation', to: 'PendingEvaluation' },
  { from: 'PendingEvaluation', event: 'SubmitForScoreReview', to: 'PendingScoreReview' },
  { from: 'PendingEvaluation', event: 'Cancel', to: 'Cancelled', workTo: 'Completed' },
  { from: 'PendingScoreReview', event: 'Close', to: 'Close', workTo: 'Close' },
  { from: 'PendingScoreReview', event: 'Cancel', to: 'Cancelled', workTo: 'Completed' },
  { from: 'PendingScoreReview', event: 'Return', to: 'PendingEvaluation' },
];
