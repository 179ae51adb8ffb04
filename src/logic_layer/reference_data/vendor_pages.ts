import { DownloadResult } from '../../mvvm/download_result.ts';
import type { VendorEndpoints } from '../../openapi/src/api/vendor_api.ts';
import type { Openapi } from '../../openapi/src/api.ts';
import type { EndpointOptions } from '../../openapi/src/endpoint_call.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import { VendorDownloadRequest } from '../../openapi/src/model/vendor_download_request.ts';
import { downloadResultOf, hasFurtherPage, referencePageSize } from './reference_pages.ts';

/** The request of one page of case vendors; status, vendor list and sync time stay unset. */
export function vendorDownloadRequest(
  searchText: string | null,
  continuationToken: string | null,
  continuationIndex: number,
): VendorDownloadRequest {
  return VendorDownloadRequest.create((b) => {
    b.objectTypeName = 'OVendor';
    b.searchText = searchText === '' ? null : searchText;
    b.continuationCount = referencePageSize;
    b.continuationToken = continuationToken;
    b.continuationIndex = continuationIndex;
  });
}

/** One page of the vendors that may serve a case; a failure reaches the caller, which offers a retry. */
export async function loadVendorPage(
  endpoints: Pick<VendorEndpoints, 'vendorGetCaseVendors'>,
  searchText: string | null,
  continuationToken: string | null,
  continuationIndex: number,
  options: EndpointOptions = {},
): Promise<DownloadResult<OMVendor>> {
  const request = vendorDownloadRequest(searchText, continuationToken, continuationIndex);
  const reply = await endpoints.vendorGetCaseVendors(request, options);
  return downloadResultOf(reply.data);
}

/**
 * The vendor list of the case page: a new search clears it and starts from the first page; a load
 * still running when another starts is abandoned, its reply (or failure) dropped.
 */
export class VendorPages {
  readonly items: OMVendor[] = [];
  private searchText: string | null = null;
  private last: DownloadResult<OMVendor> = DownloadResult.empty();
  private ticket = 0;

  constructor(private readonly api: Openapi) {}

  /** Whether a further page may be asked for. */
  get hasMore(): boolean {
    return hasFurtherPage(this.last, this.items.length);
  }

  get totalCount(): number {
    return this.last.totalCount;
  }

  /** Starts the list again for `text` (absent: every vendor). */
  search(text: string | null): Promise<void> {
    this.searchText = text;
    this.items.length = 0;
    this.last = DownloadResult.empty();
    return this.load(null);
  }

  /** The next page, while there is one. */
  loadMore(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    return this.load(this.last.continuationToken);
  }

  private async load(token: string | null): Promise<void> {
    this.ticket += 1;
    const ticket = this.ticket;
    let page: DownloadResult<OMVendor>;
    try {
      page = await loadVendorPage(this.api.getVendorApi(), this.searchText, token, this.items.length);
    } catch (error) {
      if (ticket === this.ticket) throw error;
      return;
    }
    if (ticket !== this.ticket) return;
    this.items.push(...page.items);
    this.last = page;
  }
}
