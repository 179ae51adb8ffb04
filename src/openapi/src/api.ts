/*
 * Gives callers one typed entry point to the server's areas, where each getter builds the endpoint
 * object of one area. The HTTP client and the serializer registry come from `OpenapiCore` and are
 * passed on unchanged, so requests from different areas share both. From there a call runs through
 * the endpoint object to `callEndpoint`, which receives the same two objects. The getters keep
 * nothing and need no order among themselves.
 */
import { ActivityApi } from './api/activity_api.ts';
import { AttachmentApi } from './api/attachment_api.ts';
import { BuildingAuditApi } from './api/building_audit_api.ts';
import { BuildingHandOverApi } from './api/building_hand_over_api.ts';
import { BuildingTakeOverApi } from './api/building_take_over_api.ts';
import { CaseApi } from './api/case_api.ts';
import { ChecklistApi } from './api/checklist_api.ts';
import { CodeApi } from './api/code_api.ts';
import { DashboardApi } from './api/dashboard_api.ts';
import { EquipmentApi } from './api/equipment_api.ts';
import { LeaseHandOverApi } from './api/lease_hand_over_api.ts';
import { LeaseTakeOverApi } from './api/lease_take_over_api.ts';
import { LocationApi } from './api/location_api.ts';
import { MeterApi } from './api/meter_api.ts';
import { VendorApi } from './api/vendor_api.ts';
import { WorkApi } from './api/work_api.ts';
import { OpenapiCore } from './openapi_core.ts';

/**
 * The API client facade: the app's one HTTP client and the serializer registry, and a new endpoint
 * object of any server area on each request; endpoint objects hold no state of their own, so a facade
 * made over the core's client and registry is the core's client.
 */
export class Openapi extends OpenapiCore {
  /**
   * Two calls give two distinct objects, so callers should not compare them by identity; what they
   * share is the client and the registry.
   */
  getActivityApi(): ActivityApi {
    return new ActivityApi(this.httpClient, this.serializers);
  }

  /**
   * `AttachmentApi` needs the registry for more than bodies and replies: it also encodes the
   * nullable `moduleObjectId` query value with it.
   */
  getAttachmentApi(): AttachmentApi {
    return new AttachmentApi(this.httpClient, this.serializers);
  }

  /**
   * One object covers the audit list, its counters, single audits and both writes.
   */
  getBuildingAuditApi(): BuildingAuditApi {
    return new BuildingAuditApi(this.httpClient, this.serializers);
  }

  getBuildingHandOverApi(): BuildingHandOverApi {
    return new BuildingHandOverApi(this.httpClient, this.serializers);
  }

  getBuildingTakeOverApi(): BuildingTakeOverApi {
    return new BuildingTakeOverApi(this.httpClient, this.serializers);
  }

  getCaseApi(): CaseApi {
    return new CaseApi(this.httpClient, this.serializers);
  }

  getChecklistApi(): ChecklistApi {
    return new ChecklistApi(this.httpClient, this.serializers);
  }

  getCodeApi(): CodeApi {
    return new CodeApi(this.httpClient, this.serializers);
  }

  getDashboardApi(): DashboardApi {
    return new DashboardApi(this.httpClient, this.serializers);
  }

  getEquipmentApi(): EquipmentApi {
    return new EquipmentApi(this.httpClient, this.serializers);
  }

  getLeaseHandOverApi(): LeaseHandOverApi {
    return new LeaseHandOverApi(this.httpClient, this.serializers);
  }

  getLeaseTakeOverApi(): LeaseTakeOverApi {
    return new LeaseTakeOverApi(this.httpClient, this.serializers);
  }

  getLocationApi(): LocationApi {
    return new LocationApi(this.httpClient, this.serializers);
  }

  getMeterApi(): MeterApi {
    return new MeterApi(this.httpClient, this.serializers);
  }

  getVendorApi(): VendorApi {
    return new VendorApi(this.httpClient, this.serializers);
  }

  /**
   * A further server area needs the same pair of arguments, or its calls would not share the
   * client's state with the others.
   */
  getWorkApi(): WorkApi {
    return new WorkApi(this.httpClient, this.serializers);
  }
}
