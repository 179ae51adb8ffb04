/*
 * Turns workflow state codes into English texts, by one set of pairs shared between the instances
 * and a lookup inherited from the base class.
 */
import { BaseLocalization, englishOnly } from './base_localization.ts';

/**
 * The code 'Close' is also a workflow action, with another text: it reads 'Closed' as a state but
 * 'Close' as an action, so a state must not be looked up in the action table. The chip is chosen
 * from the code, so changing a text here leaves the chip alone.
 */
const languages = englishOnly(() => [
  ['Start', 'Start'],
  ['Draft', 'Draft'],
  ['Query', 'Query'],
  ['PendingAssignment', 'Pending Assignment'],
  ['PendingPTW', 'Pending PTW'],
  ['PendingExecution', 'Pending Execution'],
  ['PendingContractor', 'Pending Contractor'],
  ['PendingMaterial', 'Pending Material'],
  ['PendingClosure', 'Pending Closure'],
  ['PendingTesting', 'Pending Testing'],
  ['PendingDetails', 'Pending Details'],
  ['Close', 'Closed'],
  ['Cancelled', 'Cancelled'],
  ['PendingHelpdesk', 'Pending Helpdesk'],
  ['Completed', 'Completed'],
  ['PendingEvaluation', 'Pending Evaluation'],
  ['PendingScoreReview', 'Pending Score Review'],
  ['PendingHandOver', 'Pending Hand Over'],
  ['PendingTakeOver', 'Pending Take Over'],
  ['PendingCompletion', 'Pending Completion'],
  ['PendingCPE', 'Pending CPE'],
  ['PendingAuditor', 'Pending Auditor'],
  ['PendingClarification', 'Pending Clarification'],
  ['PendingApproval', 'Pending Approval'],
  ['Rejected', 'Rejected'],
  ['Approved', 'Approved'],
  ['WaitingForRequestor', 'Waiting For Requestor'],
  ['PendingRating', 'Pending Rating'],
  ['InProgressInformationHandOver', 'In Progress - Information Hand Over'],
  ['InProgressInformationTakeOver', 'In Progress - Information Take Over'],
  ['InProgressJointInspection', 'In Progress - Joint Inspection'],
]);

/** Display texts of the workflow states. */
export class WorkflowStateLocalizations extends BaseLocalization {
  protected readonly languages = languages;
}
