import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';
import type { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import type { SaveCPEAction } from '../../../openapi/src/model/save_cpe_action.ts';
import type { SaveWorkRequest } from '../../../openapi/src/model/save_work_request.ts';
import { WorkErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { AttachmentValidator } from '../attachment/attachment_validator.ts';
import { MemoValidator } from '../memo/memo_validator.ts';
import { WorkCostValidator } from './work_cost_validator.ts';
import { WorkValidator } from './work_validator.ts';

const technicianStates: ReadonlySet<string> = new Set([
  'PendingExecution',
  'PendingContractor',
  'PendingMaterial',
  'PendingClosure',
  'Completed',
]);
const noCostRuleEvents: ReadonlySet<string> = new Set(['Cancel', 'Suspend']);

/** Makes the validator of one cost line; the cost-line rules are their own module. */
export type WorkCostValidatorFactory = (localizations: LogicLayerLocalizations) => BaseValidator<OMWorkCost>;

/** The cost-line rules every work save runs over its lines. */
export const workCostLineValidator: WorkCostValidatorFactory = (localizations) =>
  new WorkCostValidator(localizations);

const isFilled = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';

function isCompleteSignature(signature: OMSignatureInformation | null): boolean {
  return (
    signature !== null &&
    isFilled(signature.signatureName) &&
    isFilled(signature.signatureDesignation) &&
    signature.signatureDateTime !== null &&
    signature.signatureBytes !== null
  );
}

/**
 * Checks a whole work save request: the work order's fields and the lists that travel with it. One
 * validator of each kind serves all entries of its list, so each distinct message shows once.
 */
export class SaveWorkRequestValidator extends BaseValidator<SaveWorkRequest> {
  constructor(
    private readonly localizations: LogicLayerLocalizations,
    private readonly workCostValidator: WorkCostValidatorFactory | null = null,
  ) {
    super(localizations);
  }

  validate(request: SaveWorkRequest): ValidationResult {
    const work = request.object;
    if (work === null) return this.result;
    const state = work.currentActivityName;
    const event = request.eventName;
    this.result.addErrors(new WorkValidator(this.localizations, event).validate(work));
    // Checklist items, of the work or of its evaluation, have no rules: nothing is checked for them.
    this.eachOf(request.attachments, new AttachmentValidator(this.localizations, false));
    this.eachOf(request.memos, new MemoValidator(this.localizations));
    if (event === 'SubmitForExecution' || (state !== null && technicianStates.has(state))) {
      this.eval(
        () => request.workCosts.some((cost) => isFilled(cost.technician)),
        'workCosts',
        this.l10n.get(WorkErrorsEnum.technicianNotAssigned),
      );
    }
    if (this.workCostValidator && !(event !== null && noCostRuleEvents.has(event))) {
      this.eachOf(request.workCosts, this.workCostValidator(this.localizations));
    }
    const action = request.contractorPerformanceEvaluation;
    if (state === 'PendingCPE' && action !== null && action.eventName === 'SubmitForScoreReview') {
      this.eval(
        () => this.isValidSignatory(action),
        'evaluatorSignature',
        this.l10n.get(WorkErrorsEnum.signatureRequired),
      );
    }
    return this.result;
  }

  /** At least one of the three signatures has a name, a designation, a time and the image. */
  isValidSignatory(action: SaveCPEAction): boolean {
    return [action.signatureInformation1, action.signatureInformation2, action.signatureInformation3].some(
      isCompleteSignature,
    );
  }

  private eachOf<T>(items: readonly T[], validator: BaseValidator<T>): void {
    for (const item of items) this.result.addErrors(validator.validate(item));
  }
}
