/** The workflow history page's texts. */
export const workflowHistoryTitle = 'Workflow History';
export const noHistory = 'No history found.';
export const historyLoadFailed = 'Failed to load workflow history. Please try again.';
export const noCreatedUser = '-';
export const noTriggeringEventName = '-';
export const noCreatedDateTime = '-';

/**
 * Both parts go in as given, so the caller formats the time: 'Ann' and '5 Mar' give "by Ann on 5
 * Mar".
 */
export function historyByline(author: string, time: string): string {
  return `by ${author} on ${time}`;
}
