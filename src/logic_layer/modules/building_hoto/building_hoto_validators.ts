import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import { compareDisplayDays } from '../../../logic_layer/display_time/display_days.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMBuildingHandOver } from '../../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../../openapi/src/model/om_building_take_over.ts';
import type { OMLocation } from '../../../openapi/src/model/om_location.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import type { OMSignatureInformation } from '../../../openapi/src/model/om_signature.ts';
import type { OMUser } from '../../../openapi/src/model/om_user.ts';
import type { SaveBuildingHandOverRequest } from '../../../openapi/src/model/save_building_hand_over_request.ts';
import type { SaveBuildingTakeOverRequest } from '../../../openapi/src/model/save_building_take_over_request.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { HandOverErrorsEnum, TakeOverErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { AttachmentValidator } from '../attachment/attachment_validator.ts';
import { MemoValidator } from '../memo/memo_validator.ts';
import { isCompleteSignature } from '../signature_information/signature_completeness.ts';

/** The fields of a hand-over or take-over the rules read. */
interface HotoRecordFields {
  readonly typeID: string | null;
  readonly locationID: string | null;
  readonly startDate: UtcDateTime | null;
  readonly endDate: UtcDateTime | null;
  readonly currentActivityName: string | null;
  readonly signatureInformation1: OMSignatureInformation | null;
  readonly signatureInformation2: OMSignatureInformation | null;
  readonly signatureInformation3: OMSignatureInformation | null;
}

/** What the request rules read of a save request of either side. */
interface HotoRequestFields<R extends HotoRecordFields> {
  readonly object: R | null;
  readonly eventName: string | null;
  readonly attachments: readonly OMAttachment[];
  readonly memos: readonly OMMemo[];
  readonly technicians: readonly OMUser[];
  readonly buildings: readonly OMLocation[];
}

type HotoErrors = typeof HandOverErrorsEnum | typeof TakeOverErrorsEnum;
type MessageKey = Parameters<BaseValidator<unknown>['l10n']['get']>[0];

interface SideRules {
  readonly errors: HotoErrors;
  readonly typeRequired: MessageKey;
  readonly typeProperty: string;
}

const handOverRules: SideRules = {
  errors: HandOverErrorsEnum,
  typeRequired: HandOverErrorsEnum.buildingHandOverTypeRequired,
  typeProperty: 'buildingHandOverType',
};
const takeOverRules: SideRules = {
  errors: TakeOverErrorsEnum,
  typeRequired: TakeOverErrorsEnum.buildingTakeOverTypeRequired,
  typeProperty: 'buildingTakeOverType',
};

const detailStates = new Set(['Start', 'Draft']);
const assignmentEvents = new Set(['Start', 'SubmitForJointInspection']);

/** The details a record needs while they can still be edited. */
class HotoRecordValidator<R extends HotoRecordFields> extends BaseValidator<R> {
  constructor(
    localizations: LogicLayerLocalizations,
    private readonly rules: SideRules,
    private readonly zone: () => string,
  ) {
    super(localizations);
  }

  validate(record: R): ValidationResult {
    if (!detailStates.has(record.currentActivityName ?? '')) return this.result;
    const e = this.rules.errors;
    this.evalRequired(record.typeID, this.rules.typeProperty, this.l10n.get(this.rules.typeRequired));
    this.evalRequired(record.locationID, 'location', this.l10n.get(e.locationRequired));
    this.evalRequired(record.startDate, 'startDate', this.l10n.get(e.startDateRequired));
    this.evalRequired(record.endDate, 'endDate', this.l10n.get(e.endDateRequired));
    const { startDate, endDate } = record;
    // Days without a time, counted in the display zone: a record may start and end on the same day.
    if (startDate !== null && endDate !== null) {
      const ordered = compareDisplayDays(endDate, startDate, this.zone()) >= 0;
      this.evalTrue(ordered, 'endDate', this.l10n.get(e.endDateBeforeStartDate));
    }
    return this.result;
  }
}

/** True when at least one of the record's three signatories has signed in full. */
export function isValidSignatory(record: HotoRecordFields): boolean {
  return [record.signatureInformation1, record.signatureInformation2, record.signatureInformation3].some(
    isCompleteSignature,
  );
}

/** The rules of one save request: the record's details, the lists that travel with it, the event's needs. */
class HotoRequestValidator<
  R extends HotoRecordFields,
  Q extends HotoRequestFields<R>,
> extends BaseValidator<Q> {
  constructor(
    private readonly localizations: LogicLayerLocalizations,
    private readonly rules: SideRules,
    private readonly zone: () => string,
  ) {
    super(localizations);
  }

  validate(request: Q): ValidationResult {
    const record = request.object;
    if (record === null) return this.result;
    const e = this.rules.errors;
    this.result.addErrors(
      new HotoRecordValidator<R>(this.localizations, this.rules, this.zone).validate(record),
    );
    // Checklist answers have no rules on save.
    const attachments = new AttachmentValidator(this.localizations, false);
    for (const attachment of request.attachments) this.result.addErrors(attachments.validate(attachment));
    const memos = new MemoValidator(this.localizations);
    for (const memo of request.memos) this.result.addErrors(memos.validate(memo));
    const event = request.eventName ?? '';
    if (assignmentEvents.has(event)) {
      this.evalRequired(request.technicians, 'technicians', this.l10n.get(e.technicianNotAssigned));
      this.evalRequired(request.buildings, 'buildings', this.l10n.get(e.buildingNotAssigned));
    }
    if (event === 'Close') {
      this.evalTrue(isValidSignatory(record), 'signature', this.l10n.get(e.signatureRequired));
    }
    return this.result;
  }
}

/** The details of a building hand-over while it is being prepared. */
export class HandOverValidator extends HotoRecordValidator<OMBuildingHandOver> {
  /** `zone`: the display zone whose days the two dates are read in, asked at each check. */
  constructor(localizations: LogicLayerLocalizations, zone: () => string) {
    super(localizations, handOverRules, zone);
  }
}

/** The details of a building take-over while it is being prepared. */
export class TakeOverValidator extends HotoRecordValidator<OMBuildingTakeOver> {
  /** `zone`: the display zone whose days the two dates are read in, asked at each check. */
  constructor(localizations: LogicLayerLocalizations, zone: () => string) {
    super(localizations, takeOverRules, zone);
  }
}

export class SaveBuildingHandOverRequestValidator extends HotoRequestValidator<
  OMBuildingHandOver,
  SaveBuildingHandOverRequest
> {
  /** `zone`: the display zone whose days the two dates are read in, asked at each check. */
  constructor(localizations: LogicLayerLocalizations, zone: () => string) {
    super(localizations, handOverRules, zone);
  }
}

export class SaveBuildingTakeOverRequestValidator extends HotoRequestValidator<
  OMBuildingTakeOver,
  SaveBuildingTakeOverRequest
> {
  /** `zone`: the display zone whose days the two dates are read in, asked at each check. */
  constructor(localizations: LogicLayerLocalizations, zone: () => string) {
    super(localizations, takeOverRules, zone);
  }
}
