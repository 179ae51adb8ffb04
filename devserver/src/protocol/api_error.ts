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

/** Per rejected field name, its validation messages in order. */
export type ValidationErrors = Readonly<Record<string, readonly string[]>>;

/** An error body as the back-office server writes it: the one shape every refusal of the test server has. */
export function apiError(
  statusCode: number,
  errorType: ApiErrorType,
  message: string,
  validationErrors?: ValidationErrors,
): Record<string, unknown> {
  return {
    RequestId: crypto.randomUUID(),
    StatusCode: statusCode,
    ErrorType: errorType,
    Message: message,
    ...(validationErrors ? { ValidationErrors: validationErrors } : {}),
  };
}

export const invalidSession = 'Invalid Session';
