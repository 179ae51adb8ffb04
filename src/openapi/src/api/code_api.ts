import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { CodeDownloadRequest } from '../model/code_download_request.ts';
import { DownloadResponseOfOMCode } from '../model/download_response_of_om_code.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

/** The code area of the server. */
export class CodeApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of codes: a GET "/code" that carries the request as its JSON body. */
  codeGetCodes(
    request: CodeDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<DownloadResponseOfOMCode | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/code',
      body: { value: request, type: CodeDownloadRequest },
      reply: DownloadResponseOfOMCode,
      ...options,
    });
  }
}

/** The code operations, as view models are given them. */
export type CodeEndpoints = EndpointsOf<CodeApi>;
