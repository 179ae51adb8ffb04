import type { CodeDownloadRequest } from '../../../openapi/src/model/code_download_request.ts';
import { CodeTypeEnum } from '../../../openapi/src/model/code_type_enum.ts';
import type { FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { GetWorkResponse } from '../../../openapi/src/model/get_work_response.ts';
import type { LocationDownloadRequest } from '../../../openapi/src/model/location_download_request.ts';
import type { OMCode } from '../../../openapi/src/model/om_code.ts';
import type { OMLocation } from '../../../openapi/src/model/om_location.ts';
import type { OMWork } from '../../../openapi/src/model/om_work.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { DummyRecords } from '../model/dummy_records.ts';

/** Formats a date-time as the page shows it; the page's time-zone accessor. */
export interface DateTimeFormatter {
  formatDateTime(value: UtcDateTime | null | undefined): string | null;
}

/**
 * True when one of the fields holds the text, ignoring case. The text is taken literally, never as a
 * pattern: what the user types cannot make the search fail or run away. An empty field matches.
 */
export function matchesSearchText(
  text: string | null | undefined,
  fields: readonly (string | null | undefined)[],
) {
  if (text === null || text === undefined || text === '') return true;
  const needle = text.toLocaleLowerCase();
  return fields.some(
    (field) =>
      field === null || field === undefined || field === '' || field.toLocaleLowerCase().includes(needle),
  );
}

const valueText = (item: FilterItem) =>
  item.value === null || item.value === undefined ? '' : String(item.value);

/** The work-order endpoints for the demonstration account: the samples, one page, nothing sent. */
export class DummyWorkApi {
  constructor(private readonly timeZone: DateTimeFormatter) {}

  workGetWorks(
    rowOffset: number,
    { filters = [], searchText = null }: { filters?: readonly FilterItem[]; searchText?: string | null } = {},
  ): OMWork[] {
    if (rowOffset > 0) return [];
    let works = [...DummyRecords.works()];
    for (const filter of filters) {
      const value = valueText(filter);
      if (filter.key === 'Location') {
        works = works.filter((w) => w.location?.hierarchyPath?.startsWith(value) === true);
      } else if (filter.key === 'TypeOfWork') {
        works = works.filter((w) => w.typeOfWork?.objectID === value || w.typeOfWorkID === value);
      } else if (filter.key === 'TypeOfService') {
        works = works.filter((w) => w.typeOfService?.objectID === value || w.typeOfServiceID === value);
      }
    }
    return works.filter((w) =>
      matchesSearchText(searchText, [
        w.objectNumber,
        this.timeZone.formatDateTime(w.modifiedDateTime),
        w.typeOfWork?.objectName,
        w.typeOfService?.objectName,
        w.location?.fullPath,
        w.assignedUserNames,
      ]),
    );
  }

  /** One sample with its cost line and the two memos; null for an unknown identifier. */
  workGetWork(workId: string): GetWorkResponse | null {
    const work = DummyRecords.works().find((w) => w.objectID === workId);
    if (!work) return null;
    const cost = DummyRecords.costLineOf(work);
    return GetWorkResponse.create((b) => {
      b.work.replace(work);
      if (cost) b.workCost.add(cost);
      b.memos.addAll(DummyRecords.memos());
    });
  }
}

/** The code look-up for the demonstration account. */
export const DummyCodeApi = {
  codeGetCodes(request: CodeDownloadRequest): OMCode[] {
    if ((request.continuationIndex ?? 0) > 0) return [];
    const codes =
      request.codeType === CodeTypeEnum.TypeOfWork
        ? DummyRecords.typeOfWorks()
        : request.codeType === CodeTypeEnum.TypeOfService
          ? DummyRecords.typeOfServices()
          : [];
    return codes.filter((c) => matchesSearchText(request.searchText, [c.objectName]));
  },
} as const;

/** The location look-up for the demonstration account: the children of the requested parent. */
export const DummyLocationApi = {
  locationGetLocations(request: LocationDownloadRequest): OMLocation[] {
    if ((request.continuationIndex ?? 0) > 0) return [];
    const parent = request.parentID ?? '';
    return DummyRecords.locations().filter(
      (l) => (l.parentID ?? '') === parent && matchesSearchText(request.searchText, [l.objectName]),
    );
  },
} as const;
