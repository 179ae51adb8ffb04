import {
  gatewayApiPrefix,
  gatewayFailureHeader,
  gatewayMethodHeader,
  gatewayStatusHeader,
} from './gateway_protocol.ts';
import type { HttpAdapter, HttpAdapterRequest, HttpAdapterResponse } from './http_adapter.ts';
import { HttpClientExceptionKind, RelayedTransportFailure } from './http_client_exception.ts';

/** The client failures the gateway reports for its connection to the server. */
const relayedKinds: ReadonlySet<string> = new Set([
  HttpClientExceptionKind.connectionTimeout,
  HttpClientExceptionKind.receiveTimeout,
  HttpClientExceptionKind.badCertificate,
]);

/** Thrown when a URL lies outside the server's base URL; the gateway relays nothing else. */
export class GatewayUrlError extends Error {}

/**
 * The browser's adapter: sends each call to the app's own gateway, which relays it to the server.
 * A GET or HEAD with a body travels as a POST that names its real method; a 3xx comes back as 200
 * with its real status in a header. A time-out or refused certificate on the gateway's connection to the
 * server fails the call as the client's own.
 */
export class FetchGatewayAdapter implements HttpAdapter {
  constructor(
    private readonly baseUrl: string,
    private readonly gatewayOrigin: string = globalThis.location?.origin ?? '',
    private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
  ) {}

  private gatewayUrl(url: string): string {
    const base = this.baseUrl.replace(/\/+$/, '');
    if (url !== base && !url.startsWith(`${base}/`) && !url.startsWith(`${base}?`)) {
      throw new GatewayUrlError(`Not an address of the server: ${url}`);
    }
    return `${this.gatewayOrigin}${gatewayApiPrefix}${url.slice(base.length)}`;
  }

  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    const headers = new Headers(request.headers);
    let method = request.method.toUpperCase();
    if ((method === 'GET' || method === 'HEAD') && request.body !== null) {
      headers.set(gatewayMethodHeader, method);
      method = 'POST';
    }
    const reply = await this.fetchImpl(this.gatewayUrl(request.url), {
      method,
      headers,
      body: request.body === null ? null : new Uint8Array(request.body),
      signal: request.signal ?? null,
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    });
    const failure = reply.headers.get(gatewayFailureHeader);
    if (failure !== null && relayedKinds.has(failure)) {
      await reply.body?.cancel();
      throw new RelayedTransportFailure(failure as HttpClientExceptionKind);
    }
    const replyHeaders: Record<string, string[]> = {};
    reply.headers.forEach((value, name) => {
      if (name !== gatewayStatusHeader) replyHeaders[name] = [...(replyHeaders[name] ?? []), value];
    });
    const relayedStatus = Number(reply.headers.get(gatewayStatusHeader));
    return {
      status: relayedStatus > 0 ? relayedStatus : reply.status,
      statusText: reply.statusText,
      headers: replyHeaders,
      body: new Uint8Array(await reply.arrayBuffer()),
    };
  }
}
