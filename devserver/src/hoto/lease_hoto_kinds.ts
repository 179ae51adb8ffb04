// The two kinds of lease record of the test server: hand-over and take-over differ only in their
// names, keys and pending state.
import { leaseHotoTransitions } from './lease_hoto_transitions.ts';

/** What tells one kind of lease record from the other. */
export interface LeaseHotoKind {
  /** In refusals: "lease hand-over". */
  noun: string;
  base: string;
  objectTypeName: string;
  /** The prefix of record numbers: "LHO". */
  prefix: string;
  pending: string;
  /** The event that moves a pending record on: a hand-over is submitted for completion, a take-over for action. */
  submit: string;
  stagesKey: string;
  /** The day count of a stage: days before the hand-over, or before the lease's expiry. */
  stageDaysKey: string;
  /** The date set when the record is completed. */
  actualDateKey: string;
  plannedDateKey: string;
  contactPrefix: string;
  /** The keys of the mass-close request and reply. */
  massCloseIdKey: string;
  massCloseObjectKey: string;
}

export const leaseHandOverKind: LeaseHotoKind = {
  noun: 'lease hand-over',
  base: '/lease-handover',
  objectTypeName: 'OLeaseHandOver',
  prefix: 'LHO',
  pending: 'PendingHandOver',
  submit: 'SubmitForCompletion',
  stagesKey: 'LeaseHandOverStages',
  stageDaysKey: 'DaysBeforeHandOverDay',
  actualDateKey: 'ActualHandOverDate',
  plannedDateKey: 'HandOverDate',
  contactPrefix: 'HandOverContact',
  massCloseIdKey: 'LeaseHandOverObjectID',
  massCloseObjectKey: 'LeaseHandOverObject',
};

export const leaseTakeOverKind: LeaseHotoKind = {
  noun: 'lease take-over',
  base: '/lease-takeover',
  objectTypeName: 'OLeaseTakeOver',
  prefix: 'LTO',
  pending: 'PendingTakeOver',
  submit: 'SubmitForAction',
  stagesKey: 'LeaseTakeOverStages',
  stageDaysKey: 'DaysBeforeExpiryDay',
  actualDateKey: 'ActualTakeOverDate',
  plannedDateKey: 'TakeOverDate',
  contactPrefix: 'TakeOverContact',
  massCloseIdKey: 'LeaseTakeOverObjectID',
  massCloseObjectKey: 'LeaseTakeOverObject',
};

/** The table of a kind. */
export const transitionsOf = (kind: LeaseHotoKind) => leaseHotoTransitions(kind.pending, kind.submit);

/** The space-type codes of the list filter "ContractSpaceType", by the text a lease shows. */
export const spaceTypes: readonly string[] = ['Office', 'Meeting room', 'Workshop', 'Store'];
