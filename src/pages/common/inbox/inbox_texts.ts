/** The texts of the record inboxes. */
export const inboxTexts = {
  empty: 'Your inbox is empty.',
  counters: 'Counters',
  loadFailed: 'The list could not be loaded.',
  countersFailed: 'The counters could not be loaded.',
  retry: 'Retry',
} as const;
