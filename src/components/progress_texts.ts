/** The spoken names of the progress spinners, and what the busy cover says while it waits. */
export const progressTexts = {
  busy: 'Please wait',
  refresh: 'Refresh',
  /** A request of the page is being sent again after a failure that may pass. */
  resending: 'Trying again…',
  /** A save whose reply was lost is being sent again, for the server to tell what it stored. */
  checkingSave: 'Checking whether the save went through…',
} as const;
