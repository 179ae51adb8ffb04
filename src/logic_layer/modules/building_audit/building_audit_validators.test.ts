/*
 * Runs the audit, checklist item, memo and attachment rules, mostly through a whole save request.
 * `request` starts from a complete audit, lets a test spoil one part of it, and `validate` turns
 * the errors into a map from property name to English message. The state and the event given to
 * the request decide whether items are checked at all and by which rule. One test uses the item
 * validator directly, because the map could not show a repeated message.
 */
import { describe, expect, it } from 'vitest';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import {
  OMBuildingAudit,
  type OMBuildingAuditBuilder,
} from '../../../openapi/src/model/om_building_audit.ts';
import {
  OMBuildingAuditChecklistItem,
  type OMBuildingAuditChecklistItemBuilder,
  OMBuildingAuditChecklistItemClarification,
} from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { SaveBuildingAuditRequest } from '../../../openapi/src/model/save_building_audit_request.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import {
  BuildingAuditChecklistItemValidator,
  SaveBuildingAuditRequestValidator,
} from './building_audit_validators.ts';

const texts = new LogicLayerLocalizations(new Intl.Locale('en'));
const T = ChecklistItemTypeEnum;
/**
 * An hour of one fixed day in UTC, so that tests differ only by the hour.
 */
const at = (hour: number) => UtcDateTime.utc(2026, 3, 1, hour);

/**
 * Fills each field the audit rules ask for, with a start at 8 before an end at 9, so an unedited
 * request gives no error.
 */
function complete(b: OMBuildingAuditBuilder) {
  b.locationID = 'L1';
  b.typeOfAuditID = 'TOA';
  b.checklistID = 'CL';
  b.description = 'Lobby';
  b.scheduledStartDateTime = at(8);
  b.scheduledEndDateTime = at(9);
}

/**
 * Later errors overwrite earlier ones of the same property here, so this map cannot prove that a
 * message occurs only once.
 */
const messages = (result: { errors: readonly { propertyName: string; toString(): string }[] }) =>
  Object.fromEntries(result.errors.map((e) => [e.propertyName, e.toString()]));

const request = (
  edit: (b: OMBuildingAuditBuilder) => void,
  {
    event = '-',
    items = [] as OMBuildingAuditChecklistItem[],
    memos = [] as OMMemo[],
    attachments = [] as OMAttachment[],
  } = {},
) =>
  SaveBuildingAuditRequest.create((b) => {
    // The default '-' is not an event the validator looks for, so by default only the audit's
    // state can switch the item checks on.
    b.eventName = event;
    b.object.replace(
      OMBuildingAudit.create((a) => {
        a.isNew = false;
        complete(a);
        // Runs after `complete`, so a test can blank or move a value that was just filled.
        edit(a);
      }),
    );
    b.checklistItems.addAll(items);
    b.memos.addAll(memos);
    b.attachments.addAll(attachments);
  });

/**
 * Each call makes a new validator, so no errors carry over between cases. The user 'ME' is passed
 * in, which keeps the app session out of these tests.
 */
const validate = (...args: Parameters<typeof request>) =>
  messages(new SaveBuildingAuditRequestValidator(texts, () => 'ME').validate(request(...args)));

