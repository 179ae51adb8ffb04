import type { HttpClientException } from '../http/http_client_exception.ts';
import { type HttpResponse, isJson, ReplyByteStream } from '../http/http_response.ts';
import { type Interceptor, next, type StepResult } from '../http/interceptor_chain.ts';
import type { JsonBodyDecoder } from '../http/reply_decoding.ts';

/**
 * Decodes a reply body in place when it is still the raw byte stream and its content type is JSON;
 * leaves any other reply as it is. An empty body becomes null; invalid JSON fails with the decoding error.
 */
export async function tryDeserializeAsJson(
  response: HttpResponse | null,
  decodeJson: JsonBodyDecoder,
): Promise<void> {
  if (!response || !(response.data instanceof ReplyByteStream) || !isJson(response)) return;
  response.data = (await decodeJson(response.data)).value;
}

/** First stage: turns the JSON body of a failed call into a decoded value for the later stages and the caller. */
export class JsonDeserializationInterceptor implements Interceptor {
  constructor(private readonly decodeJson: JsonBodyDecoder) {}

  async onError(error: HttpClientException): Promise<StepResult<HttpClientException>> {
    await tryDeserializeAsJson(error.response, this.decodeJson);
    return next(error);
  }
}
