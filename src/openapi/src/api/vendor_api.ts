import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { VendorDownloadRequest } from '../model/vendor_download_request.ts';
import { VendorDownloadResponse } from '../model/vendor_download_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

/** The vendor area of the server. */
export class VendorApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of the vendors that may serve a case: POST "/api/Vendor/CaseVendors". */
  vendorGetCaseVendors(
    request: VendorDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<VendorDownloadResponse | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/api/Vendor/CaseVendors',
      body: { value: request, type: VendorDownloadRequest },
      reply: VendorDownloadResponse,
      ...options,
    });
  }
}

/** The vendor operations, as view models are given them. */
export type VendorEndpoints = EndpointsOf<VendorApi>;