describe('the audit rules', () => {
  it.each([
    ['complete', () => {}, {}],
    [
      'nothing filled',
      (b: OMBuildingAuditBuilder) => {
        b.locationID = null;
        b.typeOfAuditID = null;
        b.checklistID = null;
        b.description = '';
        b.scheduledStartDateTime = null;
        b.scheduledEndDateTime = null;
      },
      {
        location: 'Location is required',
        typeOfAudit: 'Type of Audit is required',
        checklist: 'Checklist is required',
        description: 'Description is required',
        scheduledStartDateTime: 'Scheduled Start Date is required',
        scheduledEndDateTime: 'Scheduled End Date is required',
      },
    ],
    [
      'equal dates give both order messages',
      (b: OMBuildingAuditBuilder) => {
        // Start and end are both at 8: neither is before the other, so the start rule and the end
        // rule fail together.
        b.scheduledEndDateTime = at(8);
      },
      {
        scheduledStartDateTime: 'Scheduled Start Date is after the End Date',
        scheduledEndDateTime: 'Scheduled End Date is before the Start Date',
      },
    ],
    [
      'a start after the end, in another zone, gives both',
      (b: OMBuildingAuditBuilder) => {
        // Changing the zone keeps the instant, so this is still 10 against an end at 9.
        b.scheduledStartDateTime = at(10).toLocal();
      },
      {
        scheduledStartDateTime: 'Scheduled Start Date is after the End Date',
        scheduledEndDateTime: 'Scheduled End Date is before the Start Date',
      },
    ],
    [
      'a missing start skips the order rules',
      (b: OMBuildingAuditBuilder) => {
        // With one date missing there is nothing to compare, so the end, which is filled, gets no
        // message.
        b.scheduledStartDateTime = null;
      },
      { scheduledStartDateTime: 'Scheduled Start Date is required' },
    ],
    [
      'blanks are a description',
      (b: OMBuildingAuditBuilder) => {
        // The required check does not trim: an empty string fails, two spaces pass.
        b.description = '  ';
      },
      {},
    ],
  ])('%s', (_name, edit, expected) => {
    expect(validate(edit)).toEqual(expected);
  });

  it('checks memos and attachments of every event, drafts included', () => {
    const big = OMAttachment.create((b) => {
      b.attachedObjectID = 'BA';
      b.attachedObjectTypeName = 'OBuildingAudit';
      b.filename = 'big.pdf';
      b.contentType = 'application/pdf';
      // One more than 25 × 1024 × 1024, which is 26214400.
      b.fileSize = 26214401;
    });
    expect(
      validate(() => {}, { event: 'SaveAsDraft', memos: [OMMemo.create()], attachments: [big] }),
    ).toEqual({
      message: 'Memo Message is required',
      fileSize: 'Attachment file size exceeded max file size',
    });
  });
});

/**
 * By default the item is mandatory and held by 'ME', with no review filled in, so the auditor
 * rules apply unless `edit` changes that.
 */
const item = (edit: (b: OMBuildingAuditChecklistItemBuilder) => void = () => {}) =>
  OMBuildingAuditChecklistItem.create((b) => {
    b.objectID = 'I';
    b.attachmentCount = 0;
    b.reservedByUserID = 'ME';
    b.isMandatoryField = 1;
    edit(b);
  });

/**
 * What a held item gives when nothing of the review is filled, in the order the validator adds the
 * errors; one test below compares that order too.
 */
const auditorMessages = {
  auditorFindings: 'Auditor Findings is required',
  cARNature: 'CAR Nature is required',
  conformityStatus: 'Conformity Status is required',
};
const response = { selectedResponse: 'Checklist Response is required' };
const remarks = { remarks: 'Checklist Remarks is required' };
const reviewed = (b: OMBuildingAuditChecklistItemBuilder) => {
  b.auditorFindings = 'Fine';
  b.cARNatureID = 'N';
  b.conformityStatusID = 'C';
};

