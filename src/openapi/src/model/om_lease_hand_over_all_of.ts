/*
 * Declares the fields that `OMLeaseHandOver` spreads into its record, nesting whole records for
 * the lease, the works, the spaces and the stages. Those record definitions are passed as
 * arguments while this module loads, so their modules must have been evaluated first; an import
 * cycle back to here could read one before it is initialised. The lease travels both as a record
 * and as an identifier, and nothing here derives one from the other.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLease } from './om_lease.ts';
import { OMLeaseHandOverStage } from './om_lease_hand_over_stage.ts';
import { OMLocation } from './om_location.ts';
import { OMWork } from './om_work.ts';

/** The own fields of a lease hand-over: the contract, the lease, the tenant's contact, dates, works, spaces, stages. */
export const OMLeaseHandOverAllOf = defineBase('OMLeaseHandOverAllOf', {
  /** 0 lease, 1 licence. */
  contractType: field.integer('ContractType'),
  contractStartDate: field.dateTime('ContractStartDate'),
  contractEndDate: field.dateTime('ContractEndDate'),
  lease: field.record('Lease', OMLease),
  leaseID: field.text('LeaseID'),
  handOverContactName: field.text('HandOverContactName'),
  handOverContactDesignation: field.text('HandOverContactDesignation'),
  handOverContactNumber: field.text('HandOverContactNumber'),
  handOverContactEmail: field.text('HandOverContactEmail'),
  actualHandOverDate: field.dateTime('ActualHandOverDate'),
  handOverDate: field.dateTime('HandOverDate'),
  remark: field.text('Remark'),
  workList: field.list('WorkList', OMWork),
  spaces: field.list('Spaces', OMLocation),
  /** Always written, empty when the server sent none. */
  leaseHandOverStages: field.list('LeaseHandOverStages', OMLeaseHandOverStage).required(),
});
export type OMLeaseHandOverAllOf = ValueOf<typeof OMLeaseHandOverAllOf>;
/**
 * Exported beside the base under a "$" name, giving the two types below a runtime definition to be
 * inferred from.
 */
export const $OMLeaseHandOverAllOf = OMLeaseHandOverAllOf.concrete;
export type $OMLeaseHandOverAllOf = ValueOf<typeof $OMLeaseHandOverAllOf>;
export type $OMLeaseHandOverAllOfBuilder = BuilderOf<typeof $OMLeaseHandOverAllOf>;
