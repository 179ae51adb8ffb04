import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import { LeaseHandOverEditViewModel, LeaseTakeOverEditViewModel } from './lease_edit_twins.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import { type LeaseRecord, leaseHandOverSide, leaseTakeOverSide } from './lease_side.ts';

/** The kinds of lease record the lists and the search open. */
export type LeaseKind = 'OLeaseHandOver' | 'OLeaseTakeOver';

/**
 * Fetches a listed record whole and opens its edit page; completes when the page has closed. Any
 * failure is shown with the kind's own message, and the caller's busy mark covers the fetch.
 */
export async function openLeaseRecord(
  caller: BaseViewModel,
  kind: LeaseKind,
  record: LeaseRecord,
  endpoints: LeaseEditEndpoints,
  afterClose: () => Promise<unknown>,
): Promise<void> {
  const side = kind === 'OLeaseHandOver' ? leaseHandOverSide : leaseTakeOverSide;
  caller.isBusy = true;
  try {
    const id = record.objectID;
    if (!id) throw new TypeError('The listed record has no identifier.');
    const load = (await side.get(endpoints, id, caller.cancellationSignal)).data;
    if (!load) throw new TypeError('The lease answer has no body.');
    const page =
      kind === 'OLeaseHandOver'
        ? new LeaseHandOverEditViewModel(
            { ...load, object: load.object as OMLeaseHandOver | null },
            endpoints,
          )
        : new LeaseTakeOverEditViewModel(
            { ...load, object: load.object as OMLeaseTakeOver | null },
            endpoints,
          );
    await caller.navigationProxy.pushInNextTask(page);
    await afterClose();
  } catch (error) {
    await caller.handleException(error, { message: side.texts.openFailed });
  } finally {
    caller.isBusy = false;
  }
}
