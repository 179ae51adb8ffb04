import { offlineRefusal } from '../../../infrastructure/communication/connectivity_interceptor.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';

/** A server reply carrying `data`, as a fake endpoint answers it. */
export const ok = <T>(data: T, status = 200) => ({ data, status }) as unknown as HttpResponse<T | null>;

/** The failure a fake server's endpoint under `path` throws when it refuses with `status`. */
export const refusalOf = (path: string, status: number) =>
  new HttpClientException({
    kind: HttpClientExceptionKind.badResponse,
    requestOptions: composeRequestOptions({ baseUrl: 'https://server.test/api' }, path),
    response: { ...ok(null, status), statusText: '', headers: {}, bytes: new Uint8Array() } as HttpResponse,
  });

/** The failure of a request to `path` whose reply did not come in time: it may have been carried out. */
export const lostReplyOf = (path: string) =>
  new HttpClientException({
    kind: HttpClientExceptionKind.receiveTimeout,
    requestOptions: composeRequestOptions({ baseUrl: 'https://server.test/api' }, path),
  });

/** The refusal of a request to `path` while the device is offline: nothing was sent. */
export const offlineRefusalOf = (path: string) =>
  offlineRefusal(composeRequestOptions({ baseUrl: 'https://server.test/api' }, path));

/**
 * A fake server's action under idempotency keys: a key it has stored is answered from what it stored, a
 * new one is carried out; the next `losses` replies are lost on the way back, after the server acted.
 */
export class KeyedAction {
  carriedOut = 0;
  losses = 0;
  private readonly stored = new Map<string, unknown>();

  constructor(private readonly path: string) {}

  async answer<R>(options: { readonly idempotencyKey?: string } | undefined, carryOut: () => Promise<R>) {
    const key = options?.idempotencyKey;
    if (key === undefined) throw new TypeError(`${this.path} was sent without an idempotency key.`);
    if (!this.stored.has(key)) {
      this.stored.set(key, await carryOut());
      this.carriedOut += 1;
    }
    if (this.losses > 0) {
      this.losses -= 1;
      throw lostReplyOf(this.path);
    }
    return this.stored.get(key) as R;
  }
}
