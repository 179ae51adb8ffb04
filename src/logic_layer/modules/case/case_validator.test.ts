/*
 * Runs whole save requests through SaveCaseRequestValidator and compares the resulting messages as
 * plain English texts. A case chooses an event, edits a blank ticket and may add attachments or
 * memos; the messages helper builds the request and flattens the errors into one list. The order
 * of that list is part of what is checked, so moving a rule in the validator makes a case fail
 * even when the same messages appear.
 */
import { describe, expect, it } from 'vitest';
import { CasePriorityEnum } from '../../../openapi/src/model/case_priority_enum.ts';
import { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { OMCase, type OMCaseBuilder } from '../../../openapi/src/model/om_case.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { SaveCaseRequest } from '../../../openapi/src/model/save_case_request.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { LogicLayerLocalizations } from '../../localization/logic_layer_localizations.ts';
import { SaveCaseRequestValidator } from './case_validator.ts';

/**
 * The expected strings below are the English texts, so the locale is fixed here and does not
 * depend on the machine.
 */
const texts = new LogicLayerLocalizations(new Intl.Locale('en'));

/**
 * Fills exactly the eight fields that are required whatever the event. The customer is left out
 * because it is needed only when createOnBehalfCustomer is 1. A new unconditional rule needs its
 * field added here, or the cases built on a complete ticket start to fail.
 */
function complete(b: OMCaseBuilder) {
  b.requestorName = 'Ann Lim';
  b.caseTypeID = 'T';
  b.caseSubTypeID = 'S';
  b.reportedDateTime = UtcDateTime.nowUtc();
  b.locationID = 'L';
  b.priority = CasePriorityEnum.Lowest;
  b.objectName = 'Light out';
  b.problemDescription = 'The corridor light is out';
}

/**
 * Without an edit the ticket stays empty, and without lists the request has no attachments or
 * memos, so a case names just what it is about.
 */
function messages(
  event: string,
  edit: (b: OMCaseBuilder) => void = () => {},
  lists: { attachments?: OMAttachment[]; memos?: OMMemo[] } = {},
): string[] {
  const request = SaveCaseRequest.create((b) => {
    b.eventName = event;
    b.object.replace(OMCase.create(edit));
    b.attachments.replace(lists.attachments ?? []);
    b.memos.replace(lists.memos ?? []);
  });
  return new SaveCaseRequestValidator(texts).validate(request).errors.flatMap((e) => e.messages);
}

describe('the ticket save rules', () => {
  // The blank ticket has no e-mail, no customer flag and no state, so the conditional rules stay
  // silent and eight messages remain.
  it('an empty ticket sent for execution: eight messages, in rule order', () => {
    expect(messages('SubmitForExecution')).toEqual([
      'Requestor Name is required',
      'Type is required',
      'Sub Type is required',
      'Reported Date/Time is required',
      'Location is required',
      'Priority is required',
      'Title is required',
      'Problem Description is required',
    ]);
  });

  it.each<[string, string, Partial<OMCaseBuilder> | null, string[]]>([
    ['a draft saved as a draft, empty', 'SaveAsDraft', null, []],
    ['a draft saved without a transition, empty', '-', null, []],
    ['a complete ticket', 'SubmitForExecution', {}, []],
    ['a title of spaces', 'SubmitForExecution', { objectName: '  ' }, []],
    [
      'on behalf of a customer, none chosen',
      'SubmitToHelpdesk',
      { createOnBehalfCustomer: 1 },
      ['Customer is required'],
    ],
    ['an e-mail of spaces is not checked', '-', { requestorEmail: '  ' }, []],
    ['two addresses', '-', { requestorEmail: 'a@x.com; b@y.org' }, []],
    [
      'a list ending with a separator',
      '-',
      { requestorEmail: 'a@x.com;' },
      ['Requestor Email Format is incorrect'],
    ],
    [
      'a domain without a dotted part',
      '-',
      { requestorEmail: 'a@localhost' },
      ['Requestor Email Format is incorrect'],
    ],
    [
      'rated from execution without a resolution',
      'SubmitForRating',
      { currentActivityName: 'PendingExecution' },
      ['Resolution Description is required'],
    ],
    [
      'rated from the help desk without a resolution',
      'SubmitForRating',
      { currentActivityName: 'PendingHelpdesk' },
      [],
    ],
  ])('%s', (_name, event, fields, expected) => {
    // Without fields: an empty draft; with them: a complete ticket changed by them.
    const edit = (b: OMCaseBuilder) => {
      // Null and an empty object differ: null gives the draft that skips validation, while {}
      // gives a complete ticket with nothing changed.
      if (fields === null) b.currentActivityName = 'Draft';
      else {
        complete(b);
        // Assigned after the complete values, so a row can overwrite one of them, as the title of
        // spaces does.
        Object.assign(b, fields);
      }
    };
    expect(messages(event, edit)).toEqual(expected);
  });

  // The event "-" skips the checks only for a ticket in "Draft". This one has no state, so its
  // lists are validated, attachments first and memos after them.
  it('checks the attachments and memos beside the ticket', () => {
    const attachment = OMAttachment.create((b) => {
      b.attachedObjectTypeName = 'OCase';
      b.attachedObjectID = 'C1';
      b.filename = '';
      b.contentType = 'image/png';
      b.fileSize = 26214401;
    });
    const memo = OMMemo.create((b) => (b.message = ''));
    expect(messages('-', complete, { attachments: [attachment], memos: [memo] })).toEqual([
      'Attachment file name is required',
      'Attachment file size exceeded max file size',
      'Memo Message is required',
    ]);
  });
});
