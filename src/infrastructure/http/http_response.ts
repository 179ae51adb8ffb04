import { replyHeaderValues } from './http_headers.ts';
import type { RequestOptions } from './http_request_options.ts';

/** A reply body kept as it was received, read chunk by chunk. */
export class ReplyByteStream implements AsyncIterable<Uint8Array> {
  constructor(
    readonly bytes: Uint8Array,
    private readonly chunkSize = 64 * 1024,
  ) {}

  async *[Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
    for (let offset = 0; offset < this.bytes.length; offset += this.chunkSize) {
      yield this.bytes.subarray(offset, offset + this.chunkSize);
    }
  }
}

/** One followed redirect; the client follows none, so replies carry an empty list. */
export interface RedirectRecord {
  status: number;
  method: string;
  location: string;
}

/** A reply as the client hands it on. */
export interface HttpResponse<T = unknown> {
  /** The decoded body (null without a body), a typed record, or the raw byte stream. */
  data: T;
  status: number;
  statusText: string;
  /** Every header, names in lower case. */
  headers: Record<string, string[]>;
  /** The exact body bytes as received. */
  bytes: Uint8Array;
  requestOptions: RequestOptions;
  /** True for a 3xx status that names another address; the client never follows it. */
  isRedirect: boolean;
  redirects: readonly RedirectRecord[];
  extra: Record<string, unknown>;
}

/** The same reply carrying other data, for endpoint methods that type the decoded body. */
export function withData<T>(response: HttpResponse, data: T): HttpResponse<T> {
  return { ...response, data };
}

/** True when the reply's first "Content-Type" value begins with "application/json". */
export function isJson(response: Pick<HttpResponse, 'headers'>): boolean {
  const first = replyHeaderValues(response.headers, 'content-type')[0];
  return first?.startsWith('application/json') ?? false;
}
