/** The cause of the offline refusal; the re-send stage counts a re-send refused this way as transient. */
export const noInternetConnection = 'No internet connection';

export const noInternetConnectionMessage =
  'No internet connection, please make sure you are connected to the internet and try again.';

/** True for the failure of a request refused because the device was offline (nothing was sent). */
export function isOfflineRefusal(error: unknown): boolean {
  return error instanceof Error && error.cause === noInternetConnection;
}
