import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMLeaseHandOverStage } from '../../../openapi/src/model/om_lease_hand_over_stage.ts';
import type { OMLeaseTakeOverStage } from '../../../openapi/src/model/om_lease_take_over_stage.ts';
import type { SaveLeaseHandOverRequest } from '../../../openapi/src/model/save_lease_hand_over_request.ts';
import type { SaveLeaseTakeOverRequest } from '../../../openapi/src/model/save_lease_take_over_request.ts';
import { HOTOErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { hasStoredSignature, slotsOf } from './stage_signatures.ts';

type LeaseStage = OMLeaseHandOverStage | OMLeaseTakeOverStage;

interface LeaseSaveRequest {
  readonly eventName: string | null;
  readonly stages: Iterable<LeaseStage> | null;
}

/** Whether a stage holds at least one signature a save may count. */
export function isValidSignatory(stage: LeaseStage | null | undefined): boolean {
  return stage ? slotsOf(stage).some(hasStoredSignature) : false;
}

/**
 * The final stage is the one with the highest item number; among equal numbers the first listed, and a
 * stage without a number comes last.
 */
export function finalStage(stages: Iterable<LeaseStage>): LeaseStage | null {
  let final: LeaseStage | null = null;
  for (const stage of stages) {
    if (final === null || (stage.itemNumber ?? -Infinity) > (final.itemNumber ?? -Infinity)) final = stage;
  }
  return final;
}

/** The checks of a lease save: stages must be set up, and completing needs a signed final stage. */
abstract class SaveLeaseRequestValidator<T extends LeaseSaveRequest> extends BaseValidator<T> {
  /** The events that may be saved without stages. */
  protected abstract readonly eventsWithoutStages: ReadonlySet<string>;

  validate(request: T): ValidationResult {
    const { eventName } = request;
    const stages = request.stages === null ? null : [...request.stages];
    if (eventName === null || !this.eventsWithoutStages.has(eventName)) {
      this.eval(
        () => stages !== null && stages.length > 0,
        'stages',
        this.l10n.get(HOTOErrorsEnum.stagesRequired),
      );
    }
    if (eventName === 'Complete' && stages !== null) {
      this.eval(
        () => isValidSignatory(finalStage(stages)),
        'signature',
        this.l10n.get(HOTOErrorsEnum.signatureRequired),
      );
    }
    return this.result;
  }
}

export class SaveLeaseHandOverRequestValidator extends SaveLeaseRequestValidator<SaveLeaseHandOverRequest> {
  protected readonly eventsWithoutStages: ReadonlySet<string> = new Set(['Cancel']);

  constructor(localizations: LogicLayerLocalizations) {
    super(localizations);
  }
}

/** A take-over's plain save needs no stages either. */
export class SaveLeaseTakeOverRequestValidator extends SaveLeaseRequestValidator<SaveLeaseTakeOverRequest> {
  protected readonly eventsWithoutStages: ReadonlySet<string> = new Set(['Cancel', '-']);

  constructor(localizations: LogicLayerLocalizations) {
    super(localizations);
  }
}
