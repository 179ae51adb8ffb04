import { type RequestOptions, requestBodyBytes, requestUrl } from '../http/http_request_options.ts';
import { type Interceptor, next, type StepResult } from '../http/interceptor_chain.ts';
import type { RandomBytes } from '../security/random_source.ts';
import { secureRandomBytes } from '../security/random_source.ts';
import {
  newNonce,
  nonceHeader,
  requestTimestamp,
  signatureHeader,
  signRequest,
  timestampHeader,
} from '../security/request_signature.ts';
import { authorizationHeader, tenantHeader } from './app_auth_interceptor.ts';
import type { TransportSession } from './transport_session.ts';

export interface RequestSignatureInterceptorDeps {
  session: Pick<TransportSession, 'signedInUser' | 'signingKey'>;
  randomBytes?: RandomBytes;
  now?: () => number;
}

/**
 * Stamps every send with a fresh nonce and time stamp and, while a user is signed in, signs method,
 * canonical URL, bearer token, tenant and body digest with the user's key. A signed-in user without a
 * stored key fails the call before anything is sent.
 */
export class RequestSignatureInterceptor implements Interceptor {
  private readonly randomBytes: RandomBytes;
  private readonly now: () => number;

  constructor(private readonly deps: RequestSignatureInterceptorDeps) {
    this.randomBytes = deps.randomBytes ?? secureRandomBytes;
    this.now = deps.now ?? Date.now;
  }

  async onRequest(options: RequestOptions): Promise<StepResult<RequestOptions>> {
    const nonce = newNonce(this.randomBytes);
    const timestamp = requestTimestamp(this.now());
    options.headers.set(nonceHeader, nonce);
    options.headers.set(timestampHeader, String(timestamp));
    // A re-send of a call made while signed in must not go out with the old signature.
    options.headers.delete(signatureHeader);
    if (!this.deps.session.signedInUser()) return next(options);
    const signature = await signRequest(
      {
        nonce,
        timestamp,
        method: options.method,
        url: requestUrl(options),
        authorization: options.headers.get(authorizationHeader),
        tenantId: options.headers.get(tenantHeader),
        // A text is digested as its JSON string literal, not as the bytes sent; any other body as
        // the bytes the client then sends.
        body: typeof options.data === 'string' ? options.data : requestBodyBytes(options),
      },
      await this.deps.session.signingKey(),
    );
    options.headers.set(signatureHeader, signature);
    return next(options);
  }
}
