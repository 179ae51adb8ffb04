import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import type { RequestOptions } from '../http/http_request_options.ts';
import type { HttpResponse } from '../http/http_response.ts';
import { type Interceptor, next, resolve, type StepResult } from '../http/interceptor_chain.ts';
import { isOfflineRefusal } from './offline_refusal.ts';
import { resendWaits } from './resend_waits.ts';

export const idempotencyKeyHeader = 'X-App-Idempotency-Key';
export const isRetryingExtra = 'IsRetrying';
export const retryCountExtra = 'RetryCount';

const transientStatuses = new Set([504, 408, 503, 500, 502]);

/** Waits the given milliseconds, or less once `signal` aborts; tests give a fake one. */
export type Sleep = (ms: number, signal: AbortSignal | null) => Promise<void>;

export const realSleep: Sleep = (ms, signal) =>
  new Promise((done) => {
    if (signal?.aborted) return done();
    const ended = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', ended);
      done();
    };
    const timer = setTimeout(ended, ms);
    signal?.addEventListener('abort', ended, { once: true });
  });

/** The failure of a request whose caller gave up while it waited for a re-send. */
function cancelled(options: RequestOptions, signal: AbortSignal): HttpClientException {
  return new HttpClientException({
    kind: HttpClientExceptionKind.cancel,
    requestOptions: options,
    cause: signal.reason,
  });
}

/**
 * A failure that may pass by itself: a gateway, service or time-out status, or a cause below HTTP (a lost
 * or refused connection, a failed TLS handshake, a re-send refused offline). The client's own time-outs,
 * a refused certificate (the same server presents the same key again), cancellations and every other
 * status are not.
 */
export function isTransientFailure(error: HttpClientException): boolean {
  switch (error.kind) {
    case HttpClientExceptionKind.connectionError:
      return true;
    case HttpClientExceptionKind.badResponse:
      return transientStatuses.has(error.response?.status ?? 0);
    case HttpClientExceptionKind.unknown:
      return isOfflineRefusal(error);
    default:
      return false;
  }
}

export interface IdempotencyInterceptorDeps {
  /** Sends a request through the whole chain again. */
  resend(options: RequestOptions): Promise<HttpResponse>;
  newGuid?: () => string;
  sleep?: Sleep;
}

/**
 * Gives every request one idempotency key for all its sends, and re-sends a transiently failed request
 * up to `retryLimit + 1` times: the first at once, then after 2, 4, 8, 16 and 32 s. Once the request's
 * signal aborts, the stage neither waits nor sends any more.
 */
export class IdempotencyInterceptor implements Interceptor {
  private readonly newGuid: () => string;
  private readonly sleep: Sleep;

  constructor(
    private readonly deps: IdempotencyInterceptorDeps,
    private readonly retryLimit = 5,
  ) {
    this.newGuid = deps.newGuid ?? (() => globalThis.crypto.randomUUID());
    this.sleep = deps.sleep ?? realSleep;
  }

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    if (!options.headers.has(idempotencyKeyHeader)) options.headers.set(idempotencyKeyHeader, this.newGuid());
    return next(options);
  }

  async onError(error: HttpClientException): Promise<StepResult<HttpClientException>> {
    const options = error.requestOptions;
    // A re-send's own failure: the loop below, still running for the first failure, handles it.
    if (options.extra[isRetryingExtra] === true) return next(error);
    const count = Number(options.extra[retryCountExtra] ?? 0);
    if (!isTransientFailure(error) || count > this.retryLimit) return next(error);
    resendWaits.value += 1;
    try {
      return await this.resend(options, error, count);
    } finally {
      resendWaits.value -= 1;
    }
  }

  /** Sends again until a send succeeds, the failure is not transient, the limit is met or the caller gives up. */
  private async resend(
    options: RequestOptions,
    error: HttpClientException,
    first: number,
  ): Promise<StepResult<HttpClientException>> {
    let count = first;
    let last = error;
    const signal = options.signal;
    for (;;) {
      if (signal?.aborted) return next(cancelled(options, signal));
      options.extra[retryCountExtra] = count + 1;
      options.extra[isRetryingExtra] = true;
      try {
        return resolve(await this.deps.resend(options));
      } catch (failure) {
        if (!(failure instanceof HttpClientException)) throw failure;
        last = failure;
      }
      count += 1;
      if (!isTransientFailure(last) || count > this.retryLimit) break;
      await this.sleep(2 ** count * 1000, signal);
    }
    return next(last);
  }
}
