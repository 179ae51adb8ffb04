/*
 * Checks a cost line in two stages: first the fields its kind calls for, then the figures of its
 * phase. A technician line stops after the first stage. Other lines have their estimate checked
 * while the state is null, empty or one of the three estimate states, and their actuals in other
 * states. Messages gather in the result inherited from the base class, which every exit returns.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { type ErrorValue, WorkCostErrorsEnum } from '../../localization/errors/error_enums.ts';

const E = WorkCostErrorsEnum;
const T = WorkCostTypeEnum;
// Unlike the editor's estimate phase, "Query" is not here: a queried line is checked on its actuals.
const estimatePhaseStates: ReadonlySet<string> = new Set(['Start', 'Draft', 'PendingAssignment']);

/** Checks one cost line by its kind and phase; one validator collects the messages of many lines. */
export class WorkCostValidator extends BaseValidator<OMWorkCost> {
  validate(line: OMWorkCost): ValidationResult {
    const kind = line.costType;
    // A line without a kind matches none of the branches below but still reaches the figure
    // checks, so one call can report both.
    this.required(kind, 'costType', E.costType);
    if (kind === T.Technician) this.required(line.userID, 'userID', E.userID);
    if (kind === T.FixedRate) this.required(line.fixedRateID, 'fixedRateID', E.fixedRateID);
    if (kind === T.Material) {
      this.required(line.catalogueID, 'catalogueID', E.catalogueID);
      this.required(line.storeID, 'storeID', E.storeID);
      this.required(line.storeBinID, 'storeBinID', E.storeBinID);
    }
    if (kind === T.AdhocRate) {
      this.required(line.costDescription, 'costDescription', E.costDescription);
      this.required(line.unitOfMeasureID, 'unitOfMeasureID', E.unitOfMeasureID);
    }
    if (kind === T.MaterialSAP) {
      this.required(line.costDescription, 'costDescription', E.costDescription);
      this.required(line.sAPPlantCode, 'sAPPlantCode', E.sAPPlantCode);
      this.required(line.sAPStoreLocation, 'sAPStoreLocation', E.sAPStoreLocation);
      this.required(line.sAPMaterialCode, 'sAPMaterialCode', E.sAPMaterialCode);
    }
    // Labour is priced from craft rates, so a technician line carries no figures to check.
    if (kind === T.Technician) return this.result;
    const status = line.workStatus;
    if (status === null || status === '' || estimatePhaseStates.has(status)) {
      this.evalMoreThanOrEqual(
        line.estimatedUnitCost,
        'estimatedUnitCost',
        this.l10n.get(E.estimatedUnitCost),
      );
      this.evalMoreThan(line.estimatedQuantity, 'estimatedQuantity', this.l10n.get(E.estimatedQuantity));
      return this.result;
    }
    this.evalMoreThanOrEqual(line.actualUnitCost, 'actualUnitCost', this.l10n.get(E.actualUnitCost));
    this.required(line.actualQuantity, 'actualQuantity', E.actualQuantityRequired);
    const estimated = line.estimatedQuantity;
    const actual = line.actualQuantity;
    // The comparison needs both quantities; a null actual is left to the required check above. An
    // actual of 5 against an estimate of 3 is reported, 3 against 3 passes. The message goes under
    // actualQuantity, the same property as the required check, so both concern one field.
    if (estimated !== null && actual !== null) {
      this.evalLessThanOrEqual(
        actual,
        estimated,
        'actualQuantity',
        this.l10n.get(E.actualQuantityLessThanEstimatedQuantity),
      );
    }
    return this.result;
  }

  private required(value: unknown, propertyName: string, member: ErrorValue): void {
    this.evalRequired(value, propertyName, this.l10n.get(member));
  }
}
