import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type { OMWork, OMWorkBuilder } from '../../openapi/src/model/om_work.ts';

type CodeField =
  | 'typeOfWork'
  | 'typeOfService'
  | 'typeOfProblem'
  | 'actualTypeOfWork'
  | 'actualTypeOfService'
  | 'actualTypeOfProblem'
  | 'causeOfProblem'
  | 'resolution';

export type ReferenceField = CodeField | 'location' | 'equipment' | 'supervisor';

type Referenced = { readonly objectID: string | null };

/**
 * Stores a chosen record as a copy in the nested builder with its identifier beside it, or clears
 * both. The nested builder is touched only to replace it, so clearing never creates an empty one.
 */
function setReference(work: OMWorkBuilder, field: ReferenceField, record: Referenced | null): void {
  const idField = `${field}ID` as const;
  if (record === null) {
    work.clear(field);
    work[idField] = null;
    return;
  }
  // Each field's builder takes the record type its setter was given.
  (work[field] as unknown as { replace(value: Referenced): void }).replace(record);
  work[idField] = record.objectID;
}

/** The same as `setReference`, from the nested record of another field; absent when its identifier is. */
function copyReference(work: OMWorkBuilder, from: CodeField, to: CodeField): void {
  const id = work[`${from}ID`];
  setReference(work, to, id === null ? null : work[from].build());
}

/** A chosen reference of a built work order: none while its identifier is absent. */
export function chosenReference<K extends ReferenceField>(work: OMWork, field: K): OMWork[K] | null {
  const id = (work as unknown as Readonly<Record<string, unknown>>)[`${field}ID`];
  return id === null || id === undefined ? null : work[field];
}

/** The cascades of the work order's references: a choice empties the choices that hang under it. */
export const WorkDetailsSetters = {
  setLocation(work: OMWorkBuilder, location: OMLocation | null): void {
    setReference(work, 'location', location);
    setReference(work, 'equipment', null);
  },

  /** The work order moves to the equipment's own location; no equipment, or none there, clears it. */
  setEquipment(work: OMWorkBuilder, equipment: OMEquipment | null): void {
    setReference(work, 'equipment', equipment);
    const location = equipment?.location ?? null;
    setReference(work, 'location', location?.objectID ? location : null);
  },

  /** The cause of problem and the resolution stay: they hang under the type of problem only. */
  setTypeOfWork(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'typeOfWork', code);
    setReference(work, 'typeOfService', null);
    setReference(work, 'typeOfProblem', null);
  },

  setTypeOfService(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'typeOfService', code);
    setReference(work, 'typeOfProblem', null);
  },

  setTypeOfProblem(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'typeOfProblem', code);
    WorkDetailsSetters.setCauseOfProblem(work, null);
  },

  setActualTypeOfWork(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'actualTypeOfWork', code);
    setReference(work, 'actualTypeOfService', null);
    setReference(work, 'actualTypeOfProblem', null);
  },

  setActualTypeOfService(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'actualTypeOfService', code);
    setReference(work, 'actualTypeOfProblem', null);
  },

  setActualTypeOfProblem(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'actualTypeOfProblem', code);
  },

  setCauseOfProblem(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'causeOfProblem', code);
    WorkDetailsSetters.setResolution(work, null);
  },

  setResolution(work: OMWorkBuilder, code: OMCode | null): void {
    setReference(work, 'resolution', code);
  },

  setSupervisor(work: OMWorkBuilder, user: OMUser | null): void {
    setReference(work, 'supervisor', user);
  },

  /** Down times only exist while the equipment is down. */
  setIsEquipmentDown(work: OMWorkBuilder, isDown: boolean): void {
    work.isEquipmentDown = isDown ? 1 : 0;
    if (work.isEquipmentDown !== 1) {
      work.equipmentDownStartDateTime = null;
      work.equipmentDownEndDateTime = null;
    }
  },

  /** The actual classification starts from the reported one where none was given yet. */
  setResolutionActualType(work: OMWorkBuilder): void {
    if (work.actualTypeOfWorkID === null) copyReference(work, 'typeOfWork', 'actualTypeOfWork');
    if (work.actualTypeOfServiceID === null) copyReference(work, 'typeOfService', 'actualTypeOfService');
    if (work.typeOfProblemID !== null && work.actualTypeOfProblemID === null)
      copyReference(work, 'typeOfProblem', 'actualTypeOfProblem');
    work.percentageComplete ??= 0;
  },
} as const;

/** Shows an HTTP failure to the user; the page model's own alert. */
type ApiErrorHandler = (error: HttpClientException) => Promise<void>;

/**
 * The supervisors of the work order's location, all in one page: the server answers the whole list for
 * each search, so the continuation token and loaded count are not used.
 */
export async function getSupervisors(
  endpoints: Pick<WorkEndpoints, 'workGetSupervisors'>,
  work: OMWorkBuilder,
  searchText: string | null,
  { signal, handleApiError }: { signal: AbortSignal; handleApiError: ApiErrorHandler },
): Promise<DownloadResult<OMUser>> {
  const locationId = work.locationID;
  if (locationId === null) return DownloadResult.empty();
  try {
    const reply = await endpoints.workGetSupervisors(locationId, work.supervisorID, searchText, { signal });
    return new DownloadResult(reply.data ?? []);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    await handleApiError(error);
    return DownloadResult.empty();
  }
}
