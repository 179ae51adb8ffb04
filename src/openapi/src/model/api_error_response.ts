import {
  type BuilderOf,
  defineEnum,
  defineRecord,
  field,
  listOf,
  type MemberOf,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';

/** The kind of a server error; only `ValidationError` changes what the user sees. */
export const ApiErrorTypeEnum = defineEnum('ApiErrorTypeEnum', {
  ServerError: 0,
  Forbidden: 1,
  ClientError: 2,
  ValidationError: 3,
  Unauthorized: 4,
  NoAccessRights: 5,
  UpdateRequired: 6,
  AppNotRegistered: 7,
});
export type ApiErrorTypeEnum = MemberOf<typeof ApiErrorTypeEnum>;

/** The server's error body; the app reads it and never writes one. */
export const ApiErrorResponse = defineRecord('ApiErrorResponse', {
  requestId: field.text('RequestId'),
  statusCode: field.integer('StatusCode').required(),
  errorType: field.enumeration('ErrorType', ApiErrorTypeEnum).required(),
  message: field.text('Message'),
  /** Per rejected field name, its validation messages in order. */
  validationErrors: field.map('ValidationErrors', listOf(wire.text)),
});
export type ApiErrorResponse = ValueOf<typeof ApiErrorResponse>;
export type ApiErrorResponseBuilder = BuilderOf<typeof ApiErrorResponse>;
