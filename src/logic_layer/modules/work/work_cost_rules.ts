import type { OMWorkCost, OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';

type Stated = { readonly currentActivityName: string | null };
type CostLine = OMWorkCost | OMWorkCostBuilder;

const estimateStates: ReadonlySet<string> = new Set(['Start', 'Draft', 'Query', 'PendingAssignment']);
const actualStates: ReadonlySet<string> = new Set([
  'PendingExecution',
  'PendingContractor',
  'PendingMaterial',
  'PendingClosure',
]);

type MatchKey = 'craftID' | 'userID' | 'fixedRateID' | 'objectName' | 'storeBinID' | 'catalogueID';

/** Fields that decide whether two lines of a kind are the same charge; other kinds never repeat. */
function duplicateKeys(kind: WorkCostTypeEnum | null): readonly MatchKey[] {
  switch (kind) {
    case WorkCostTypeEnum.Technician:
      return ['craftID', 'userID'];
    case WorkCostTypeEnum.FixedRate:
      return ['fixedRateID'];
    case WorkCostTypeEnum.AdhocRate:
      return ['objectName'];
    case WorkCostTypeEnum.Material:
      return ['storeBinID', 'catalogueID'];
    default:
      return [];
  }
}

/** The rules on one cost line shared by the cost tab, the cost-line editor and the save validation. */
export const WorkCostRules = {
  /** A line whose stock return was generated is read-only everywhere. */
  getIsLockedByStockReturn(line: CostLine): boolean {
    return line.generatedStoreReturn === 1;
  },

  /** Estimates are entered before execution; a work order without a state counts as before it. */
  getCanEditEstimatedCost(work: Stated): boolean {
    const state = work.currentActivityName;
    return state === null || estimateStates.has(state);
  },

  /** Actual figures are entered while the work order is being executed or closed. */
  checkWorkCostCanEditActualUnitCost(line: CostLine): boolean {
    return line.workStatus !== null && actualStates.has(line.workStatus);
  },

  /** Whether the work order's state is one in which actual figures start from the estimates. */
  isActualPhase(work: Stated): boolean {
    return work.currentActivityName !== null && actualStates.has(work.currentActivityName);
  },

  /** Another line (other ObjectID) of the list charges the same as this one, by the rule of this line's kind. */
  isDuplicateWorkCost(line: CostLine, lines: readonly OMWorkCost[]): boolean {
    const keys = duplicateKeys(line.costType);
    if (keys.length === 0) return false;
    return lines.some(
      (other) =>
        other.objectID !== line.objectID && keys.every((key) => (other[key] || null) === (line[key] || null)),
    );
  },

  /** Under execution, inventory lines whose stock has not been returned call for the stock return. */
  canGenerateStockReturn(work: Stated, lines: readonly OMWorkCost[]): boolean {
    return (
      work.currentActivityName === 'PendingExecution' &&
      lines.some(
        (line) => line.costType === WorkCostTypeEnum.Material && (line.generatedStoreReturn ?? 0) === 0,
      )
    );
  },

  /** Empty actual selling price and overtime start from the estimates while the line is in execution. */
  assignWorkCostActualData(line: OMWorkCostBuilder): OMWorkCostBuilder {
    if (!WorkCostRules.checkWorkCostCanEditActualUnitCost(line)) return line;
    if (line.actualUnitCost === null) line.actualUnitCost = line.estimatedUnitCost;
    if (line.actualOvertime === null) line.actualOvertime = line.estimatedOvertime;
    return line;
  },

  /** The editor's start: in execution, empty actual selling and cost prices take the estimated ones. */
  copyEstimatedPricesToActual(line: OMWorkCostBuilder, work: Stated): void {
    if (!WorkCostRules.isActualPhase(work)) return;
    if (line.actualUnitCost === null && line.estimatedUnitCost !== null) {
      line.actualUnitCost = line.estimatedUnitCost;
    }
    if (line.actualOriginalUnitCost === null && line.estimatedOriginalUnitCost !== null) {
      line.actualOriginalUnitCost = line.estimatedOriginalUnitCost;
    }
  },
} as const;
