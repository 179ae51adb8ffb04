/*
 * Decides whether a building audit may be saved and collects a localized message for each rule it
 * breaks. The request validator is the entry point: it runs the audit's own rules, then the item
 * rules if the state or the event calls for them, then attachments and memos, and gathers all
 * errors in its own result. The item validator works in one of two modes, fixed when it is made.
 * Each validator adds to the result it holds, so a fresh one is needed for an independent check.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMBuildingAudit } from '../../../openapi/src/model/om_building_audit.ts';
import type { OMBuildingAuditChecklistItem } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import type { SaveBuildingAuditRequest } from '../../../openapi/src/model/save_building_audit_request.ts';
import { appSession } from '../../app_session.ts';
import {
  BuildingAuditChecklistErrorsEnum,
  BuildingAuditErrorsEnum,
  type ErrorValue,
} from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { AttachmentValidator } from '../attachment/attachment_validator.ts';
import { MemoValidator } from '../memo/memo_validator.ts';

const E = BuildingAuditErrorsEnum;
const C = BuildingAuditChecklistErrorsEnum;
const T = ChecklistItemTypeEnum;

/** Checks an audit's own fields; every rule holds in every state and for every event. */
export class BuildingAuditValidator extends BaseValidator<OMBuildingAudit> {
  /**
   * The two order rules report under the same property names as the missing-date rules, so a date
   * field shows either kind of message in one place.
   */
  validate(audit: OMBuildingAudit): ValidationResult {
    this.required(audit.locationID, 'location', E.locationRequired);
    this.required(audit.typeOfAuditID, 'typeOfAudit', E.typeOfAuditRequired);
    this.required(audit.checklistID, 'checklist', E.checklistRequired);
    this.required(audit.description, 'description', E.descriptionRequired);
    const start = audit.scheduledStartDateTime;
    const end = audit.scheduledEndDateTime;
    this.required(start, 'scheduledStartDateTime', E.scheduledStartDateRequired);
    this.required(end, 'scheduledEndDateTime', E.scheduledEndDateRequired);
    // A missing date has already been reported above; comparing is possible only when both are
    // there.
    if (start !== null && end !== null) {
      // Instants are compared, so equal dates fail both rules.
      this.eval(
        () => start.isBefore(end),
        'scheduledStartDateTime',
        this.l10n.get(E.scheduledStartDateAfterEndDate),
      );
      this.eval(
        () => end.isAfter(start),
        'scheduledEndDateTime',
        this.l10n.get(E.scheduledEndDateBeforeStartDate),
      );
    }
    return this.result;
  }

  /**
   * The message is looked up before the check runs, so the lookup happens for values that pass as
   * well.
   */
  private required(value: unknown, propertyName: string, member: ErrorValue): void {
    this.evalRequired(value, propertyName, this.l10n.get(member));
  }
}

/**
 * Checks checklist items. On a submission for approval only each item's latest clarification counts;
 * otherwise only the items the signed-in user holds are checked: the answer of a mandatory item and
 * the auditor's review. One validator serves all items, so a message many items deserve shows once.
 */
export class BuildingAuditChecklistItemValidator extends BaseValidator<OMBuildingAuditChecklistItem> {
  /**
   * Leaving the user out reads the session once, at construction. An explicit null stays null and
   * means that no item counts as held.
   */
  constructor(
    localizations: LogicLayerLocalizations,
    readonly isSubmitForApproval: boolean,
    private readonly currentUserID: string | null = appSession().currentUser.value?.objectID ?? null,
  ) {
    super(localizations);
  }

