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
