/** The workflow history page's texts. */
export const workflowHistoryTitle = 'Workflow History';
export const noHistory = 'No history found.';
export const historyLoadFailed = 'Failed to load workflow history. Please try again.';
export const noCreatedUser = 'NO_CREATED_USER';
export const noTriggeringEventName = 'NO_TRIGGERING_EVENT_NAME';
export const noCreatedDateTime = 'NO_CREATED_DATE_TIME';

export function historyByline(author: string, time: string): string {
  return `by ${author} on ${time}`;
}
