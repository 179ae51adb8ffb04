import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import type { VendorEndpoints } from '../../openapi/src/api/vendor_api.ts';
import type { OMCaseBuilder } from '../../openapi/src/model/om_case.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import { VendorDownloadRequest } from '../../openapi/src/model/vendor_download_request.ts';

const pageSize = 30;

/**
 * The ticket's vendor as its field shows it: none without a vendor identifier; otherwise the nested
 * vendor (made when absent) marked as stored, under the identifier.
 */
export function caseVendor(ticket: OMCaseBuilder): OMVendor | null {
  const vendorID = ticket.vendorID;
  if (vendorID === null) return null;
  const vendor = ticket.vendor;
  vendor.isNew = false;
  vendor.isModified = false;
  vendor.objectID = vendorID;
  return vendor.build();
}

/** One page of the vendors a ticket may go to; an HTTP failure is logged and offers none. */
export async function getCaseVendors(
  vendors: VendorEndpoints,
  searchText: string | null,
  continuationToken: string | null,
  loadedCount: number,
  signal: AbortSignal,
): Promise<DownloadResult<OMVendor>> {
  const request = VendorDownloadRequest.create((b) => {
    b.objectTypeName = 'OVendor';
    b.searchText = searchText;
    b.continuationCount = pageSize;
    b.continuationToken = continuationToken;
    b.continuationIndex = loadedCount;
  });
  try {
    const body = (await vendors.vendorGetCaseVendors(request, { signal })).data;
    return new DownloadResult([...(body?.items ?? [])], body?.continuationToken ?? null, body?.count ?? 0);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    logException(error);
    return DownloadResult.empty();
  }
}

/** The address lines one under the other; the empty text when none holds more than white space. */
function address(vendor: OMVendor): string {
  return [vendor.addressLine1, vendor.addressLine2, vendor.addressLine3]
    .map((line) => line ?? '')
    .join('\n')
    .trim();
}

/**
 * The vendor's read-only lines, caption to value, with `null` where the divider goes. Its cellphone is
 * the home phone the server keeps it under.
 */
export function vendorLines(vendor: OMVendor): readonly ([string, string | null] | null)[] {
  return [
    [texts.country, vendor.addressCountry?.objectName ?? null],
    [texts.state, vendor.addressState?.objectName ?? null],
    [texts.city, vendor.addressCity?.objectName ?? null],
    [texts.address, address(vendor)],
    [texts.postalCode, vendor.addressPostalCode],
    null,
    [texts.vendorContactPerson, vendor.contactPersonName],
    [texts.vendorEmail, vendor.email],
    [texts.vendorCellphone, vendor.homePhone],
    [texts.vendorPhone, vendor.officePhone],
    [texts.vendorFax, vendor.fax],
  ];
}
