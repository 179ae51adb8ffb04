/*
 * Decides whether a ticket may be saved and collects a localized message for each rule it breaks.
 * The request validator first lets drafts through, then hands the ticket to a CaseValidator made
 * for the request's event, and after that checks the attachments and memos. Errors are added to
 * one result in that order, without stopping at the first, so the user sees them together.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import { ValidationHelper } from '../../../infrastructure/validation/validation_helper.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMCase } from '../../../openapi/src/model/om_case.ts';
import type { SaveCaseRequest } from '../../../openapi/src/model/save_case_request.ts';
import type { ErrorValue } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { AttachmentValidator } from '../attachment/attachment_validator.ts';
import { MemoValidator } from '../memo/memo_validator.ts';
import { CaseErrorsEnum } from './case_errors_enum.ts';

const E = CaseErrorsEnum;

/** Checks a ticket's own fields for the event of the save being checked. */
export class CaseValidator extends BaseValidator<OMCase> {
  /**
   * The event is fixed for the life of the validator, so a save with another event needs a new
   * instance. With a null event the resolution rule below does not apply.
   */
  constructor(
    localizations: LogicLayerLocalizations,
    readonly eventName: string | null,
  ) {
    super(localizations);
  }

  validate(ticket: OMCase): ValidationResult {
    // Only the value 1 asks for a customer; null and 0 both mean the ticket is not on behalf of
    // one.
    if (ticket.createOnBehalfCustomer === 1)
      this.required(ticket.customerID, 'customerID', E.customerIDRequired);
    this.required(ticket.requestorName, 'requestorName', E.requestorNameRequired);
    const email = ticket.requestorEmail;
    // The e-mail is optional: null or spaces alone pass. Anything else is checked as typed, and it
    // may hold several addresses separated by semicolons.
    if (email !== null && email.trim() !== '') {
      this.eval(
        () => ValidationHelper.validateEmail(email),
        'requestorEmail',
        this.l10n.get(E.requestorEmailFormat),
      );
    }
    this.required(ticket.caseTypeID, 'caseTypeID', E.caseTypeIDRequired);
    this.required(ticket.caseSubTypeID, 'caseSubTypeID', E.caseSubTypeIDRequired);
    this.required(ticket.reportedDateTime, 'reportedDateTime', E.reportedDateTimeRequired);
    this.required(ticket.locationID, 'locationID', E.locationRequired);
    this.required(ticket.priority, 'priority', E.priorityRequired);
    this.required(ticket.objectName, 'objectName', E.objectNameRequired);
    this.required(ticket.problemDescription, 'problemDescription', E.problemDescriptionRequired);
    // Both conditions are needed. The help desk can also submit for rating, and from
    // PendingHelpdesk the resolution field is not shown, so requiring it there would block the
    // save with nothing to fill in.
    if (this.eventName === 'SubmitForRating' && ticket.currentActivityName === 'PendingExecution') {
      this.required(ticket.resolutionDescription, 'resolutionDescription', E.resolutionDescriptionRequired);
    }
    return this.result;
  }

  private required(value: unknown, propertyName: string, member: ErrorValue): void {
    this.evalRequired(value, propertyName, this.l10n.get(member));
  }
}

/**
 * Checks a whole ticket save: the ticket for its event, then its attachments and memos. A draft saved as
 * a draft, or saved without a transition, is not checked.
 */
export class SaveCaseRequestValidator extends BaseValidator<SaveCaseRequest> {
  constructor(private readonly localizations: LogicLayerLocalizations) {
    super(localizations);
  }

  validate(request: SaveCaseRequest): ValidationResult {
    const event = request.eventName;
    const ticket = request.object;
    // Returns before the attachments and memos as well, so a draft can be stored with any part
    // incomplete.
    if (event === 'SaveAsDraft') return this.result;
    // A request without a ticket does not match here and goes on, so its attachments and memos are
    // still checked.
    if (event === '-' && ticket?.currentActivityName === 'Draft') return this.result;
    // The event goes along because the ticket itself does not know which transition is being
    // saved.
    if (ticket) this.result.addErrors(new CaseValidator(this.localizations, event).validate(ticket));
    const attachments = new AttachmentValidator(this.localizations, false);
    for (const attachment of request.attachments) this.result.addErrors(attachments.validate(attachment));
    const memos = new MemoValidator(this.localizations);
    for (const memo of request.memos) this.result.addErrors(memos.validate(memo));
    return this.result;
  }
}
