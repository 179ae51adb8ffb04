import type { HttpResponse } from './http_response.ts';

/** The error type of the server's error body that demands a newer app. */
const updateRequiredErrorType = 6;

/** True for the server's update demand: a 400 or 302 whose JSON body has "ErrorType" 6. */
export function isAppUpdateRequiredReply(response: HttpResponse | null): boolean {
  if (!response || (response.status !== 400 && response.status !== 302)) return false;
  const body = response.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { ErrorType?: unknown }).ErrorType === updateRequiredErrorType
  );
}
