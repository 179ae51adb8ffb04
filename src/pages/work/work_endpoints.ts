import type { WorkApi } from '../../openapi/src/api/work_api.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';

/** The work-order operations the module's screens call. */
export type WorkEndpoints = Pick<
  WorkApi,
  | 'workGetWorks'
  | 'workGetSummary'
  | 'workGetWork'
  | 'workCreateWork'
  | 'workUpdateWork'
  | 'workGetWorkSetting'
  | 'workGetContractorPerformanceEvaluation'
  | 'workGenerateCPEResultsList'
  | 'workGetSupervisors'
>;

let override: WorkEndpoints | null = null;

/** The session's work endpoints; tests put a fake in their place. */
export function workEndpoints(): WorkEndpoints {
  return override ?? appEndpoints().work;
}

export function setWorkEndpointsForTesting(endpoints: WorkEndpoints | null): void {
  override = endpoints;
}
