import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLease } from './om_lease.ts';
import { OMLeaseTakeOverStage } from './om_lease_take_over_stage.ts';
import { OMLocation } from './om_location.ts';
import { OMWork } from './om_work.ts';

/** The own fields of a lease take-over: its dates, the tenant's contact, the contract, the lease, works, spaces, stages. */
export const OMLeaseTakeOverAllOf = defineBase('OMLeaseTakeOverAllOf', {
  previousTakeOverDate: field.dateTime('PreviousTakeOverDate'),
  actualTakeOverDate: field.dateTime('ActualTakeOverDate'),
  takeOverDate: field.dateTime('TakeOverDate'),
  /** 1 when works of the take-over are recovered from the tenant. */
  hasWORecoverable: field.integer('HasWORecoverable'),
  remark: field.text('Remark'),
  terminationDate: field.dateTime('TerminationDate'),
  closeDateTime: field.dateTime('CloseDateTime'),
  takeOverContactName: field.text('TakeOverContactName'),
  takeOverContactDesignation: field.text('TakeOverContactDesignation'),
  takeOverContactNumber: field.text('TakeOverContactNumber'),
  takeOverContactEmail: field.text('TakeOverContactEmail'),
  /** 0 lease, 1 licence. */
  contractType: field.integer('ContractType'),
  contractStartDate: field.dateTime('ContractStartDate'),
  contractEndDate: field.dateTime('ContractEndDate'),
  leaseID: field.text('LeaseID'),
  lease: field.record('Lease', OMLease),
  workList: field.list('WorkList', OMWork),
  spaces: field.list('Spaces', OMLocation),
  /** Always written, empty when the server sent none. */
  leaseTakeOverStages: field.list('LeaseTakeOverStages', OMLeaseTakeOverStage).required(),
});
export type OMLeaseTakeOverAllOf = ValueOf<typeof OMLeaseTakeOverAllOf>;
export const $OMLeaseTakeOverAllOf = OMLeaseTakeOverAllOf.concrete;
export type $OMLeaseTakeOverAllOf = ValueOf<typeof $OMLeaseTakeOverAllOf>;
export type $OMLeaseTakeOverAllOfBuilder = BuilderOf<typeof $OMLeaseTakeOverAllOf>;
