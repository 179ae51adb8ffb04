/*
 * Checks which sentence the user gets for each way start-up can fail. `failure` builds HTTP
 * exceptions with or without a reply, and the table pairs them, along with values that are not
 * HTTP exceptions, with the expected words.
 */
import { describe, expect, it } from 'vitest';
import { noInternetConnection } from '../infrastructure/communication/offline_refusal.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../infrastructure/http/http_response.ts';
import { startFailureReason } from './start_failure_reason.ts';

const request = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/hello');

/**
 * Leaving out `status` makes a failure without a reply, for which the reason depends on the kind
 * or the exception's own message. Giving one makes a reply, where status and body decide.
 */
function failure(kind: HttpClientExceptionKind, status?: number, data: unknown = null, cause?: unknown) {
  const response: HttpResponse | null =
    status === undefined
      ? null
      : {
          data,
          status,
          statusText: '',
          headers: {},
          bytes: new Uint8Array(),
          requestOptions: request,
          isRedirect: false,
          redirects: [],
          extra: {},
        };
  return new HttpClientException({ kind, requestOptions: request, response, cause });
}

describe('startFailureReason', () => {
  // The 502 and 503 rows differ in result because the first carries the gateway's error body and
  // counts as unanswered, while the second counts as the server's own answer. For the time-out and
  // the certificate the helper passes no message, so those words come from the exception itself.
  // The bare string 'broken' is no `Error` and gets the general sentence.
  it.each([
    [
      'a request refused offline',
      failure(HttpClientExceptionKind.unknown, undefined, null, noInternetConnection),
      'No internet connection, please make sure you are connected to the internet and try again.',
    ],
    [
      'a connection that failed',
      failure(HttpClientExceptionKind.connectionError, undefined, null, new TypeError('Failed to fetch')),
      'The server could not be reached.',
    ],
    [
      "the gateway's own 502",
      failure(HttpClientExceptionKind.badResponse, 502, { error: 'upstream unreachable' }),
      'The server could not be reached.',
    ],
    [
      'a status of the server',
      failure(HttpClientExceptionKind.badResponse, 503),
      'The server answered with status 503.',
    ],
    [
      'a reply too late',
      failure(HttpClientExceptionKind.receiveTimeout),
      'The server did not answer in time.',
    ],
    [
      'a refused certificate',
      failure(HttpClientExceptionKind.badCertificate),
      'The server could not be trusted.',
    ],
    ['another failure', new Error('The reply could not be verified.'), 'The reply could not be verified.'],
    ['a failure without words', 'broken', 'An error has occurred.'],
  ] as const)('%s', (_, error, reason) => {
    expect(startFailureReason(error)).toBe(reason);
  });
});
