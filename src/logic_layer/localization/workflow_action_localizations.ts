/*
 * Turns workflow action codes into English button texts. The pairs are wrapped once for the module
 * and each instance refers to that one value; the lookup itself is inherited.
 */
import { BaseLocalization, englishOnly } from './base_localization.ts';

/**
 * The text cannot be worked out from the code: 'WaitForRequestor' reads 'Wait for User'. A label
 * without a pair, such as 'OK', is shown as it is, so a mistyped code shows up as raw text instead
 * of failing.
 */
const languages = englishOnly(() => [
  ['SaveAsDraft', 'Save as Draft'],
  ['SubmitForAssignment', 'Submit for Assignment'],
  ['SubmitForExecution', 'Submit for Execution'],
  ['Cancel', 'Cancel'],
  ['WaitForMaterial', 'Wait for Material'],
  ['WaitForContractor', 'Wait for Contractor'],
  ['SubmitForClosure', 'Submit for Closure'],
  ['Suspend', 'Suspend'],
  ['Close', 'Close'],
  ['Rework', 'Rework'],
  ['SubmitToHelpdesk', 'Submit to Helpdesk'],
  ['Complete', 'Complete'],
  ['Return', 'Return'],
  ['SubmitForEvaluation', 'Submit for Evaluation'],
  ['SubmitForScoreReview', 'Submit for Score Review'],
  ['Approve', 'Approve'],
  ['Query', 'Query'],
  ['Reject', 'Reject'],
  ['SubmitForApproval', 'Submit For Approval'],
  ['SubmitForAuditor', 'Submit For Auditor'],
  ['SubmitForClarification', 'Submit For Clarification'],
  ['WaitForRequestor', 'Wait for User'],
  ['SubmitForRating', 'Submit for Rating'],
  ['SubmitForAction', 'Submit for Action'],
  ['SubmitForCompletion', 'Submit for Completion'],
  ['SubmitForJointInspection', 'Submit For Joint Inspection'],
  ['Confirm', 'Confirm'],
]);

/** Display texts of the workflow actions; alert and dialog buttons pass their labels through it too. */
export class WorkflowActionLocalizations extends BaseLocalization {
  protected readonly languages = languages;
}
