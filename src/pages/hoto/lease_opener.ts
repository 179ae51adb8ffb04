/*
 * Turns a listed lease record into its edit view model by fetching the full record from the
 * matching side and wrapping the answer.
 */
import type { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import { LeaseHandOverEditViewModel, LeaseTakeOverEditViewModel } from './lease_edit_twins.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import type { LeaseKind } from './lease_open.ts';
import { type LeaseRecord, leaseHandOverSide, leaseTakeOverSide } from './lease_side.ts';

/** Fetches a listed record whole and makes its edit page, for `openLease`. */
export async function leaseRecordPage(
  kind: LeaseKind,
  record: LeaseRecord,
  endpoints: LeaseEditEndpoints,
  signal: AbortSignal,
): Promise<LeaseHandOverEditViewModel | LeaseTakeOverEditViewModel> {
  const side = kind === 'OLeaseHandOver' ? leaseHandOverSide : leaseTakeOverSide;
  const id = record.objectID;
  // An empty identifier is refused as well as a missing one, before any request goes out.
  if (!id) throw new TypeError('The listed record has no identifier.');
  const load = (await side.get(endpoints, id, signal)).data;
  if (!load) throw new TypeError('The lease answer has no body.');
  // The compiler cannot link `kind` to the type of `load.object`. The casts hold because `side`
  // was chosen by the same test above, so both choices must change together.
  return kind === 'OLeaseHandOver'
    ? new LeaseHandOverEditViewModel({ ...load, object: load.object as OMLeaseHandOver | null }, endpoints)
    : new LeaseTakeOverEditViewModel({ ...load, object: load.object as OMLeaseTakeOver | null }, endpoints);
}
