import {
  OMLeaseHandOver,
  type OMLeaseHandOverBuilder,
} from '../../../openapi/src/model/om_lease_hand_over.ts';
import {
  OMLeaseTakeOver,
  type OMLeaseTakeOverBuilder,
} from '../../../openapi/src/model/om_lease_take_over.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';

/** What the workflow rules read of a lease record or its builder. */
interface LeaseState {
  readonly isNew: boolean | null;
  readonly currentActivityName: string | null;
}

type ActionTable = Readonly<Record<string, readonly string[]>>;

const actionsOf = (table: ActionTable, record: LeaseState): readonly string[] =>
  record.isNew === false ? (table[record.currentActivityName ?? ''] ?? []) : [];

const handOverActions: ActionTable = {
  PendingHandOver: [WorkflowActionEnum.submitForCompletion],
  PendingCompletion: [WorkflowActionEnum.complete],
};

const takeOverActions: ActionTable = {
  PendingTakeOver: [WorkflowActionEnum.submitForAction],
  PendingCompletion: [WorkflowActionEnum.complete],
};

// The states in which the contract fields show disabled; each side's own pending state is one of them.
const handOverLocked: ReadonlySet<string> = new Set([
  'PendingHandOver',
  'PendingCompletion',
  'Completed',
  'Cancelled',
]);
const takeOverLocked: ReadonlySet<string> = new Set([
  'PendingTakeOver',
  'PendingCompletion',
  'Completed',
  'Cancelled',
]);

/** The workflow rules of lease hand-overs. */
export const LeaseHandOverHelper = {
  getWorkflowActions: (record: LeaseState): readonly string[] => actionsOf(handOverActions, record),
  isDetailTabEnabled: (state: string | null): boolean => state === null || !handOverLocked.has(state),
} as const;

/** The workflow rules of lease take-overs. */
export const LeaseTakeOverHelper = {
  getWorkflowActions: (record: LeaseState): readonly string[] => actionsOf(takeOverActions, record),
  isDetailTabEnabled: (state: string | null): boolean => state === null || !takeOverLocked.has(state),
} as const;

type ClassOf<T> = Parameters<typeof WorkflowActionEnum.registerHandler<T>>[0];
const classOf = <T extends object>(sample: T) => Object.getPrototypeOf(sample).constructor as ClassOf<T>;

// The registry keys rules by exact class: each record's and its builder's.
WorkflowActionEnum.registerHandler(classOf(OMLeaseHandOver.create()), LeaseHandOverHelper.getWorkflowActions);
WorkflowActionEnum.registerHandler(
  classOf<OMLeaseHandOverBuilder>(OMLeaseHandOver.builder()),
  LeaseHandOverHelper.getWorkflowActions,
);
WorkflowActionEnum.registerHandler(classOf(OMLeaseTakeOver.create()), LeaseTakeOverHelper.getWorkflowActions);
WorkflowActionEnum.registerHandler(
  classOf<OMLeaseTakeOverBuilder>(OMLeaseTakeOver.builder()),
  LeaseTakeOverHelper.getWorkflowActions,
);
