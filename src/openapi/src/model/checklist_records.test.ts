/*
 * These tests pin the wire form of checklists and checklist items: which keys are written, in what
 * order, which defaults fill gaps and which inputs are refused. Most cases pass plain JSON through
 * `read`, inspect the record, and often pass it on to `write`. Key order gets its own assertions
 * through `keys`, because `toEqual` ignores the order of object keys. Item cases that aren't about
 * the count start from `item`, since an item cannot be built without one.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import {
  $OMTaskChecklistItemAllOf,
  ChecklistItemTypeEnum,
  OMChecklist,
  OMChecklistAllOf,
  OMTaskChecklistItem,
  OMTaskChecklistItemAllOf,
  OMTaskChecklistItemList,
} from './om_checklist.ts';

/**
 * The `!` only removes null from the static type; a null result would reach the test unchanged and
 * fail there.
 */
const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
/**
 * The cast lets tests pick single keys out of the output; it checks nothing at run time.
 */
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
/**
 * The zero count comes first in the spread, so a case can override it, and a failure in a case
 * that omits it is not caused by a missing count.
 */
const item = (json: object = {}) => read({ AttachmentCount: 0, ...json }, OMTaskChecklistItem);

describe('checklists', () => {
  it('write a checklist with nothing set as an empty object that reads back equal', () => {
    const empty = OMChecklist.create();
    expect(write(empty, OMChecklist)).toEqual({});
    // An absent key and a field never set must end up as the same state, otherwise a record would
    // differ from its own round trip.
    expect(read({}, OMChecklist).equals(empty)).toBe(true);
  });

  it('write the five keys in the writing order and the own part without the identifier', () => {
    const json = {
      IsCollapsible: 1,
      ApplyDefaultValueIndicator: 0,
      ObjectNumber: 'CL-1',
      ObjectName: 'Pump checks',
      ObjectID: 'CL1',
    };
    const checklist = read(json, OMChecklist);
    // The input lists its keys in another order, so this result can only come from the type's
    // writing order, not from the JSON that was read.
    expect(keys(write(checklist, OMChecklist))).toEqual([
      'ApplyDefaultValueIndicator',
      'ObjectNumber',
      'ObjectName',
      'IsCollapsible',
      'ObjectID',
    ]);
    // The same checklist written through the narrower type loses `ObjectID` and follows that
    // type's own order, with `IsCollapsible` first instead of fourth.
    expect(keys(write(checklist, OMChecklistAllOf))).toEqual([
      'IsCollapsible',
      'ApplyDefaultValueIndicator',
      'ObjectNumber',
      'ObjectName',
    ]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('read "IsCollapsible": %s as an integer', (wireValue, expected) => {
    expect(read({ IsCollapsible: wireValue }, OMChecklist).isCollapsible).toBe(expected);
  });

  it('refuse a boolean "IsCollapsible"', () => {
    // The flag is an integer on the wire, so true is not turned into 1; the read fails with an
    // error that names the class.
    expect(() => read({ IsCollapsible: true }, OMChecklist)).toThrow(/OMChecklist/);
  });

  it('print only the fields that are set', () => {
    const checklist = read({ ObjectName: 'Pump checks', ObjectID: 'CL1' }, OMChecklist);
    // The identifier and name print in field order under their camel-case names, one per line with
    // a trailing comma; null fields leave no line at all.
    expect(String(checklist)).toBe('OMChecklist {\n  objectName=Pump checks,\n  objectID=CL1,\n}');
  });
});

describe('checklist items', () => {
  it('write an item with only its count as exactly six keys, in the writing order', () => {
    // The count is the one field without a default, so setting it is enough for the build to
    // succeed.
    const built = OMTaskChecklistItem.create((b) => (b.attachmentCount = 0));
    expect(write(built, OMTaskChecklistItem)).toEqual({
      IsModified: false,
      Children: [],
      SelectedResponses: [],
      IsNew: true,
      AttachmentCount: 0,
      ResponseSet: [],
    });
    // The previous assertion fixes the six keys and their values; this one fixes their order.
    expect(keys(write(built, OMTaskChecklistItem))).toEqual([
      'IsModified',
      'Children',
      'SelectedResponses',
      'IsNew',
      'AttachmentCount',
      'ResponseSet',
    ]);
  });

  it('refuse a fresh item without its count, naming the field', () => {
    expect(() => OMTaskChecklistItem.create()).toThrow(
      'Tried to construct class "OMTaskChecklistItem" with null for non-nullable field "attachmentCount".',
    );
    // Reading goes through the same null check as building, so a missing key fails with the same
    // field name.
    expect(() => read({}, OMTaskChecklistItem)).toThrow('"attachmentCount"');
  });

  it('read an object with only the count: new, unmodified, three empty lists, no attachments', () => {
    // The three lists fall back to empty arrays, but the attachments stay null. Code that uses
    // them has to handle null for the attachments only.
    expect(read({ AttachmentCount: 2 }, OMTaskChecklistItem)).toMatchObject({
      isNew: true,
      isModified: false,
      attachmentCount: 2,
      responseSet: [],
      selectedResponses: [],
      children: [],
      attachments: null,
    });
  });

  it('read and write two levels of nested items, and fail on a grandchild without its count', () => {
    const json = {
      AttachmentCount: 0,
      Description: 'Pump',
      Children: [
        { AttachmentCount: 0, Description: 'Seal' },
        { AttachmentCount: 1, Description: 'Motor', Children: [{ AttachmentCount: 0, Description: 'Fan' }] },
      ],
    };
    const tree = read(json, OMTaskChecklistItem);
    // Index 1 is Motor and its first child is Fan. The class check shows that the grandchild was
    // read as a real item, not left as raw JSON.
    expect(OMTaskChecklistItem.is(tree.children[1]!.children[0])).toBe(true);
    const written = write(tree, OMTaskChecklistItem);
    const children = written.Children as Record<string, unknown>[];
    expect(children.map((c) => c.Description)).toEqual(['Seal', 'Motor']);
    // Seal came in without a `Children` key but goes out with an empty array, so the output is not
    // a literal copy of the input. Equality is therefore checked on records below.
    expect(children[0]!.Children).toEqual([]);
    expect((children[1]!.Children as object[])[0]).toMatchObject({ Description: 'Fan', Children: [] });
    expect(read(written, OMTaskChecklistItem).equals(tree)).toBe(true);
    // The root and its child both carry a count and only the grandchild lacks one, so the error
    // proves that a failure two levels down stops the whole read.
    const broken = { ...json, Children: [{ AttachmentCount: 0, Children: [{ Description: 'Fan' }] }] };
    expect(() => read(broken, OMTaskChecklistItem)).toThrow('"attachmentCount"');
  });

  // Both an integer code and an exact member name are accepted. Anything else, including the digit
  // text '2', becomes the unknown member instead of failing the read. The original value is lost
  // in that case: 9 is read as unknown and written back as 11184809.
  it.each([
    [2, ChecklistItemTypeEnum.MultipleSelections, 2],
    ['MultipleSelections', ChecklistItemTypeEnum.MultipleSelections, 2],
    [5, ChecklistItemTypeEnum.None, 5],
    [9, ChecklistItemTypeEnum.unknownDefaultOpenApi, 11184809],
    ['Other', ChecklistItemTypeEnum.unknownDefaultOpenApi, 11184809],
    ['2', ChecklistItemTypeEnum.unknownDefaultOpenApi, 11184809],
    [true, ChecklistItemTypeEnum.unknownDefaultOpenApi, 11184809],
  ])('read "ChecklistType": %j as its member and write back its code', (wireValue, member, code) => {
    const read1 = item({ ChecklistType: wireValue });
    expect(read1.checklistType).toBe(member);
    expect(write(read1, OMTaskChecklistItem).ChecklistType).toBe(code);
  });

  it('match member names case-sensitively', () => {
    // A differently cased name does not throw; it yields the unknown member, as an unknown code
    // does.
    expect(ChecklistItemTypeEnum.valueOf('none')).toBe(ChecklistItemTypeEnum.unknownDefaultOpenApi);
    expect(ChecklistItemTypeEnum.valueOf('None')).toBe(ChecklistItemTypeEnum.None);
  });

  // Each row puts one value of the wrong kind on an otherwise valid item. Unlike an unknown enum
  // value, a wrong kind here has no fallback and fails the read.
  it.each([
    ['a text "StepNumber"', { StepNumber: '3' }],
    ['a number "Description"', { Description: 3 }],
    ['a boolean "IsMandatoryField"', { IsMandatoryField: true }],
    ['an object "ResponseSet"', { ResponseSet: {} }],
    ['a bad date-time', { CreatedDateTime: 'yesterday' }],
  ])('fail the read on %s', (_name, wrong) => {
    expect(() => item(wrong)).toThrow();
  });

  it('read a null "Remarks" as absent and ignore a lower-case "remarks"', () => {
    // If keys were matched without regard to case, the result would be 'x' instead of null.
    expect(item({ Remarks: null, remarks: 'x' }).remarks).toBeNull();
  });

  it('write the attachments only once their builder was touched', () => {
    const untouched = OMTaskChecklistItem.create((b) => (b.attachmentCount = 0));
    expect(write(untouched, OMTaskChecklistItem)).not.toHaveProperty('Attachments');
    // Merely reading the property creates the nested builder, and building then turns it into an
    // attachments record with two empty lists. `void` drops the value, as only the access matters.
    const touched = untouched.rebuild((b) => void b.attachments);
    expect(write(touched, OMTaskChecklistItem).Attachments).toEqual({ Data: [], Removed: [] });
  });

  it('tell apart items by the order of their answers and by their modified flag', () => {
    const a = item({ SelectedResponses: ['Yes', 'No'], ResponseSet: ['Yes', 'No'] });
    // Each of the two lists is reversed on its own, so both are shown to count in equality and to
    // be compared by position.
    expect(a.equals(item({ SelectedResponses: ['No', 'Yes'], ResponseSet: ['Yes', 'No'] }))).toBe(false);
    expect(a.equals(item({ SelectedResponses: ['Yes', 'No'], ResponseSet: ['No', 'Yes'] }))).toBe(false);
    expect(a.equals(a.rebuild((b) => (b.isModified = true)))).toBe(false);
    expect(a.equals(item({ SelectedResponses: ['Yes', 'No'], ResponseSet: ['Yes', 'No'] }))).toBe(true);
  });

  it('keep every field through toBuilder: a touch changes only the stamp and the flag', () => {
    const a = item({ IsNew: false, Remarks: 'ok', ObjectID: 'I1' });
    const builder = a.toBuilder();
    // `toBe` checks identity: a builder with no changes hands back the very record it came from,
    // not an equal copy.
    expect(builder.build()).toBe(a);
    const fresh = a.toBuilder();
    // The builder must start from the record's false, not from the default of true that a fresh
    // item gets.
    expect(fresh.isNew).toBe(false);
    const now = UtcDateTime.nowUtc();
    fresh.modifiedDateTime = now;
    fresh.isModified = true;
    const touched = fresh.build();
    expect(touched).toMatchObject({ isNew: false, remarks: 'ok', objectID: 'I1', isModified: true });
    // The stamp is the same object that was assigned, so neither the setter nor the build replaced
    // it.
    expect(touched.modifiedDateTime).toBe(now);
  });

  it('write all 33 keys in the writing order', () => {
    // The text has to match what the writer produces, milliseconds and Z included, because the
    // output is compared with the input as it stands.
    const stamp = '2024-03-05T07:08:09.000Z';
    const full = {
      ObjectID: 'I1',
      ObjectNumber: 'N',
      ObjectName: 'Item',
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: stamp,
      CreatedUser: 'Ann',
      ModifiedDateTime: stamp,
      ModifiedUser: 'Bob',
      IsNew: false,
      IsModified: false,
      AttachedObjectID: 'W1',
      ChecklistID: 'CL1',
      ChecklistItemID: 'CI1',
      StepNumber: 1,
      StepDisplayText: '1',
      ChecklistType: 0,
      Description: 'Seal intact?',
      Remarks: 'fine',
      IsMandatoryField: 1,
      IsOverall: 0,
      MaxCharacterLength: 0,
      HasSingleTextboxField: 1,
      DefaultAnswerForTextBox: '',
      GroupIndicator: 0,
      AllowUploadAttachment: 1,
      IsMandatoryUploadAttachment: 0,
      ResponseSet: ['Yes', 'No'],
      SelectedResponse: 'Yes',
      SelectedResponses: [],
      Children: [],
      AttachmentCount: 0,
      Attachments: { Data: [], Removed: [] },
    };
    const written = write(read(full, OMTaskChecklistItem), OMTaskChecklistItem);
    // The sample includes 0, false, '' and empty lists on purpose: these are real values and must
    // be written, whereas null fields are left out.
    expect(written).toEqual(full);
    expect(keys(written)).toEqual([
      'IsMandatoryUploadAttachment',
      'HasSingleTextboxField',
      'Attachments',
      'ModifiedUser',
      'IsMandatoryField',
      'ChecklistType',
      'SelectedResponse',
      'ObjectNumber',
      'Description',
      'CreatedDateTime',
      'GroupIndicator',
      'IsDeleted',
      'IsModified',
      'Children',
      'DefaultAnswerForTextBox',
      'ModifiedDateTime',
      'ChecklistID',
      'CreatedUser',
      'IsOverall',
      'MaxCharacterLength',
      'SelectedResponses',
      'IsNew',
      'ChecklistItemID',
      'VersionNumber',
      'StepDisplayText',
      'ObjectName',
      'AttachmentCount',
      'AttachedObjectID',
      'StepNumber',
      'AllowUploadAttachment',
      'ObjectID',
      'Remarks',
      'ResponseSet',
    ]);
    // Writing the same item as its own part leaves 22 of the 33 keys. The eleven shared ones, such
    // as `ObjectID`, `IsNew` and the user and date stamps, are gone, and the order is different.
    const part = write(read(full, OMTaskChecklistItem), OMTaskChecklistItemAllOf);
    expect(keys(part)).toEqual([
      'AttachedObjectID',
      'ChecklistID',
      'ChecklistItemID',
      'StepNumber',
      'StepDisplayText',
      'ChecklistType',
      'Description',
      'Remarks',
      'IsMandatoryField',
      'IsOverall',
      'MaxCharacterLength',
      'HasSingleTextboxField',
      'DefaultAnswerForTextBox',
      'GroupIndicator',
      'AllowUploadAttachment',
      'IsMandatoryUploadAttachment',
      'ResponseSet',
      'SelectedResponse',
      'SelectedResponses',
      'Children',
      'AttachmentCount',
      'Attachments',
    ]);
  });

  it('read the own part as its concrete class, with whole items as children', () => {
    const part = read({ AttachmentCount: 1, Children: [{ AttachmentCount: 0 }] }, OMTaskChecklistItemAllOf);
    // The part type is a base, so reading through it has to produce an instance of the concrete
    // `$` class.
    expect($OMTaskChecklistItemAllOf.is(part)).toBe(true);
    expect(OMTaskChecklistItem.is(part.children[0])).toBe(true);
    // The error carries the `$` name because the concrete class is the one being built.
    expect(() => read({}, OMTaskChecklistItemAllOf)).toThrow('"$OMTaskChecklistItemAllOf"');
    expect(read([{ AttachmentCount: 3 }], OMTaskChecklistItemList)[0]!.attachmentCount).toBe(3);
  });
});