  validate(item: OMBuildingAuditChecklistItem): ValidationResult {
    if (this.isSubmitForApproval) {
      const latest = latestClarification(item);
      // Anything but 1 counts as open, null included. An item without clarifications passes.
      if (latest !== null && latest.isClosedClarification !== 1) {
        this.result.addError('clarifications', this.l10n.get(C.clarificationsNotClosed));
      }
      return this.result;
    }
    // The null test is needed beside the comparison: with no signed-in user, an item nobody holds
    // would otherwise match, null against null.
    if (item.reservedByUserID === null || item.reservedByUserID !== this.currentUserID) return this.result;
    if (item.isMandatoryField === 1) {
      switch (item.checklistType) {
        case T.SingleSelectionFewChoices:
        case T.SingleSelectionManyChoices:
          this.required(item.selectedResponse, 'selectedResponse', C.responseIsRequired);
          break;
        case T.MultipleSelections:
          // Several choices are judged as a list, but the error goes under the same property name
          // as a single choice.
          this.required([...item.selectedResponses], 'selectedResponse', C.responseIsRequired);
          break;
        case T.SingleLineFreeText:
        case T.MultiLineFreeText:
          this.required(item.remarks, 'remarks', C.remarksIsRequired);
          break;
        // Other types, headings among them, have no answer to ask for; the review below is still
        // checked.
        default:
          break;
      }
    }
    // Reached for optional items too: being mandatory governs the answer, not the review.
    this.required(item.auditorFindings, 'auditorFindings', C.auditorFindingsRequired);
    this.required(item.cARNatureID, 'cARNature', C.cARNatureRequired);
    this.required(item.conformityStatusID, 'conformityStatus', C.conformityStatusRequired);
    return this.result;
  }

  private required(value: unknown, propertyName: string, member: ErrorValue): void {
    this.evalRequired(value, propertyName, this.l10n.get(member));
  }
}

/** The entry with the latest date, the first of equals in list order; an undated entry counts as oldest. */
function latestClarification(item: OMBuildingAuditChecklistItem) {
  let latest: (typeof item.buildingAuditChecklistItemClarifications)[number] | null = null;
  for (const entry of item.buildingAuditChecklistItemClarifications) {
    // The first entry is taken whatever its date, so a list of undated entries gives its first
    // one.
    if (latest === null) {
      latest = entry;
      continue;
    }
    const at = entry.clarificationDate;
    const best = latest.clarificationDate;
    // An undated entry never displaces another, and any dated one displaces an undated one.
    // `isAfter` is strict, so an equal date changes nothing: for undated, 9, 9 the second entry is
    // returned.
    if (at !== null && (best === null || at.isAfter(best))) latest = entry;
  }
  return latest;
}

/** Checks a whole audit save request: the audit, the items when the step asks, attachments and memos. */
export class SaveBuildingAuditRequestValidator extends BaseValidator<SaveBuildingAuditRequest> {
  /**
   * The user comes as a function, so it is read when a request's items are checked, not when this
   * validator is made.
   */
  constructor(
    private readonly localizations: LogicLayerLocalizations,
    private readonly currentUserID: () => string | null = () =>
      appSession().currentUser.value?.objectID ?? null,
  ) {
    super(localizations);
  }

  validate(request: SaveBuildingAuditRequest): ValidationResult {
    const audit = request.object;
    // A request without an audit skips these rules, but its attachments and memos are still
    // checked.
    if (audit !== null) this.result.addErrors(new BuildingAuditValidator(this.localizations).validate(audit));
    const submitForApproval = request.eventName === 'SubmitForApproval';
    // The event outranks the state: a submission for approval from 'PendingAuditor' gets the
    // clarification rule, and the answer and review rules are not run.
    if (audit?.currentActivityName === 'PendingAuditor' || submitForApproval) {
      const items = new BuildingAuditChecklistItemValidator(
        this.localizations,
        submitForApproval,
        this.currentUserID(),
      );
      // The shared item validator returns its one accumulating result each time, earlier items'
      // errors included.
      for (const item of request.checklistItems) this.result.addErrors(items.validate(item));
    }
    // From here on neither state nor event matters, so a draft's attachments and memos must pass
    // as well.
    const attachments = new AttachmentValidator(this.localizations, false);
    for (const attachment of request.attachments) this.result.addErrors(attachments.validate(attachment));
    const memos = new MemoValidator(this.localizations);
    for (const memo of request.memos) this.result.addErrors(memos.validate(memo));
    return this.result;
  }
}
