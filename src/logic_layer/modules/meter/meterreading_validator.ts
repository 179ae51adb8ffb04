import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMMeterReadingBuilder } from '../../../openapi/src/model/om_meter_reading.ts';
import type { UploadMeterReadingRequestBuilder } from '../../../openapi/src/model/upload_meter_reading_request.ts';
import { MeterReadingErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';

const E = MeterReadingErrorsEnum;

/** What the reading rule depends on besides the request: the chosen meter's reading type and fault. */
export interface MeterReadingRule {
  /** 1 for a consumption meter; null while no meter is chosen. */
  readonly isConsumption: number | null;
  readonly isMeterFaulty: boolean;
}

/** Whether a reading asks for a consumption instead of the meter's cumulative reading. */
export function needsConsumption({ isConsumption, isMeterFaulty }: MeterReadingRule): boolean {
  return isConsumption === 1 || isMeterFaulty;
}

/**
 * Checks an upload as entered, before its request can be built (the built records require the meter,
 * the reading date and the billing month): one message per failed rule, in rule order.
 */
export class UploadMeterReadingValidator extends BaseValidator<UploadMeterReadingRequestBuilder> {
  constructor(
    localizations: LogicLayerLocalizations,
    private readonly rule: MeterReadingRule,
  ) {
    super(localizations);
  }

  validate(request: UploadMeterReadingRequestBuilder): ValidationResult {
    const reading = request.object;
    this.evalRequired(reading.meterID, 'meter', this.l10n.get(E.meterRequired));
    this.evalRequired(reading.readingDateTime, 'readingDateTime', this.l10n.get(E.readingDateTimeRequired));
    this.evalRequired(request.billingMonth, 'billingMonth', this.l10n.get(E.billingMonthRequired));
    if (needsConsumption(this.rule)) {
      this.evalRequired(reading.consumption, 'consumption', this.l10n.get(E.consumptionRequired));
    } else {
      this.evalRequired(reading.reading, 'reading', this.l10n.get(E.readingRequired));
    }
    this.eval(() => request.attachments.length > 0, 'attachments', this.l10n.get(E.attachmentRequired));
    this.evalTrue(this.isValidSignature(reading), 'signature1', this.l10n.get(E.tenantSignatureRequired));
    return this.result;
  }

  /** The first signature, the tenant's, has its signer's name, the drawing and the time it was drawn. */
  isValidSignature(reading: OMMeterReadingBuilder): boolean {
    const first = reading.signatureInformations.get(0);
    if (!first) return false;
    return !!first.signatureName && !!first.signatureBytes && first.signatureDateTime !== null;
  }
}
