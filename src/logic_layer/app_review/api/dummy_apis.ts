import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { CodeEndpoints } from '../../../openapi/src/api/code_api.ts';
import type { LocationEndpoints } from '../../../openapi/src/api/location_api.ts';
import type { WorkEndpoints, WorkListSearch } from '../../../openapi/src/api/work_api.ts';
import type { EndpointOptions } from '../../../openapi/src/endpoint_call.ts';
import type { CodeDownloadRequest } from '../../../openapi/src/model/code_download_request.ts';
import { CodeTypeEnum } from '../../../openapi/src/model/code_type_enum.ts';
import { DownloadResponseOfOMCode } from '../../../openapi/src/model/download_response_of_om_code.ts';
import { DownloadWorkResponse } from '../../../openapi/src/model/download_work_response.ts';
import type { FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { GetWorkResponse } from '../../../openapi/src/model/get_work_response.ts';
import type { LocationDownloadRequest } from '../../../openapi/src/model/location_download_request.ts';
import { LocationDownloadResponse } from '../../../openapi/src/model/location_download_response.ts';
import type { OMDashboardSummary } from '../../../openapi/src/model/om_dashboard_summary.ts';
import type { OMWork } from '../../../openapi/src/model/om_work.ts';
import type { ImmutableList } from '../../../openapi/src/record_kit/immutable_collections.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { DummyRecords } from '../model/dummy_records.ts';
import { sampleReply } from './sample_reply.ts';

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

/** The work-order operations the demonstration account reads from the samples. */
export type SampledWorkEndpoints = Pick<WorkEndpoints, 'workGetWorks' | 'workGetWork' | 'workGetSummary'>;

/** The work-order endpoints for the demonstration account: the samples, one page, nothing sent. */
export class DummyWorkApi implements SampledWorkEndpoints {
  constructor(private readonly timeZone: DateTimeFormatter) {}

  /** The samples matching the filters and text, all on the first page. */
  workGetWorks(
    continuationIndex: number,
    _continuationToken: string | null,
    { filters = null, searchText = null }: WorkListSearch = {},
    options: EndpointOptions = {},
  ): Promise<HttpResponse<DownloadWorkResponse | null>> {
    return sampleReply('GET', '/work', options, () => {
      const works = continuationIndex > 0 ? [] : this.matchingWorks(filters ?? [], searchText);
      return DownloadWorkResponse.create((b) => {
        b.items.addAll(works);
        b.count = works.length;
      });
    });
  }

  /** One sample with its cost line and the two memos; no data for an unknown identifier. */
  workGetWork(workId: string, options: EndpointOptions = {}): Promise<HttpResponse<GetWorkResponse | null>> {
    return sampleReply('GET', '/work/{workId}', options, () => {
      const work = DummyRecords.works().find((w) => w.objectID === workId);
      if (!work) return null;
      const cost = DummyRecords.costLineOf(work);
      return GetWorkResponse.create((b) => {
        b.work.replace(work);
        if (cost) b.workCost.add(cost);
        b.memos.addAll(DummyRecords.memos());
      });
    });
  }

  /** No counters: the inbox shows none for the samples. */
  workGetSummary(
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMDashboardSummary> | null>> {
    return sampleReply('GET', '/work/stats', options, () => null);
  }

  private matchingWorks(filters: Iterable<FilterItem>, searchText: string | null): OMWork[] {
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
}

/** The code look-up for the demonstration account: the sample codes of the type, on one page. */
export class DummyCodeApi implements CodeEndpoints {
  codeGetCodes(
    request: CodeDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<DownloadResponseOfOMCode | null>> {
    return sampleReply('GET', '/code', options, () => {
      const codes =
        (request.continuationIndex ?? 0) > 0
          ? []
          : request.codeType === CodeTypeEnum.TypeOfWork
            ? DummyRecords.typeOfWorks()
            : request.codeType === CodeTypeEnum.TypeOfService
              ? DummyRecords.typeOfServices()
              : [];
      const found = codes.filter((c) => matchesSearchText(request.searchText, [c.objectName]));
      return DownloadResponseOfOMCode.create((b) => {
        b.items.addAll(found);
        b.count = found.length;
      });
    });
  }
}

/** The location look-up for the demonstration account: the children of the requested parent. */
export class DummyLocationApi implements LocationEndpoints {
  locationGetLocations(
    request: LocationDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<LocationDownloadResponse | null>> {
    return sampleReply('POST', '/location', options, () => {
      const parent = request.parentID ?? '';
      const found =
        (request.continuationIndex ?? 0) > 0
          ? []
          : DummyRecords.locations().filter(
              (l) => (l.parentID ?? '') === parent && matchesSearchText(request.searchText, [l.objectName]),
            );
      return LocationDownloadResponse.create((b) => {
        b.items.addAll(found);
        b.count = found.length;
      });
    });
  }
}
