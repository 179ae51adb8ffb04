/*
 * Binds the generic lease view model to the concrete record, builder and save request of each
 * side. Each constructor hands its side object to the base class, which reads, mass closes and
 * prints through that object, so neither class adds behaviour.
 */
import type { OMLeaseHandOver, OMLeaseHandOverBuilder } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver, OMLeaseTakeOverBuilder } from '../../openapi/src/model/om_lease_take_over.ts';
import type { SaveLeaseHandOverRequest } from '../../openapi/src/model/save_lease_hand_over_request.ts';
import type { SaveLeaseTakeOverRequest } from '../../openapi/src/model/save_lease_take_over_request.ts';
import {
  type LeaseEditEndpoints,
  type LeaseEditOptions,
  LeaseEditViewModel,
} from './lease_edit_view_model.ts';
import { type LeaseLoad, leaseHandOverSide, leaseTakeOverSide } from './lease_side.ts';

/** An open lease hand-over. */
export class LeaseHandOverEditViewModel extends LeaseEditViewModel<
  OMLeaseHandOver,
  OMLeaseHandOverBuilder,
  SaveLeaseHandOverRequest
> {
  constructor(
    load: LeaseLoad<OMLeaseHandOver>,
    endpoints: LeaseEditEndpoints,
    options: LeaseEditOptions = {},
  ) {
    // The base constructor throws a TypeError when the load holds no record, so a caller must be
    // ready for construction to fail.
    super(leaseHandOverSide, load, endpoints, options);
  }
}

/** An open lease take-over. */
export class LeaseTakeOverEditViewModel extends LeaseEditViewModel<
  OMLeaseTakeOver,
  OMLeaseTakeOverBuilder,
  SaveLeaseTakeOverRequest
> {
  constructor(
    load: LeaseLoad<OMLeaseTakeOver>,
    endpoints: LeaseEditEndpoints,
    options: LeaseEditOptions = {},
  ) {
    // Omitted options leave the read-only choice to the base page model and take the signed-in
    // user's module rights.
    super(leaseTakeOverSide, load, endpoints, options);
  }
}
