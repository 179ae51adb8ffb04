import { HttpClientException, HttpClientExceptionKind } from '../http/http_client_exception.ts';
import { replyHeaderValues } from '../http/http_headers.ts';
import type { RequestOptions } from '../http/http_request_options.ts';
import { type HttpResponse, ReplyByteStream } from '../http/http_response.ts';
import { type Interceptor, next, reject, type StepResult } from '../http/interceptor_chain.ts';
import type { JsonBodyDecoder } from '../http/reply_decoding.ts';
import type { JsonWebKeyFields } from '../security/json_web_key.ts';
import {
  nonceHeader,
  replyAuthorizationPart,
  signatureHeader,
  timestampHeader,
  unverifiedReplyPath,
  verifyReplySignature,
} from '../security/request_signature.ts';
import { authorizationHeader } from './app_auth_interceptor.ts';
import { tryDeserializeAsJson } from './json_deserialization_interceptor.ts';

export interface ResponseSignatureInterceptorDeps {
  decodeJson: JsonBodyDecoder;
  /** The server's key of use "sig", or null when the key set has none. */
  serverSigningKey(): Promise<JsonWebKeyFields | null>;
  /** Downloads the key set again after a failed check (at most once a minute); never fails. */
  reloadServerKeys?(): Promise<void>;
}

const sameKey = (a: JsonWebKeyFields, b: JsonWebKeyFields | null) =>
  b !== null && a.n === b.n && a.e === b.e && a.kid === b.kid;

const unverifiedReplyMessage = 'The reply signature could not be verified.';

/** The failure of a reply that the server did not sign: status 400, whatever the real status was. */
export function unverifiedReplyFailure(response: HttpResponse): HttpClientException {
  return new HttpClientException({
    kind: HttpClientExceptionKind.badResponse,
    requestOptions: response.requestOptions,
    response: { ...response, status: 400, statusText: 'Bad Request', data: null },
    message: unverifiedReplyMessage,
  });
}

/**
 * Whether a call failed only because its reply did not verify: the server answered, and may have
 * carried the request out.
 */
export function isUnverifiedReplyFailure(error: unknown): boolean {
  return error instanceof HttpClientException && error.message === unverifiedReplyMessage;
}

function requestPath(options: RequestOptions): string {
  return options.path.split('?')[0]!;
}

/**
 * Asks for every reply as its raw bytes and accepts a successful reply only when the server signed the
 * request's nonce and time stamp, the authorization part and the digest of exactly those bytes. The
 * server-keys reply is taken unsigned: the key it is checked with comes from there. A reply that fails
 * the check is checked again against a newly downloaded key set before it is refused.
 */
export class ResponseSignatureInterceptor implements Interceptor {
  constructor(private readonly deps: ResponseSignatureInterceptorDeps) {}

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    options.responseType = 'stream';
    return next(options);
  }

  async onResponse(response: HttpResponse): Promise<StepResult<HttpResponse>> {
    const options = response.requestOptions;
    if (!(response.data instanceof ReplyByteStream) || requestPath(options) === unverifiedReplyPath) {
      await tryDeserializeAsJson(response, this.deps.decodeJson);
      return next(response);
    }
    const header = replyHeaderValues(response.headers, signatureHeader)[0];
    const nonce = options.headers.get(nonceHeader);
    const timestamp = options.headers.get(timestampHeader);
    if (!header || nonce === null || timestamp === null || !/^-?\d+$/.test(timestamp)) {
      return reject(unverifiedReplyFailure(response));
    }
    const decoded = await this.deps.decodeJson(response.data);
    const signed = {
      nonce,
      timestamp: BigInt(timestamp),
      authorizationPart: replyAuthorizationPart(
        requestPath(options),
        options.headers.get(authorizationHeader),
      ),
      bodyDigest: decoded.digest,
    };
    const key = await this.deps.serverSigningKey();
    let valid = key !== null && (await verifyReplySignature(signed, header, key));
    if (!valid && this.deps.reloadServerKeys) {
      // The server may have changed its keys since the set was stored: check once more with the new set.
      await this.deps.reloadServerKeys();
      const fresh = await this.deps.serverSigningKey();
      if (fresh !== null && !sameKey(fresh, key)) valid = await verifyReplySignature(signed, header, fresh);
    }
    if (!valid) return reject(unverifiedReplyFailure(response));
    response.data = decoded.value;
    return next(response);
  }
}
