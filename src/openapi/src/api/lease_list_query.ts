// The list query both lease areas send: all ten keys, always, in the server's order.
import type { QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeQueryParameter, pagedListKeys } from '../api_util.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { type WireType, wire } from '../record_kit/wire_type.ts';
import type { UtcDateTime } from '../utc_date_time.ts';

/** The narrowing of a lease list; the search page sends it, the home tab does not. */
export interface LeaseListSearch {
  /** A workflow state name. */
  status?: string | null;
  /** The space-type code; 0 is a code like any other. */
  contractSpaceType?: number | null;
  /** UTC; a local date-time is refused before anything is sent. */
  contractStartDate?: UtcDateTime | null;
  contractEndDate?: UtcDateTime | null;
  searchText?: string | null;
}

/** The query of one page: an absent filter is sent as its key with an empty value. */
export function leaseListQuery(
  registry: Serializers,
  objectTypeName: string,
  continuationIndex: number,
  continuationToken: string | null,
  search: LeaseListSearch,
): Map<string, QueryValue> {
  const encode = (value: unknown, type: WireType = wire.text) => encodeQueryParameter(registry, value, type);
  return new Map<string, QueryValue>([
    ['Status', encode(search.status)],
    ['ContractSpaceType', encode(search.contractSpaceType, wire.integer)],
    ['ContractStartDate', encode(search.contractStartDate, wire.dateTime)],
    ['ContractEndDate', encode(search.contractEndDate, wire.dateTime)],
    ...pagedListKeys(objectTypeName, continuationIndex, continuationToken, search.searchText),
  ]);
}
