import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import { PushNotificationApi } from './api/push_notification_api.ts';
import { SessionApi } from './api/session_api.ts';
import type { Serializers } from './record_kit/serializers_registry.ts';
import { standardSerializers } from './serializers.ts';

/**
 * The part of the API client that start-up and sign-in reach: the HTTP client, the serializer registry
 * and the session and push areas. It names no module's records, so the first screen loads none of them;
 * `Openapi` adds every module's area over the same client.
 */
export class OpenapiCore {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers = standardSerializers,
  ) {}

  getPushNotificationApi(): PushNotificationApi {
    return new PushNotificationApi(this.httpClient, this.serializers);
  }

  getSessionApi(): SessionApi {
    return new SessionApi(this.httpClient, this.serializers);
  }
}
