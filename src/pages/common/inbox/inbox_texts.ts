/** The texts of the record inboxes. */
export const inboxTexts = {
  empty: 'Your inbox is empty.',
  counters: 'Counters',
} as const;
