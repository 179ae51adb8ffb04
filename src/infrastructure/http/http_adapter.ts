/** One request as an adapter sends it: the full URL and the exact body bytes. */
export interface HttpAdapterRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
  signal?: AbortSignal;
}

/** One reply as received: real status (3xx included), every header, the raw body bytes. */
export interface HttpAdapterResponse {
  status: number;
  statusText: string;
  headers: Record<string, string[]>;
  body: Uint8Array;
}

/** The connection layer under the HTTP client: the browser's fetch to the gateway, or Node's undici. */
export interface HttpAdapter {
  send(request: HttpAdapterRequest): Promise<HttpAdapterResponse>;
}
