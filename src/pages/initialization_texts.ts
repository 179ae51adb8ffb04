/** The start-up screen's texts. */
export const startFailed = 'Failed to start the app';
export const retryButtonText = 'Retry';
export const startingLabel = 'Starting';
