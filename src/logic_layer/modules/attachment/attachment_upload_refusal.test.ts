/*
 * Checks how an upload failure is sorted into a refusal with a text, a refusal without one, or no
 * refusal. The failures are built by hand, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { attachmentUploadRefusal } from './attachment_upload_refusal.ts';

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test' }, '/attachment/upload', {});

/**
 * The cast lets a partial response stand in for a full one; `attachmentUploadRefusal` reads just
 * its `status` and `data`.
 */
function failure(status: number, data: unknown): HttpClientException {
  const response = { status, statusText: '', data, requestOptions } as unknown as HttpResponse;
  return new HttpClientException({ kind: HttpClientExceptionKind.badResponse, requestOptions, response });
}

describe('refused uploads', () => {
  // "Other" is still a refusal and its message is kept, but with no entry in the text map its text
  // is null.
  it.each([
    [
      'ThreatFound',
      'Sorry, this file is infected with a virus. Please select a different file and try again.',
    ],
    ['Error', 'An unexpected error occurred when scanning the file for virus. Please try again.'],
    ['Other', null],
  ])('tell a 400 reply with "Message": "%s"', (message, text) => {
    expect(attachmentUploadRefusal(failure(400, { StatusCode: 400, Message: message }))).toEqual({
      message,
      text,
    });
  });

  // An object of two nulls and a plain null mean different things: the first is a 400 reply with
  // no usable message, the second is no refusal. The status decides before the body is read, so
  // "ThreatFound" in a 500 reply gives null.
  it.each([
    ['a 400 reply without a JSON object', failure(400, 'bad'), { message: null, text: null }],
    ['a 400 reply with a number for "Message"', failure(400, { Message: 3 }), { message: null, text: null }],
    ['a 500 reply', failure(500, { Message: 'ThreatFound' }), null],
    ['another error', new Error('ThreatFound'), null],
  ])('take %s', (_name, error, expected) => {
    expect(attachmentUploadRefusal(error)).toEqual(expected);
  });
});
