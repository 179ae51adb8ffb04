/*
 * Checks which workflow events a ticket offers and when its signature is required. Importing the
 * helper also registers its rules with WorkflowActionEnum, which is why the registry can be asked
 * here without any set-up. The expected lists are compared in order, because that is the order in
 * which the events are displayed.
 */
import { describe, expect, it } from 'vitest';
import { OMCase } from '../../../openapi/src/model/om_case.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';
import { CaseHelper } from './case_helper.ts';

/**
 * The defaults describe a saved, unrated ticket. A row for a new ticket has to set isNew, since
 * that flag is tested before the state: PendingExecution with isNew offers the two submit events,
 * not Return, Close and Cancel.
 */
const ticket = (state: string | null, { isNew = false, rating = null as number | null } = {}) =>
  OMCase.create((b) => {
    b.isNew = isNew;
    b.currentActivityName = state;
    b.ratingApplicableIndicator = rating;
  });

describe('the ticket workflow', () => {
  it.each([
    [
      'a new ticket, whatever its state',
      ticket('PendingExecution', { isNew: true }),
      ['SubmitToHelpdesk', 'SubmitForExecution'],
    ],
    ['at execution, unrated', ticket('PendingExecution', { rating: 0 }), ['Return', 'Close', 'Cancel']],
    [
      'at execution, rated (any non-zero)',
      ticket('PendingExecution', { rating: 2 }),
      ['Return', 'SubmitForRating', 'Cancel'],
    ],
    [
      'at the help desk, unrated',
      ticket('PendingHelpdesk'),
      ['SubmitForExecution', 'WaitForRequestor', 'Cancel'],
    ],
    [
      'at the help desk, rated',
      ticket('PendingHelpdesk', { rating: 1 }),
      ['SubmitForExecution', 'SubmitForRating', 'WaitForRequestor', 'Cancel'],
    ],
    ['waiting for the requestor', ticket('WaitingForRequestor'), ['SubmitForExecution']],
    ['waiting for its rating', ticket('PendingRating', { rating: 1 }), ['Close']],
    ['saved in "Start"', ticket('Start'), []],
    ['a draft', ticket('Draft'), []],
    ['closed', ticket('Close'), []],
    ['cancelled', ticket('Cancelled'), []],
    ['without a state', ticket(null), []],
  ])('%s', (_name, value, actions) => {
    expect(CaseHelper.getWorkflowActions(value)).toEqual(actions);
    // The registry answers the same for the record and for its builder.
    expect([WorkflowActionEnum.getActions(value), WorkflowActionEnum.getActions(value.toBuilder())]).toEqual([
      actions,
      actions,
    ]);
  });

  // A null state counts as not having left "Start", so nothing is required, while "Draft" already
  // requires a signature.
  it.each([
    [null, false],
    ['Start', false],
    ['Draft', true],
    ['PendingHelpdesk', true],
    ['Close', true],
  ])('signature and rating in state %s: %s', (state, required) => {
    expect(CaseHelper.checkIsSignatureRequired(ticket(state))).toBe(required);
  });
});
