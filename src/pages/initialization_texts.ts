/** The start-up screen's texts. */
export const startFailed = 'Failed to start the app';
export const retryButtonText = 'Retry';
export const startingLabel = 'Starting';
/** Said while start-up's requests are sent again after the server could not be reached. */
export const resendingText = 'Cannot reach the server, trying again…';
/** Said instead of starting on a page that is not a secure context (plain http but on this device). */
export const httpsRequired = (address: string) =>
  `The app must be opened over https. It was opened at ${address}, which is not a secure address.`;
