import type { RequestOptions } from './http_request_options.ts';
import type { HttpResponse } from './http_response.ts';

export enum HttpClientExceptionKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export interface HttpClientExceptionInit {
  kind: HttpClientExceptionKind;
  requestOptions: RequestOptions;
  response?: HttpResponse | null;
  /** The underlying failure, when there was one (a socket error, a decoding error, a text). */
  cause?: unknown;
  message?: string;
}

function defaultMessage(init: HttpClientExceptionInit): string {
  switch (init.kind) {
    case HttpClientExceptionKind.badResponse:
      return `The server answered ${init.response?.status ?? 'with an error'}.`;
    case HttpClientExceptionKind.cancel:
      return 'The request was cancelled.';
    case HttpClientExceptionKind.connectionTimeout:
      return 'The server did not accept the connection in time.';
    case HttpClientExceptionKind.sendTimeout:
      return 'The request could not be sent in time.';
    case HttpClientExceptionKind.receiveTimeout:
      return 'The server did not answer in time.';
    case HttpClientExceptionKind.badCertificate:
      return 'The server could not be trusted.';
    case HttpClientExceptionKind.connectionError:
      return `The server could not be reached: ${String(init.cause)}`;
    default:
      return init.cause instanceof Error ? init.cause.message : String(init.cause ?? 'The request failed.');
  }
}

/** The HTTP client's failure: its kind, the request, the reply when there was one, and the cause. */
export class HttpClientException extends Error {
  readonly kind: HttpClientExceptionKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | null;
  override readonly cause: unknown;
  /** The stack of the cause when it has one, else this exception's own. */
  readonly trace: string | undefined;

  constructor(init: HttpClientExceptionInit) {
    super(init.message ?? defaultMessage(init));
    this.name = 'HttpClientException';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
    this.cause = init.cause ?? null;
    this.trace = init.cause instanceof Error ? init.cause.stack : this.stack;
  }

  /** What a log or report shows: never the request's headers or body, which carry tokens and signatures. */
  toJSON(): Record<string, unknown> {
    const { method, path } = this.requestOptions;
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      method,
      path,
      status: this.response?.status ?? null,
    };
  }

  /** The failed call in one line: kind, method, path and the reply's status when there was one. */
  callText(): string {
    const { method, path } = this.requestOptions;
    const status = this.response ? ` ${this.response.status}` : '';
    return `[${this.kind}] ${method} ${path}${status}`;
  }

  /** Node's console shows the same summary, and the stack. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return `${this.stack ?? this.message}\n  ${this.callText()}`;
  }
}

const timeoutCodes: Record<string, HttpClientExceptionKind> = {
  UND_ERR_CONNECT_TIMEOUT: HttpClientExceptionKind.connectionTimeout,
  UND_ERR_HEADERS_TIMEOUT: HttpClientExceptionKind.receiveTimeout,
  UND_ERR_BODY_TIMEOUT: HttpClientExceptionKind.receiveTimeout,
};

const certificateCodes = new Set([
  'ERR_CERTIFICATE_PIN',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** A failure of the connection to the server that a relay in between reports for the app's client. */
export class RelayedTransportFailure extends Error {
  constructor(readonly kind: HttpClientExceptionKind) {
    super(`The gateway reports: ${kind}`);
    this.name = 'RelayedTransportFailure';
  }
}

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  for (let current = error, depth = 0; current && depth < 4; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/** The kind of a failure of the connection layer: a time-out, a rejected certificate, or a lost connection. */
export function transportFailureKind(error: unknown): HttpClientExceptionKind {
  if (error instanceof RelayedTransportFailure) return error.kind;
  for (const code of errorCodes(error)) {
    const timeout = timeoutCodes[code];
    if (timeout) return timeout;
    if (certificateCodes.has(code)) return HttpClientExceptionKind.badCertificate;
  }
  return HttpClientExceptionKind.connectionError;
}

/**
 * Whether no answer of the server came back: the connection failed, or the gateway answered in its own
 * words (502, `{"error": …}`) that the server behind it could not be reached.
 */
export function isUnanswered(error: HttpClientException): boolean {
  const reply = error.response;
  if (!reply) return unreachableKinds.has(error.kind);
  const data: unknown = reply.data;
  return (
    reply.status === 502 &&
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { error?: unknown }).error === 'string'
  );
}

/** Failures in which no answer of the server came back: the connection, not the request, failed. */
const unreachableKinds: ReadonlySet<HttpClientExceptionKind> = new Set([
  HttpClientExceptionKind.connectionError,
  HttpClientExceptionKind.connectionTimeout,
  HttpClientExceptionKind.sendTimeout,
  HttpClientExceptionKind.receiveTimeout,
]);

/**
 * Whether the request may have been carried out though its reply never came: the server, or the gateway
 * on its behalf, did not answer in time after the request was sent.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof HttpClientException && error.kind === HttpClientExceptionKind.receiveTimeout;
}

/** Why a call failed, in a sentence for the user: the status the server answered, or the transport's reason. */
export function failureReason(error: HttpClientException): string {
  const reply = error.response;
  if (error.kind !== HttpClientExceptionKind.badResponse || !reply) return error.message;
  const statusText = reply.statusText.trim();
  return `The server answered ${reply.status}${statusText === '' ? '' : ` (${statusText})`}.`;
}
