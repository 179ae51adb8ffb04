import type { OMWorkCost, OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostRules } from './work_cost_rules.ts';

type Stated = { readonly currentActivityName: string | null };
type Classified = { readonly typeOfWorkID: string | null; readonly typeOfServiceID: string | null };

const states = (...names: string[]): ReadonlySet<string> => new Set(names);
const beforeAssignment = states('Start', 'Draft');
const closedForNotifications = states('Cancelled', 'Close', 'PendingClosure');
const closedForResolution = states('Cancelled', 'Close');
const costStates = states(
  'Start',
  'Draft',
  'PendingAssignment',
  'PendingExecution',
  'PendingMaterial',
  'PendingContractor',
  'PendingClosure',
);
const acknowledgementShownStates = states(
  'PendingExecution',
  'PendingMaterial',
  'PendingContractor',
  'PendingClosure',
  'Close',
);
const acknowledgementEditableStates = states(
  'PendingExecution',
  'PendingMaterial',
  'PendingContractor',
  'PendingClosure',
);
const cpeClosedStates = states('PendingClosure', 'Close');
const cpeEvaluationDetailsStates = states('PendingScoreReview', 'Close');
const cpeAssociatedStates = states('PendingEvaluation', 'PendingScoreReview', 'Close');
const cpeChecklistStates = states('Start', 'Draft', 'PendingEvaluation');

/** An absent state is in no set. */
const isIn = (set: ReadonlySet<string>, work: Stated) =>
  work.currentActivityName !== null && set.has(work.currentActivityName);

/** The enabled flags of the Details tab; `details` covers location, description, equipment, requestor, type of work, priority and the schedule. */
export type DetailsEditability = {
  readonly details: boolean;
  readonly typeOfService: boolean;
  readonly typeOfProblem: boolean;
  readonly permitToWork: boolean;
  readonly notifySupervisor: boolean;
  readonly notifyTechnician: boolean;
  readonly supervisor: boolean;
  readonly acknowledgementShown: boolean;
  readonly acknowledgement: boolean;
};

/** What the cost-line editor lets the user change. */
export type WorkCostEditability = {
  /** Number, kind, kind fields and the app-bar actions. */
  readonly isWorkCostEnabled: boolean;
  readonly canEditEstimatedCost: boolean;
  readonly canEditActualCost: boolean;
  readonly canEditActualQuantity: boolean;
  /** Only an existing line that is not locked can be deleted. */
  readonly canDelete: boolean;
};

/** Which fields of the work-order page may be edited, by the work order's state and demonstration mode. */
export const WorkEditRules = {
  isDetailsTabEnabled: (work: Stated): boolean => isIn(beforeAssignment, work),

  /** The Details fields that follow the tab's state are read-only in demonstration mode as well. */
  canEditDetails: (work: Stated, isAppReviewMode: boolean): boolean =>
    !isAppReviewMode && WorkEditRules.isDetailsTabEnabled(work),

  canEditPermitToWork: (work: Stated): boolean => isIn(beforeAssignment, work),

  /** Notification boxes and the supervisor. */
  canEditNotifications: (work: Stated): boolean =>
    work.currentActivityName !== null && !closedForNotifications.has(work.currentActivityName),

  canEditTypeOfService: (work: Classified): boolean => work.typeOfWorkID !== null,

  canEditTypeOfProblem: (work: Classified): boolean => work.typeOfServiceID !== null,

  /** Each Details field's enabled flag; only the fields that follow the tab's state heed demonstration mode. */
  detailsEditability(work: Stated & Classified, isAppReviewMode: boolean): DetailsEditability {
    const details = WorkEditRules.canEditDetails(work, isAppReviewMode);
    const notifications = WorkEditRules.canEditNotifications(work);
    const acknowledgement = WorkEditRules.isAcknowledgementEditable(work);
    return {
      details,
      typeOfService: details && WorkEditRules.canEditTypeOfService(work),
      typeOfProblem: details && WorkEditRules.canEditTypeOfProblem(work),
      permitToWork: WorkEditRules.canEditPermitToWork(work),
      notifySupervisor: notifications,
      notifyTechnician: notifications,
      supervisor: notifications,
      acknowledgementShown: WorkEditRules.isAcknowledgementShown(work),
      acknowledgement,
    };
  },

  /** Editable also while the work order has no state yet. */
  isResolutionTabEnabled: (work: Stated): boolean =>
    work.currentActivityName === null || !closedForResolution.has(work.currentActivityName),

  /** The Resolution tab's down-time dates show only for a work order with equipment that was down. */
  isEquipmentDownTimeShown: (work: {
    readonly equipmentID: string | null;
    readonly isEquipmentDown: number | null;
  }) => work.equipmentID !== null && work.isEquipmentDown === 1,

  /** Cost lines, and the requestor signature, may change in these states. */
  isWorkCostTabEnabled: (work: Stated): boolean => isIn(costStates, work),

  canEditSignature: (work: Stated): boolean => WorkEditRules.isWorkCostTabEnabled(work),

  isAcknowledgementShown: (work: Stated): boolean => isIn(acknowledgementShownStates, work),

  isAcknowledgementEditable: (work: Stated): boolean => isIn(acknowledgementEditableStates, work),

  /** The cost tab's add button; in demonstration mode there is none. */
  canAddWorkCost: (work: Stated, isAppReviewMode: boolean): boolean =>
    !isAppReviewMode && WorkEditRules.isWorkCostTabEnabled(work),

  /** A defect editor's fields and save action. */
  canEditDefect: (isEditable: boolean, isAppReviewMode: boolean): boolean => isEditable && !isAppReviewMode,

  /** "Add" of the defects and "Rework" of a rectified defect; edit, delete and view stay in every state. */
  canAddOrReworkDefect: (work: Stated): boolean => work.currentActivityName !== 'Close',

  /** The cost-line editor's flags for one line of the given work order. */
  workCostEditability(
    work: Stated,
    line: OMWorkCost | OMWorkCostBuilder,
    isNew: boolean,
  ): WorkCostEditability {
    const locked = WorkCostRules.getIsLockedByStockReturn(line);
    const enabled = WorkEditRules.isWorkCostTabEnabled(work) && !locked;
    const estimated = enabled && WorkCostRules.getCanEditEstimatedCost(work);
    const actual = enabled && !estimated;
    return {
      isWorkCostEnabled: enabled,
      canEditEstimatedCost: estimated,
      canEditActualCost: actual,
      canEditActualQuantity: actual && !locked,
      canDelete: enabled && !isNew,
    };
  },

  /** The evaluation can be edited until it is closing; none loaded means none to edit. */
  isCPEEnabled: (evaluation: Stated | null): boolean =>
    evaluation !== null &&
    (evaluation.currentActivityName === null || !cpeClosedStates.has(evaluation.currentActivityName)),

  isEvaluationDetailsVisible: (evaluation: Stated): boolean => isIn(cpeEvaluationDetailsStates, evaluation),

  isAssociatedEvaluationDetailsVisible: (evaluation: Stated): boolean =>
    isIn(cpeAssociatedStates, evaluation),

  /** Choosing, removing and editing the evaluation's checklist. */
  canEditCPEChecklist: (evaluation: Stated | null): boolean =>
    evaluation !== null && WorkEditRules.isCPEEnabled(evaluation) && isIn(cpeChecklistStates, evaluation),
} as const;
