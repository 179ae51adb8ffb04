/** The server's error types, as its error bodies carry them. */
export enum ApiErrorType {
  ServerError = 0,
  Forbidden = 1,
  ClientError = 2,
  ValidationError = 3,
  Unauthorized = 4,
  NoAccessRights = 5,
  UpdateRequired = 6,
  AppNotRegistered = 7,
}

/** An error body as the back-office server writes it. */
export function apiError(
  statusCode: number,
  errorType: ApiErrorType,
  message: string,
): Record<string, unknown> {
  return { RequestId: crypto.randomUUID(), StatusCode: statusCode, ErrorType: errorType, Message: message };
}

export const invalidSession = 'Invalid Session';
