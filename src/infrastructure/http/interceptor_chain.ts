import { HttpClientException } from './http_client_exception.ts';
import type { RequestOptions } from './http_request_options.ts';
import type { HttpResponse } from './http_response.ts';

/** What a stage decided: pass the value on, end the call with a reply, or end it with a failure. */
export type StepResult<T> =
  | { readonly action: 'next'; readonly value: T }
  | { readonly action: 'resolve'; readonly response: HttpResponse }
  | { readonly action: 'reject'; readonly error: unknown };

export function next<T>(value: T): StepResult<T> {
  return { action: 'next', value };
}

export function resolve<T>(response: HttpResponse): StepResult<T> {
  return { action: 'resolve', response };
}

export function reject<T>(error: unknown): StepResult<T> {
  return { action: 'reject', error };
}

/** One stage of the chain; each of its steps is optional and asynchronous. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<StepResult<RequestOptions>>;
  onResponse?(response: HttpResponse): Promise<StepResult<HttpResponse>>;
  onError?(error: HttpClientException): Promise<StepResult<HttpClientException>>;
}

async function runFailureSteps(
  interceptors: readonly Interceptor[],
  failure: HttpClientException,
): Promise<HttpResponse> {
  let current = failure;
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    const result = await interceptor.onError(current);
    if (result.action === 'resolve') return result.response;
    if (result.action === 'reject') throw result.error;
    current = result.value;
  }
  throw current;
}

/**
 * Runs one call through the stages in the order they were added: request steps, the send, then reply
 * steps on a 2xx reply or failure steps on a failure. A rejection by a request or reply step goes
 * straight to the caller; a rejection by a failure step skips the remaining failure steps; a stage
 * that throws ends the call with what it threw and no further stage runs.
 */
export async function runInterceptorChain(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
  send: (options: RequestOptions) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  let request = options;
  for (const interceptor of interceptors) {
    if (!interceptor.onRequest) continue;
    const result = await interceptor.onRequest(request);
    if (result.action === 'resolve') return result.response;
    if (result.action === 'reject') throw result.error;
    request = result.value;
  }
  let response: HttpResponse;
  try {
    response = await send(request);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    return runFailureSteps(interceptors, error);
  }
  for (const interceptor of interceptors) {
    if (!interceptor.onResponse) continue;
    const result = await interceptor.onResponse(response);
    if (result.action === 'resolve') return result.response;
    if (result.action === 'reject') throw result.error;
    response = result.value;
  }
  return response;
}
