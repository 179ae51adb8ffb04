import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions } from '../endpoint_call.ts';
import { PnsRegistration, PnsRegistrationResult } from '../model/pns_registration.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

/** The push area of the server: registers this device's push token for the signed-in user. */
export class PushNotificationApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/api/Push/Register"; a reply without a body carries no result. */
  pushNotificationRegister(
    registration: PnsRegistration,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<PnsRegistrationResult | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/api/Push/Register',
      body: { value: registration, type: PnsRegistration },
      reply: PnsRegistrationResult,
      ...options,
    });
  }
}
