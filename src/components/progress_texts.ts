/** The spoken names of the progress spinners, which show no text of their own. */
export const progressTexts = {
  busy: 'Please wait',
  refresh: 'Refresh',
} as const;
