import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { EndpointOptions } from '../../../openapi/src/endpoint_call.ts';

/**
 * The reply of an operation answered from the samples, shaped as the server's: status 200 and the
 * operation's path, no bytes. A call whose signal has already aborted fails as a cancelled request would.
 */
export async function sampleReply<T>(
  method: 'GET' | 'POST',
  path: string,
  options: EndpointOptions,
  answer: () => T,
): Promise<HttpResponse<T>> {
  const requestOptions = composeRequestOptions({ baseUrl: '' }, path, {
    method,
    ...(options.signal ? { signal: options.signal } : {}),
  });
  if (options.signal?.aborted) {
    throw new HttpClientException({
      kind: HttpClientExceptionKind.cancel,
      requestOptions,
      cause: options.signal.reason,
    });
  }
  return {
    data: answer(),
    status: 200,
    statusText: 'OK',
    headers: {},
    bytes: new Uint8Array(),
    requestOptions,
    isRedirect: false,
    redirects: [],
    extra: {},
  };
}
