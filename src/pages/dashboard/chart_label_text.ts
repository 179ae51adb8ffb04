import type { WorkflowStateLocalizations } from '../../logic_layer/localization/workflow_state_localizations.ts';

/**
 * A chart label as the legend and axis show it: a workflow state's code ("PendingAssignment") as its
 * display text, any other label as the server sent it.
 */
export function chartLabelText(states: WorkflowStateLocalizations, label: string): string {
  return states.get(label);
}
