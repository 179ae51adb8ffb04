import type { ActivityApi } from '../openapi/src/api/activity_api.ts';
import type { AttachmentApi } from '../openapi/src/api/attachment_api.ts';
import type { ChecklistApi } from '../openapi/src/api/checklist_api.ts';
import type { CodeApi } from '../openapi/src/api/code_api.ts';
import type { DashboardApi } from '../openapi/src/api/dashboard_api.ts';
import type { EquipmentApi } from '../openapi/src/api/equipment_api.ts';
import type { LocationApi } from '../openapi/src/api/location_api.ts';
import type { VendorApi } from '../openapi/src/api/vendor_api.ts';
import type { WorkEndpoints } from '../openapi/src/api/work_api.ts';
import type { Openapi } from '../openapi/src/api.ts';
import type { EndpointsOf } from '../openapi/src/endpoint_call.ts';
import { apiInstance } from './api_instance.ts';

/** The server areas the screens call, each as the interface its view models are given. */
export interface AppEndpoints {
  readonly work: WorkEndpoints;
  readonly attachment: EndpointsOf<AttachmentApi>;
  readonly checklist: EndpointsOf<ChecklistApi>;
  readonly activity: EndpointsOf<ActivityApi>;
  readonly code: EndpointsOf<CodeApi>;
  readonly location: EndpointsOf<LocationApi>;
  readonly equipment: EndpointsOf<EquipmentApi>;
  readonly vendor: EndpointsOf<VendorApi>;
  readonly dashboard: EndpointsOf<DashboardApi>;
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
  };
}

let current: AppEndpoints | null = null;

/**
 * The signed-in session's endpoints, handed by entry points (routes, home tabs) to the view models they
 * make; the server's unless sign-in chose another set.
 */
export function appEndpoints(): AppEndpoints {
  current ??= serverEndpoints(apiInstance());
  return current;
}

/** Chooses the endpoint set for the session that signs in; null goes back to the server's. */
export function chooseSessionEndpoints(endpoints: AppEndpoints | null): void {
  current = endpoints;
}
