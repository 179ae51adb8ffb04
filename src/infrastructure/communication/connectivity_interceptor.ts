import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import type { RequestOptions } from '../http/http_request_options.ts';
import type { HttpResponse } from '../http/http_response.ts';
import { type Interceptor, next, reject, type StepResult } from '../http/interceptor_chain.ts';
import { ConnectionKind, type Connectivity } from './connectivity.ts';
import { noInternetConnection, noInternetConnectionMessage } from './offline_refusal.ts';

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** The failure of a request refused while offline: no status, no body, nothing sent. */
export function offlineRefusal(options: RequestOptions): HttpClientException {
  const response: HttpResponse = {
    data: null,
    status: 0,
    statusText: noInternetConnectionMessage,
    headers: {},
    bytes: new Uint8Array(),
    requestOptions: options,
    isRedirect: false,
    redirects: [],
    extra: {},
  };
  return new HttpClientException({
    kind: HttpClientExceptionKind.unknown,
    requestOptions: options,
    response,
    cause: noInternetConnection,
    message: noInternetConnection,
  });
}

/**
 * Refuses every request while the device reports only "none" or only Bluetooth. Counts as online until
 * the first report; listens for the life of the client.
 */
export class ConnectivityInterceptor implements Interceptor {
  private kinds: readonly ConnectionKind[] = [ConnectionKind.wifi];

  constructor(connectivity: Connectivity) {
    connectivity.onChanged((kinds) => {
      if (!sameKinds(kinds, this.kinds)) this.kinds = [...kinds];
    });
  }

  get isOffline(): boolean {
    const only = this.kinds.length === 1 ? this.kinds[0] : null;
    return only === ConnectionKind.none || only === ConnectionKind.bluetooth;
  }

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    return this.isOffline ? reject(offlineRefusal(options)) : next(options);
  }
}
