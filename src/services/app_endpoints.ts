import type { HttpClient } from '../infrastructure/http/http_client.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import { UITimeZoneController } from '../infrastructure/time_zone/ui_time_zone_controller.ts';
import { DummyCodeApi, DummyLocationApi, DummyWorkApi } from '../logic_layer/app_review/api/dummy_apis.ts';
import { appSession } from '../logic_layer/app_session.ts';
import type { ActivityEndpoints } from '../openapi/src/api/activity_api.ts';
import type { AttachmentEndpoints } from '../openapi/src/api/attachment_api.ts';
import type { BuildingAuditEndpoints } from '../openapi/src/api/building_audit_api.ts';
import type { BuildingHandOverEndpoints } from '../openapi/src/api/building_hand_over_api.ts';
import type { BuildingTakeOverEndpoints } from '../openapi/src/api/building_take_over_api.ts';
import type { CaseEndpoints } from '../openapi/src/api/case_api.ts';
import type { ChecklistEndpoints } from '../openapi/src/api/checklist_api.ts';
import type { CodeEndpoints } from '../openapi/src/api/code_api.ts';
import type { DashboardEndpoints } from '../openapi/src/api/dashboard_api.ts';
import type { EquipmentEndpoints } from '../openapi/src/api/equipment_api.ts';
import type { LeaseHandOverEndpoints } from '../openapi/src/api/lease_hand_over_api.ts';
import type { LeaseTakeOverEndpoints } from '../openapi/src/api/lease_take_over_api.ts';
import type { LocationEndpoints } from '../openapi/src/api/location_api.ts';
import type { MeterEndpoints } from '../openapi/src/api/meter_api.ts';
import type { VendorEndpoints } from '../openapi/src/api/vendor_api.ts';
import type { WorkEndpoints } from '../openapi/src/api/work_api.ts';
import { Openapi } from '../openapi/src/api.ts';
import type { OpenapiCore } from '../openapi/src/openapi_core.ts';
import { apiInstance } from './api_instance.ts';

/** The server areas the screens call, each as the interface its view models are given. */
export interface AppEndpoints {
  readonly work: WorkEndpoints;
  readonly attachment: AttachmentEndpoints;
  readonly checklist: ChecklistEndpoints;
  readonly activity: ActivityEndpoints;
  readonly code: CodeEndpoints;
  readonly location: LocationEndpoints;
  readonly equipment: EquipmentEndpoints;
  readonly vendor: VendorEndpoints;
  readonly dashboard: DashboardEndpoints;
  readonly buildingHandOver: BuildingHandOverEndpoints;
  readonly buildingTakeOver: BuildingTakeOverEndpoints;
  readonly leaseHandOver: LeaseHandOverEndpoints;
  readonly leaseTakeOver: LeaseTakeOverEndpoints;
  readonly case: CaseEndpoints;
  readonly meter: MeterEndpoints;
  readonly buildingAudit: BuildingAuditEndpoints;
}

/** The server's endpoints of every area, on one API client. */
export function serverEndpoints(api: Openapi): AppEndpoints {
  return {
    work: api.getWorkApi(),
    attachment: api.getAttachmentApi(),
    checklist: api.getChecklistApi(),
    activity: api.getActivityApi(),
    code: api.getCodeApi(),
    location: api.getLocationApi(),
    equipment: api.getEquipmentApi(),
    vendor: api.getVendorApi(),
    dashboard: api.getDashboardApi(),
    buildingHandOver: api.getBuildingHandOverApi(),
    buildingTakeOver: api.getBuildingTakeOverApi(),
    leaseHandOver: api.getLeaseHandOverApi(),
    leaseTakeOver: api.getLeaseTakeOverApi(),
    case: api.getCaseApi(),
    meter: api.getMeterApi(),
    buildingAudit: api.getBuildingAuditApi(),
  };
}

/** `server` with the operations `samples` has answered by the samples instead; the others still reach it. */
export function withSamples<T extends object>(server: T, samples: Partial<T>): T {
  return new Proxy(server, {
    get(target, key) {
      const source = key in samples ? samples : target;
      const value: unknown = Reflect.get(source, key);
      return typeof value === 'function' ? value.bind(source) : value;
    },
  });
}

/**
 * The demonstration account's endpoints: its work orders, codes and locations are the samples (the
 * inbox shows no counters); everything else (settings, attachments, history) is the server's.
 */
export function demonstrationEndpoints(
  server: AppEndpoints,
  timeZone: UITimeZoneController = UITimeZoneController.fromDevice(),
): AppEndpoints {
  const formatter = { formatDateTime: TimeZoneContextExtensions.formatDateTime.bind(null, timeZone) };
  return {
    ...server,
    work: withSamples(server.work, new DummyWorkApi(formatter)),
    code: new DummyCodeApi(),
    location: new DummyLocationApi(),
  };
}

let moduleAreas: { core: OpenapiCore; api: Openapi } | null = null;

/** The app's client with every module's area, over the core start-up made (and makes again). */
function appApi(): Openapi {
  const core = apiInstance();
  if (moduleAreas?.core !== core) moduleAreas = { core, api: new Openapi(core.httpClient, core.serializers) };
  return moduleAreas.api;
}

/**
 * An area of the app's client reached at each use, not when handed out: view models and pages can be
 * made before the platform chose its connection (and in tests that send nothing).
 */
function onAppClient<T extends object>(area: (api: Openapi) => T): T {
  // A typed boundary: every property read is answered by the area's object of the moment.
  return new Proxy({} as T, {
    get(_target, key) {
      const endpoints = area(appApi());
      const value: unknown = Reflect.get(endpoints, key);
      return typeof value === 'function' ? value.bind(endpoints) : value;
    },
  });
}

const appServerEndpoints: AppEndpoints = {
  work: onAppClient((api) => api.getWorkApi()),
  attachment: onAppClient((api) => api.getAttachmentApi()),
  checklist: onAppClient((api) => api.getChecklistApi()),
  activity: onAppClient((api) => api.getActivityApi()),
  code: onAppClient((api) => api.getCodeApi()),
  location: onAppClient((api) => api.getLocationApi()),
  equipment: onAppClient((api) => api.getEquipmentApi()),
  vendor: onAppClient((api) => api.getVendorApi()),
  dashboard: onAppClient((api) => api.getDashboardApi()),
  buildingHandOver: onAppClient((api) => api.getBuildingHandOverApi()),
  buildingTakeOver: onAppClient((api) => api.getBuildingTakeOverApi()),
  leaseHandOver: onAppClient((api) => api.getLeaseHandOverApi()),
  leaseTakeOver: onAppClient((api) => api.getLeaseTakeOverApi()),
  case: onAppClient((api) => api.getCaseApi()),
  meter: onAppClient((api) => api.getMeterApi()),
  buildingAudit: onAppClient((api) => api.getBuildingAuditApi()),
};
let demonstration: AppEndpoints | null = null;

/**
 * The signed-in session's endpoints, handed by entry points (routes, home tabs) to the view models they
 * make: the demonstration set while the demonstration account is signed in, else the server's.
 */
export function appEndpoints(): AppEndpoints {
  const session = appSession();
  // Signed out, there is no account to compare with the deployment's demonstration account.
  if (session.currentUser.value === null || !session.isAppReviewMode) return appServerEndpoints;
  demonstration ??= demonstrationEndpoints(appServerEndpoints);
  return demonstration;
}

/** The app's client for the test server's sample routes, which no endpoint class covers. */
export function sampleRouteClient(): Pick<HttpClient, 'request'> {
  return apiInstance().httpClient;
}
