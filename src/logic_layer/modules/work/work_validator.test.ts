/*
 * Checks which messages `WorkValidator` and `SaveWorkRequestValidator` give, and under which
 * property names. The table cases start from a work order that the shared builder fills with valid
 * values, change a few fields and compare the complete map of errors, so an extra message fails a
 * test just as a missing one does. The first group varies the work order's own fields by state and
 * event. The second wraps such a work order in a save request and covers what depends on the
 * request as a whole: technicians, memos and evaluation signatures.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../core/src/duration.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { OMWork, type OMWorkBuilder } from '../../../openapi/src/model/om_work.ts';
import { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { SaveCPEAction } from '../../../openapi/src/model/save_cpe_action.ts';
import { SaveWorkRequest } from '../../../openapi/src/model/save_work_request.ts';
import { WorkPriorityEnum } from '../../../openapi/src/model/work_priority_enum.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { SaveWorkRequestValidator } from './save_work_request_validator.ts';
import { WorkValidator } from './work_validator.ts';

const l10n = new LogicLayerLocalizations(new Intl.Locale('en'));
/**
 * `t0` lies one hour before `t1`; the cases about order build equal, reversed and one-second-off
 * pairs from these two.
 */
const t0 = UtcDateTime.utc(2026, 3, 1, 8);
const t1 = UtcDateTime.utc(2026, 3, 1, 9);

/** A work order that passes every rule in any state, changed by `edit`. */
function work(state: string, edit: (b: OMWorkBuilder) => void = () => {}) {
  // `edit` runs last, so it can overwrite any default set before it. The defaults leave the actual
  // dates and the equipment fields unset; a case about those has to supply them itself.
  return OMWork.create((b) => {
    b.isNew = false;
    b.currentActivityName = state;
    b.locationID = 'L1';
    b.workDescription = 'Leak';
    b.requestorName = 'Helen';
    b.scheduledStartDateTime = t0;
    b.scheduledEndDateTime = t1;
    b.typeOfWorkID = 'TW';
    b.typeOfServiceID = 'TS';
    b.priority = WorkPriorityEnum.Normal;
    b.actualTypeOfWorkID = 'ATW';
    b.actualTypeOfServiceID = 'ATS';
    edit(b);
  });
}

/**
 * A new validator serves each call, so errors of one record can't show up in the result of the
 * next. An empty object means that the record passed.
 */
const errorsOf = (record: OMWork, event: string | null = null) =>
  Object.fromEntries(
    new WorkValidator(l10n, event).validate(record).errors.map((e) => [e.propertyName, e.messages]),
  );