describe('the item rules', () => {
  const held = (holder: string | null, mandatory: number, type: ChecklistItemTypeEnum) =>
    item((b) => {
      b.reservedByUserID = holder;
      b.isMandatoryField = mandatory;
      b.checklistType = type;
    });

  // The type picks which answer is asked for, and only when mandatory is 1. The review is asked
  // for in either case, even for type None. The last two rows give nothing, since another holder
  // or no holder ends the check first.
  it.each([
    // holder, mandatory, type, expected
    ['ME', 1, T.SingleSelectionFewChoices, { ...response, ...auditorMessages }],
    ['ME', 1, T.SingleSelectionManyChoices, { ...response, ...auditorMessages }],
    ['ME', 1, T.MultipleSelections, { ...response, ...auditorMessages }],
    ['ME', 1, T.SingleLineFreeText, { ...remarks, ...auditorMessages }],
    ['ME', 1, T.MultiLineFreeText, { ...remarks, ...auditorMessages }],
    ['ME', 1, T.None, auditorMessages],
    ['ME', 0, T.SingleSelectionFewChoices, auditorMessages],
    ['ME', 0, T.MultiLineFreeText, auditorMessages],
    ['OTHER', 1, T.SingleSelectionFewChoices, {}],
    [null, 1, T.SingleLineFreeText, {}],
  ] as const)('held by %s, mandatory %s, type %s', (holder, mandatory, type, expected) => {
    // 'PendingAuditor' switches the item checks on, and the default event keeps them off the
    // clarification rule.
    expect(
      validate((b) => (b.currentActivityName = 'PendingAuditor'), { items: [held(holder, mandatory, type)] }),
    ).toEqual(expected);
  });

  it('passes an answered item, and checks items only in "PendingAuditor" or on a submission for approval', () => {
    const answered = item((b) => {
      b.checklistType = T.MultipleSelections;
      b.selectedResponses.add('Trip');
      reviewed(b);
    });
    // Would fail on remarks and on the review if it were checked, so the empty result below proves
    // that items were skipped.
    const empty = item((b) => (b.checklistType = T.SingleLineFreeText));
    expect(validate((b) => (b.currentActivityName = 'PendingAuditor'), { items: [answered] })).toEqual({});
    expect(
      validate((b) => (b.currentActivityName = 'PendingExecution'), {
        event: 'SubmitForAuditor',
        items: [empty],
      }),
    ).toEqual({});
  });

  it('gives a message that three items deserve once', () => {
    // Three items lacking three review fields would make nine errors; the shared validator must
    // end with three. Reading `v.result` itself, not the map, is what makes a repeat visible.
    const v = new BuildingAuditChecklistItemValidator(texts, false, 'ME');
    for (const id of ['1', '2', '3']) v.validate(item((b) => (b.objectID = id)));
    expect(v.result.errors.map((e) => [e.propertyName, e.toString()])).toEqual(
      Object.entries(auditorMessages).map(([k, m]) => [k, m]),
    );
  });

  // A null hour makes an undated entry; closed is stored as 1 and open as 0.
  const entry = (hour: number | null, closed: boolean) =>
    OMBuildingAuditChecklistItemClarification.create((b) => {
      b.clarificationDate = hour === null ? null : at(hour);
      b.isClosedClarification = closed ? 1 : 0;
    });
  const thread = (...entries: ReturnType<typeof entry>[]) =>
    item((b) => {
      b.buildingAuditChecklistItemClarifications.addAll(entries);
    });
  const notClosed = { clarifications: 'All Clarification must be closed before submitting for approval' };

  // Only the latest entry decides. In the third row the closed entry of 10 beats the open one of 9
  // although it is listed first, so date wins over position. Position matters only between equal
  // dates, where the first entry stands.
  it.each([
    ['no thread', thread(), {}],
    ['latest open, older closed', thread(entry(8, true), entry(9, false)), notClosed],
    ['latest closed, older open (listed last)', thread(entry(10, true), entry(9, false)), {}],
    ['an undated entry counts as oldest', thread(entry(9, true), entry(null, false)), {}],
    ['equal dates: the first listed counts', thread(entry(9, false), entry(9, true)), notClosed],
  ])('on "SubmitForApproval": %s', (_name, it, expected) => {
    // Auditor fields are not checked on this event, whoever holds the item.
    expect(
      validate((b) => (b.currentActivityName = 'PendingClarification'), {
        event: 'SubmitForApproval',
        items: [it],
      }),
    ).toEqual(expected);
  });
});
