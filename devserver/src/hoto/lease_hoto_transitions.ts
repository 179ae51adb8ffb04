// The workflow of the test server's lease hand-overs and take-overs, one table for both kinds: the
// server makes a record in its pending state ("PendingHandOver" or "PendingTakeOver"); "-" saves the
// stages without moving it.
import type { Transition } from '../records/workflow.ts';

/** The table of a kind whose records start in `pending` and leave it with `submit`. */
export function leaseHotoTransitions(pending: string, submit = 'SubmitForCompletion'): readonly Transition[] {
  return [
    { from: pending, event: submit, to: 'PendingCompletion' },
    { from: pending, event: 'Cancel', to: 'Cancelled' },
    { from: 'PendingCompletion', event: 'Complete', to: 'Completed' },
    { from: 'PendingCompletion', event: 'Return', to: pending },
    { from: 'PendingCompletion', event: 'Cancel', to: 'Cancelled' },
  ];
}
