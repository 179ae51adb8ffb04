/*
 * Turns a work order into a list of localized error messages, each tied to the property it
 * concerns. The checks run in a fixed order and gather their failures in the result inherited from
 * the base class, so one pass reports all problems rather than the first. The state decides which
 * groups of checks apply: request data early on, schedule and classification in any state, down
 * times and actual values only once a resolution is required. The event matters only within that
 * last group, where `Close` makes the rules stricter.
 */
import { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import { ValidationHelper } from '../../../infrastructure/validation/validation_helper.ts';
import type { ValidationResult } from '../../../infrastructure/validation/validation_result.ts';
import type { OMWork } from '../../../openapi/src/model/om_work.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { type ErrorValue, WorkErrorsEnum } from '../../localization/errors/error_enums.ts';
import type { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { WorkHelper } from './work_helper.ts';

const E = WorkErrorsEnum;
const beforeResolutionStates: ReadonlySet<string> = new Set(['Start', 'Draft']);

/** Checks a work order's own fields, by its state before the event and by the event being sent. */
export class WorkValidator extends BaseValidator<OMWork> {
  /**
   * `eventName` may be null; any value other than `Close` gets the same, looser treatment.
   */
  constructor(
    localizations: LogicLayerLocalizations,
    private readonly eventName: string | null,
  ) {
    super(localizations);
  }

  validate(work: OMWork): ValidationResult {
    const state = work.currentActivityName;
    // A null state skips this block, as does any state outside the set.
    if (state !== null && beforeResolutionStates.has(state)) {
      this.required(work.locationID, 'location', E.locationRequired);
      this.required(work.workDescription, 'workDescription', E.workDescriptionRequired);
      this.required(work.requestorName, 'requestorName', E.requestorNameRequired);
      const email = work.requestorEmail;
      // The e-mail is optional: null and blank text pass, and the format is checked only when
      // something was typed.
      if (email !== null && email.trim() !== '') {
        this.eval(
          () => ValidationHelper.validateEmail(email),
          'requestorEmail',
          this.l10n.get(E.requestorEmailFormat),
        );
      }
    }
    const start = work.scheduledStartDateTime;
    const end = work.scheduledEndDateTime;
    this.required(start, 'scheduledStartDateTime', E.scheduledStartDateRequired);
    this.required(end, 'scheduledEndDateTime', E.scheduledEndDateRequired);
    // Equal scheduled times pass: the pair is compared only when the two differ.
    if (start !== null && end !== null && !start.equals(end)) {
      // With equal times excluded, this fails only for a start after the end, and then both fields
      // get a message.
      this.ordered(
        start,
        end,
        'scheduledStartDateTime',
        E.scheduledStartDateAfterEndDate,
        'scheduledEndDateTime',
        E.scheduledEndDateBeforeStartDate,
      );
    }
    this.required(work.typeOfWorkID, 'typeOfWork', E.typeOfWorkRequired);
    this.required(work.typeOfServiceID, 'typeOfService', E.typeOfServiceRequired);
    this.required(work.priority, 'priority', E.priorityRequired);
    // Ends the run before the down times and actual values. A rule meant for all states has to
    // stand above this line.
    if (!WorkHelper.checkIsResolutionRequired(work)) return this.result;

    // Only the number 1 switches these checks on; null and 0 leave the down times unread.
    if (work.isEquipmentDown === 1) {
      const downStart = work.equipmentDownStartDateTime;
      const downEnd = work.equipmentDownEndDateTime;
      this.required(downStart, 'equipmentDownStartDateTime', E.equipmentDownStartDateTimeRequired);
      this.required(downEnd, 'equipmentDownEndDateTime', E.equipmentDownEndDateTimeRequired);
      // A missing time already has its own message. There is no guard for equality here, so equal
      // down times fail.
      if (downStart !== null && downEnd !== null) {
        this.ordered(
          downStart,
          downEnd,
          'equipmentDownStartDateTime',
          E.equipmentDownStartDateTimeAfterEndDateTime,
          'equipmentDownEndDateTime',
          E.equipmentDownEndDateTimeBeforeStartDateTime,
        );
      }
    }
    const actualStart = work.actualStartDateTime;
    const actualEnd = work.actualEndDateTime;
    if (this.eventName === 'Close') {
      this.required(actualStart, 'actualStartDateTime', E.actualStartDateRequired);
      this.required(actualEnd, 'actualEndDateTime', E.actualEndDateRequired);
    }
    if (actualStart !== null && actualEnd !== null) {
      if (this.eventName === 'Close') {
        // Closing needs a strict order: 09:00 to 09:00 gives two messages here but none in the
        // branch below.
        this.ordered(
          actualStart,
          actualEnd,
          'actualStartDateTime',
          E.actualStartDateAfterEndDate,
          'actualEndDateTime',
          E.actualEndDateBeforeStartDate,
        );
      } else {
        // Typed times are not stored out of order before the closing either.
        this.eval(
          () => !actualEnd.isBefore(actualStart),
          'actualEndDateTime',
          this.l10n.get(E.actualEndDateBeforeStartDate),
        );
      }
    }
    this.required(work.actualTypeOfWorkID, 'actualTypeOfWork', E.actualTypeOfWorkRequired);
    this.required(work.actualTypeOfServiceID, 'actualTypeOfService', E.actualTypeOfServiceRequired);
    return this.result;
  }

  private required(value: unknown, propertyName: string, member: ErrorValue): void {
    this.evalRequired(value, propertyName, this.l10n.get(member));
  }

  /** Start strictly before end, end strictly after start: equal times fail both. */
  private ordered(
    start: UtcDateTime,
    end: UtcDateTime,
    startProperty: string,
    startMember: ErrorValue,
    endProperty: string,
    endMember: ErrorValue,
  ): void {
    // Two separate checks, so that each field shows its own message. For 08:00 and 08:00
    // `isBefore` and `isAfter` are both false.
    this.eval(() => start.isBefore(end), startProperty, this.l10n.get(startMember));
    this.eval(() => end.isAfter(start), endProperty, this.l10n.get(endMember));
  }
}
