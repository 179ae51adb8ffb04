import type { LeaseEditViewModel } from './lease_edit_view_model.ts';
import type { LeaseBuilder, LeaseRecord, LeaseSaveRequest } from './lease_side.ts';

/** An open lease record of either side, as its tabs see it. */
export type AnyLeaseEditViewModel = LeaseEditViewModel<LeaseRecord, LeaseBuilder, LeaseSaveRequest>;
