/*
 * Sends one HTTP request through undici and gathers the reply's status, headers and whole body
 * into plain values.
 */
import { type Dispatcher, request } from 'undici';
import type { HttpAdapter, HttpAdapterRequest, HttpAdapterResponse } from './http_adapter.ts';

/** Node's adapter: undici sends every method with a body, GET included, and never follows redirects. */
export class UndiciAdapter implements HttpAdapter {
  constructor(private readonly dispatcher?: Dispatcher) {}

  async send(req: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    // The offset and length matter when the body is a view into a larger buffer; without them
    // bytes outside the view would be sent too.
    const reply = await request(req.url, {
      method: req.method.toUpperCase() as Dispatcher.HttpMethod,
      headers: req.headers,
      body: req.body === null ? null : Buffer.from(req.body.buffer, req.body.byteOffset, req.body.byteLength),
      signal: req.signal ?? null,
      ...(this.dispatcher ? { dispatcher: this.dispatcher } : {}),
    });
    const headers: Record<string, string[]> = {};
    // A header given once becomes a one-element list, so callers read every header as an array.
    for (const [name, value] of Object.entries(reply.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value : [value];
    }
    return {
      status: reply.statusCode,
      statusText: reply.statusText,
      headers,
      body: new Uint8Array(await reply.body.arrayBuffer()),
    };
  }
}
