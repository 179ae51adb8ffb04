import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import { CodeApi } from './api/code_api.ts';
import { EquipmentApi } from './api/equipment_api.ts';
import { LocationApi } from './api/location_api.ts';
import { SessionApi } from './api/session_api.ts';
import { VendorApi } from './api/vendor_api.ts';
import type { Serializers } from './record_kit/serializers_registry.ts';
import { standardSerializers } from './serializers.ts';

/**
 * The API client facade: the app's one HTTP client and the serializer registry, and a new endpoint
 * object of any server area on each request; endpoint objects hold no state of their own.
 */
export class Openapi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers = standardSerializers,
  ) {}

  getCodeApi(): CodeApi {
    return new CodeApi(this.httpClient, this.serializers);
  }

  getEquipmentApi(): EquipmentApi {
    return new EquipmentApi(this.httpClient, this.serializers);
  }

  getLocationApi(): LocationApi {
    return new LocationApi(this.httpClient, this.serializers);
  }

  getSessionApi(): SessionApi {
    return new SessionApi(this.httpClient, this.serializers);
  }

  getVendorApi(): VendorApi {
    return new VendorApi(this.httpClient, this.serializers);
  }
}