describe('the work rules', () => {
  // Columns: rule number, state, event, edit, expected errors. A row breaks one rule or two
  // related ones, and the map must hold nothing else.
  it.each([
    [
      1,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        // The error is filed under `location`, not under the field's own name `locationID`; the
        // type fields drop their `ID` in the same way.
        b.locationID = null;
      },
      { location: ['Location is required'] },
    ],
    [
      2,
      'Start',
      null,
      (b: OMWorkBuilder) => {
        b.workDescription = '';
      },
      { workDescription: ['Work Description is required'] },
    ],
    [
      3,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.requestorName = null;
      },
      { requestorName: ['Requestor Name is required'] },
    ],
    [
      4,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.requestorEmail = 'a@b';
      },
      { requestorEmail: ['Requestor Email Format is incorrect'] },
    ],
    [
      5,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.scheduledStartDateTime = null;
      },
      { scheduledStartDateTime: ['Scheduled Start Date is required'] },
    ],
    [
      6,
      'PendingExecution',
      null,
      (b: OMWorkBuilder) => {
        // Scheduled dates are demanded outside `Start` and `Draft` too. With the end missing the
        // order check is skipped, so no second message joins this one.
        b.scheduledEndDateTime = null;
      },
      { scheduledEndDateTime: ['Scheduled End Date is required'] },
    ],
    [
      7,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        // One second past the end is enough: 09:00:01 against 09:00:00 fails in both directions,
        // and each of the two fields gets its own message.
        b.scheduledStartDateTime = t1.add(new Duration({ seconds: 1 }));
      },
      {
        scheduledStartDateTime: ['Scheduled Start Date is after the End Date'],
        scheduledEndDateTime: ['Scheduled End Date is before the Start Date'],
      },
    ],
    [
      9,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.typeOfWorkID = null;
      },
      { typeOfWork: ['Type of Work is required'] },
    ],
    [
      10,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.typeOfServiceID = null;
      },
      { typeOfService: ['Type of Service is required'] },
    ],
    [
      11,
      'Draft',
      null,
      (b: OMWorkBuilder) => {
        b.priority = null;
      },
      { priority: ['Priority is required'] },
    ],
    [
      12,
      'PendingExecution',
      null,
      (b: OMWorkBuilder) => {
        // The flag alone makes both down times mandatory. As both are null here they are not
        // compared, and only the two "required" messages appear.
        b.isEquipmentDown = 1;
      },
      {
        equipmentDownStartDateTime: ['Equipment Start Down Time is required'],
        equipmentDownEndDateTime: ['Equipment End Down Time is required'],
      },
    ],
    [
      14,
      'PendingExecution',
      null,
      (b: OMWorkBuilder) => {
        b.isEquipmentDown = 1;
        b.equipmentDownStartDateTime = t0;
        // Equal down times fail both order checks, 08:00 being neither before nor after 08:00.
        // Equal scheduled times would pass.
        b.equipmentDownEndDateTime = t0;
      },
      {
        equipmentDownStartDateTime: ['Equipment Start Down Time is after the End Down Time'],
        equipmentDownEndDateTime: ['Equipment End Down Time is before the Start Down Time'],
      },
    ],
    [
      16,
      'Completed',
      'Close',
      () => {},
      {
        actualStartDateTime: ['Actual Start Date is required'],
        actualEndDateTime: ['Actual End Date is required'],
      },
    ],
    [
      18,
      'PendingClosure',
      'Close',
      (b: OMWorkBuilder) => {
        b.actualStartDateTime = t1;
        b.actualEndDateTime = t1;
      },
      {
        actualStartDateTime: ['Actual Start Date is after the End Date'],
        actualEndDateTime: ['Actual End Date is before the Start Date'],
      },
    ],
    [
      19,
      'PendingExecution',
      '-',
      (b: OMWorkBuilder) => {
        b.actualStartDateTime = t1;
        // Under an event other than `Close` a reversed pair gives one message, on the end only:
        // 08:00 is before 09:00.
        b.actualEndDateTime = t0;
      },
      { actualEndDateTime: ['Actual End Date is before the Start Date'] },
    ],
    [
      20,
      'PendingPTW',
      '-',
      (b: OMWorkBuilder) => {
        // The actual dates are unset as well, yet no message asks for them, because the event is
        // not `Close`. The actual types are needed whatever the event, once the state requires a
        // resolution.
        b.actualTypeOfWorkID = null;
        b.actualTypeOfServiceID = null;
      },
      {
        actualTypeOfWork: ['Actual Type of Work is required'],
        actualTypeOfService: ['Actual Type of Service is required'],
      },
    ],
  ] as const)('rule %i in %s with event %s', (_rule, state, event, edit, expected) => {
    expect(errorsOf(work(state, edit), event)).toEqual(expected);
  });

  // The counterparts that must stay silent: each record comes close to breaking a rule but falls
  // outside its state, event or limit.
  it.each([
    [
      'past "Draft" the requestor fields are not checked',
      work('PendingExecution', (b) => {
        // In `Draft` the three nulls alone would give three messages; here the whole block, the
        // e-mail check included, is passed over.
        b.locationID = null;
        b.workDescription = null;
        b.requestorName = null;
        b.requestorEmail = 'bad';
      }),
      null,
    ],
    [
      'an e-mail of spaces is not checked',
      work('Draft', (b) => {
        b.requestorEmail = '   ';
      }),
      null,
    ],
    [
      'two addresses separated by ";" pass',
      work('Draft', (b) => {
        b.requestorEmail = 'a@b.com; c@d.org';
      }),
      null,
    ],
    [
      'equal scheduled times pass',
      work('Draft', (b) => {
        b.scheduledEndDateTime = t0;
      }),
      null,
    ],
    [
      'before resolution the down times and actual types are not checked',
      work('Draft', (b) => {
        // The flag without down times and the missing actual type would both fail in a later
        // state. In `Draft` validation ends before it looks at them, so even `Close` demands no
        // actual dates.
        b.isEquipmentDown = 1;
        b.actualTypeOfWorkID = null;
      }),
      'Close',
    ],
    ['a "-" save in "PendingPTW" needs no actual dates', work('PendingPTW'), '-'],
    [
      'before the closing equal actual times pass',
      work('PendingExecution', (b) => {
        b.actualStartDateTime = t1;
        b.actualEndDateTime = t1;
      }),
      '-',
    ],
  ] as const)('%s', (_name, record, event) => {
    expect(errorsOf(record, event)).toEqual({});
  });

  it('lists all messages of an empty new work order, by property, in rule order', () => {
    // Nothing but the state is set. Two null scheduled dates give two "required" messages and no
    // order message, and the checks end after the priority because `Start` needs no resolution.
    const record = OMWork.create((b) => {
      b.currentActivityName = 'Start';
    });
    // String keys keep their insertion order, so this list pins the order in which the rules run,
    // not just which of them fail.
    expect(Object.keys(errorsOf(record))).toEqual([
      'location',
      'workDescription',
      'requestorName',
      'scheduledStartDateTime',
      'scheduledEndDateTime',
      'typeOfWork',
      'typeOfService',
      'priority',
    ]);
  });
});

