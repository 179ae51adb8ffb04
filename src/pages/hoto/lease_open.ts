import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { openPage } from '../common/record_edit/open_record.ts';
import { leaseHandOverSide, leaseTakeOverSide } from './lease_side.ts';

/** The kinds of lease record the lists and the search open. */
export type LeaseKind = 'OLeaseHandOver' | 'OLeaseTakeOver';

/**
 * Opens a listed lease record through `openPage` (`make` loads its code and the record whole); runs
 * `afterClose` once its page has closed. Any failure is shown with the kind's own message.
 */
export async function openLease<V extends BaseViewModel>(
  caller: BaseViewModel,
  kind: LeaseKind,
  make: (signal: AbortSignal) => Promise<V>,
  afterClose: () => Promise<unknown>,
): Promise<void> {
  const side = kind === 'OLeaseHandOver' ? leaseHandOverSide : leaseTakeOverSide;
  const opened = await openPage<V>(caller, make, (error) =>
    caller.handleException(error, { message: side.texts.openFailed }),
  );
  if (opened) await afterClose();
}
