// The workflow of the test server's building audits: which event a save may carry in each state and the
// state it leads to. A new audit starts in "Start"; a query sends an audit back for clarification.
import type { Transition } from '../records/workflow.ts';

export const buildingAuditTransitions: readonly Transition[] = [
  { from: 'Start', event: 'SaveAsDraft', to: 'Draft' },
  { from: 'Start', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'Draft', event: 'SubmitForExecution', to: 'PendingExecution' },
  { from: 'Draft', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingExecution', event: 'SubmitForAuditor', to: 'PendingAuditor' },
  { from: 'PendingExecution', event: 'Cancel', to: 'Cancelled' },
  { from: 'PendingAuditor', event: 'SubmitForClarification', to: 'PendingClarification' },
  { from: 'PendingClarification', event: 'SubmitForApproval', to: 'PendingApproval' },
  { from: 'PendingApproval', event: 'Approve', to: 'Approved' },
  { from: 'PendingApproval', event: 'Query', to: 'PendingClarification' },
  { from: 'PendingApproval', event: 'Reject', to: 'Rejected' },
];
