// The workflow of the test server's tickets: which event a save may carry in each state and the state it
// leads to. A new ticket starts in "Start". The rating events are allowed only where rating applies.

/** One allowed event of a ticket. */
export interface CaseTransition {
  readonly from: string;
  readonly event: string;
  readonly to: string;
  /** Only for tickets whose rating applies (true) or does not (false); both when absent. */
  readonly ratingApplies?: boolean;
}

export const caseTransitions: readonly CaseTransition[] = [
  { from: 'Start', event: 'SubmitToHelpdesk', to: 'PendingHelpdesk' },
  { from: 'Start', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingExecution', event: 'Return', to: 'PendingHelpdesk' },
  { from: 'PendingExecution', event: 'SubmitForRating', to: 'PendingRating', ratingApplies: true },
  { from: 'PendingExecution', event: 'Close', to: 'Close', ratingApplies: false },
  { from: 'PendingExecution', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingHelpdesk', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingHelpdesk', event: 'SubmitForRating', to: 'PendingRating', ratingApplies: true },
  { from: 'PendingHelpdesk', event: 'Cancel', to: 'Cancelled' },
  // The app handles the wait whenever it is chosen; the test server offers it at the help desk.
  { from: 'PendingHelpdesk', event: 'WaitForRequestor', to: 'WaitingForRequestor' },
  { from: 'WaitingForRequestor', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'PendingRating', event: 'Close', to: 'Close' },
];
