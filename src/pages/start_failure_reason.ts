import {
  isOfflineRefusal,
  noInternetConnectionMessage,
} from '../infrastructure/communication/offline_refusal.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
  isUnanswered,
} from '../infrastructure/http/http_client_exception.ts';

export const serverNotReachedReason = 'The server could not be reached.';
const unknownReason = 'An error has occurred.';

/** Why start-up failed, in the user's words, to show under the failure. */
export function startFailureReason(error: unknown): string {
  if (isOfflineRefusal(error)) return noInternetConnectionMessage;
  if (error instanceof HttpClientException) {
    // Without a reply the exception's own words say what failed (a time-out, a refused certificate).
    if (error.response === null)
      return error.kind === HttpClientExceptionKind.connectionError ? serverNotReachedReason : error.message;
    if (isUnanswered(error)) return serverNotReachedReason;
    return `The server answered with status ${error.response.status}.`;
  }
  return error instanceof Error && error.message !== '' ? error.message : unknownReason;
}
