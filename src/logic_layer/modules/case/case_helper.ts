import { OMCase, type OMCaseBuilder } from '../../../openapi/src/model/om_case.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';

const A = WorkflowActionEnum;

/** Whether the requestor rates the finished work: any rating indicator but none and 0. */
export const ratingApplies = (ticket: Pick<OMCase, 'ratingApplicableIndicator'>): boolean =>
  (ticket.ratingApplicableIndicator ?? 0) !== 0;

/**
 * The events a saved ticket offers by its state. The help desk may also set a ticket to wait for its
 * requestor, which pauses the SLA clock until it is submitted for execution again.
 */
function actionsOf(state: string | null, rated: boolean): string[] {
  switch (state) {
    case 'PendingExecution':
      return [A.return, rated ? A.submitForRating : A.close, A.cancel];
    case 'PendingHelpdesk':
      return [A.submitForExecution, ...(rated ? [A.submitForRating] : []), A.waitForRequestor, A.cancel];
    case 'WaitingForRequestor':
      return [A.submitForExecution];
    case 'PendingRating':
      return [A.close];
    default:
      return [];
  }
}

/** The workflow rules of a ticket. */
export const CaseHelper = {
  /** The events a save may send, in display order; a new ticket is matched before its state. */
  getWorkflowActions(ticket: OMCase): string[] {
    if (ticket.isNew === true) return [A.submitToHelpdesk, A.submitForExecution];
    return actionsOf(ticket.currentActivityName, ratingApplies(ticket));
  },

  /** Once a ticket has left "Start" its requestor signs and rates it. */
  checkIsSignatureRequired(ticket: Pick<OMCase, 'currentActivityName'>): boolean {
    const state = ticket.currentActivityName;
    return state !== null && state !== 'Start';
  },
} as const;

type ClassOf<T> = Parameters<typeof WorkflowActionEnum.registerHandler<T>>[0];
const classOf = <T extends object>(sample: T) => Object.getPrototypeOf(sample).constructor as ClassOf<T>;

// The registry keys rules by exact class: the ticket record's and its builder's.
WorkflowActionEnum.registerHandler(classOf(OMCase.create()), (ticket) =>
  CaseHelper.getWorkflowActions(ticket),
);
WorkflowActionEnum.registerHandler(classOf<OMCaseBuilder>(OMCase.builder()), (builder) =>
  CaseHelper.getWorkflowActions(builder.build()),
);
