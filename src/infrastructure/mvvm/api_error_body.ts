/** The kinds of server error, by their integer codes on the wire. */
const errorTypeNames: ReadonlyMap<number, string> = new Map([
  [0, 'ServerError'],
  [1, 'Forbidden'],
  [2, 'ClientError'],
  [3, 'ValidationError'],
  [4, 'Unauthorized'],
  [5, 'NoAccessRights'],
  [6, 'UpdateRequired'],
  [7, 'AppNotRegistered'],
]);

export const unknownErrorType = 'unknownDefaultOpenApi';

/** The server's JSON error body, as far as the view models read it. */
export interface ApiErrorBody {
  readonly requestId: string | null;
  readonly statusCode: number;
  /** The member name of the error type; `unknownDefaultOpenApi` for a code or name the app does not know. */
  readonly errorType: string;
  readonly message: string | null;
  /** Per field the server rejected, its messages in order. */
  readonly validationErrors: ReadonlyMap<string, readonly string[]> | null;
}

function readErrorType(value: unknown): string {
  if (typeof value === 'number') {
    const name = errorTypeNames.get(value);
    if (name !== undefined) return name;
  }
  const name = typeof value === 'string' ? value : '';
  return [...errorTypeNames.values()].includes(name) ? name : unknownErrorType;
}

function readOptionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

function readValidationErrors(value: unknown): Map<string, string[]> | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const errors = new Map<string, string[]>();
  for (const [field, messages] of Object.entries(value)) {
    if (!Array.isArray(messages) || !messages.every((m) => typeof m === 'string')) return undefined;
    errors.set(field, messages);
  }
  return errors;
}

/**
 * Reads a decoded reply body as the server's error body; answers absent for anything that is not one
 * (not an object, "StatusCode" or "ErrorType" missing or null, or a field of the wrong kind).
 */
export function readApiErrorBody(data: unknown): ApiErrorBody | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const body = data as Record<string, unknown>;
  const statusCode = body.StatusCode;
  if (typeof statusCode !== 'number' || !Number.isSafeInteger(statusCode)) return null;
  if (body.ErrorType === undefined || body.ErrorType === null) return null;
  const requestId = readOptionalText(body.RequestId);
  const message = readOptionalText(body.Message);
  const validationErrors = readValidationErrors(body.ValidationErrors);
  if (requestId === undefined || message === undefined || validationErrors === undefined) return null;
  return { requestId, statusCode, errorType: readErrorType(body.ErrorType), message, validationErrors };
}