const technicianLine = OMWorkCost.create((b) => {
  b.technician = 'Tara';
});
const request = (
  record: OMWork,
  event: string | null,
  edit: (b: ReturnType<typeof SaveWorkRequest.builder>) => void = () => {},
) =>
  SaveWorkRequest.create((b) => {
    b.object.replace(record);
    b.eventName = event;
    edit(b);
  });
const requestErrors = (value: ReturnType<typeof request>) =>
  Object.fromEntries(
    new SaveWorkRequestValidator(l10n).validate(value).errors.map((e) => [e.propertyName, e.messages]),
  );
const technicianText =
  'There are no technicians or contractors assigned to this work. Please assign at least one technician';

describe('the request rules', () => {
  // Whether a technician is needed depends on state and event together: a `Draft` may be submitted
  // for assignment without one but not for execution, while in `PendingExecution` even `Cancel`
  // asks for one.
  it.each([
    [
      '"SubmitForExecution" from "Draft" without a technician',
      'Draft',
      'SubmitForExecution',
      false,
      { workCosts: [technicianText] },
    ],
    [
      '"Cancel" from "PendingExecution" without a technician',
      'PendingExecution',
      'Cancel',
      false,
      { workCosts: [technicianText] },
    ],
    ['"SubmitForAssignment" from "Draft" without a technician', 'Draft', 'SubmitForAssignment', false, {}],
    ['a technician line in "PendingExecution"', 'PendingExecution', '-', true, {}],
  ] as const)('%s', (_name, state, event, withTechnician, expected) => {
    const value = request(work(state), event, (b) => {
      if (withTechnician) b.workCosts.add(technicianLine);
    });
    expect(requestErrors(value)).toEqual(expected);
  });

  it('shows a memo message once however many memos lack text', () => {
    const value = request(work('Draft'), '-', (b) => {
      // Two of the three memos have no text, yet the message is listed once under `message`, not
      // once per memo.
      b.memos
        .add(OMMemo.create())
        .add(OMMemo.create())
        .add(
          OMMemo.create((m) => {
            m.message = 'ok';
          }),
        );
    });
    expect(requestErrors(value)).toEqual({ message: ['Memo Message is required'] });
  });

  it('demands one complete signature for "SubmitForScoreReview" only', () => {
    // With `complete` false the first signature lacks its designation and the second has only a
    // name, so neither counts. With it true the first alone suffices, although the second stays
    // partial.
    const signed = (complete: boolean) =>
      SaveCPEAction.create((a) => {
        a.versionNumber = 1;
        a.eventName = 'SubmitForScoreReview';
        a.signatureInformation1.signatureName = 'Ann';
        a.signatureInformation1.signatureDesignation = complete ? 'Manager' : '';
        a.signatureInformation1.signatureDateTime = t0;
        a.signatureInformation1.signatureBytes = 'AAAA';
        a.signatureInformation2.signatureName = 'Bob';
      });
    const withAction = (action: ReturnType<typeof signed>) =>
      request(work('PendingCPE'), null, (b) => {
        b.contractorPerformanceEvaluation.replace(action);
        // The technician line keeps the technician rule from adding a message of its own. The
        // request's event is null, so the demand for a signature comes from the action's own
        // `eventName`.
        b.workCosts.add(technicianLine);
      });
    expect(requestErrors(withAction(signed(false)))).toEqual({
      evaluatorSignature: ['At least 1 Signatory required before submitting.'],
    });
    expect(requestErrors(withAction(signed(true)))).toEqual({});
    expect(
      requestErrors(
        withAction(
          signed(false).rebuild((a) => {
            // The signatures are as incomplete as before; only the action's event differs, and
            // nothing is demanded.
            a.eventName = 'Cancel';
          }),
        ),
      ),
    ).toEqual({});
  });
});
