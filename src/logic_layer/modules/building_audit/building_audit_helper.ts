import {
  OMBuildingAudit,
  type OMBuildingAuditBuilder,
} from '../../../openapi/src/model/om_building_audit.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';

const A = WorkflowActionEnum;

/** The events an audit offers in each stored state; a new audit is matched before its state. */
const actionsByState: ReadonlyMap<string, readonly string[]> = new Map([
  ['Draft', [A.submitForExecution, A.cancel]],
  ['PendingExecution', [A.submitForAuditor, A.cancel]],
  ['PendingAuditor', [A.submitForClarification]],
  ['PendingClarification', [A.submitForApproval]],
  ['PendingApproval', [A.approve, A.query, A.reject]],
]);

const newAuditActions = [A.saveAsDraft, A.submitForExecution];

/** States in which the audit's own fields and its items no longer change on the device. */
const closedStates: ReadonlySet<string> = new Set(['Rejected', 'Cancelled', 'Approved', 'PendingApproval']);
const detailStates: ReadonlySet<string> = new Set(['Start', 'Draft']);

type AuditState = Pick<OMBuildingAudit, 'currentActivityName'>;

/** The static rules of a building audit: the events per state and what may be edited. */
export const BuildingAuditHelper = {
  /** The events the user may send with a save, in display order. */
  getWorkflowActions(audit: Pick<OMBuildingAudit, 'isNew' | 'currentActivityName'>): string[] {
    if (audit.isNew === true) return [...newAuditActions];
    const state = audit.currentActivityName;
    return [...((state !== null && actionsByState.get(state)) || [])];
  },

  /** False once the audit waits for approval or has ended; an audit without a state is open. */
  isDetailsTabEnabled(audit: AuditState): boolean {
    const state = audit.currentActivityName;
    return state === null || !closedStates.has(state);
  },

  /** Location, type, checklist, description and schedule change only on a new audit and a draft. */
  isDetailsSectionEnabled(audit: AuditState): boolean {
    const state = audit.currentActivityName;
    return BuildingAuditHelper.isDetailsTabEnabled(audit) && state !== null && detailStates.has(state);
  },
} as const;

type ClassOf<T> = Parameters<typeof WorkflowActionEnum.registerHandler<T>>[0];
const classOf = <T extends object>(sample: T) => Object.getPrototypeOf(sample).constructor as ClassOf<T>;

// The registry keys rules by exact class: the audit record's and its builder's.
WorkflowActionEnum.registerHandler(classOf(OMBuildingAudit.create()), (audit) =>
  BuildingAuditHelper.getWorkflowActions(audit),
);
WorkflowActionEnum.registerHandler(classOf<OMBuildingAuditBuilder>(OMBuildingAudit.builder()), (builder) =>
  BuildingAuditHelper.getWorkflowActions(builder.build()),
);
