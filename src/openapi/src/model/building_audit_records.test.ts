/*
 * Checks building audits, their checklist items and clarifications, and the messages that load,
 * list and save them. Most cases read JSON, write it back and look at which keys and defaults come
 * out; the last group forces failures inside nested builders and checks which record and field the
 * error names. Lists read as empty when absent, with the page's "Items" as the exception that
 * stays null. An item's attachment count is required, so almost every item sample carries it even
 * where the test is about something else.
 */
import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, RecordNullFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { BuildingAuditDownloadResponse } from './building_audit_download_response.ts';
import { GetBuildingAuditResponse } from './get_building_audit_response.ts';
import { OMBuildingAudit } from './om_building_audit.ts';
import { OMBuildingAuditChecklistItem } from './om_building_audit_checklist_item.ts';
import { OMBuildingAuditChecklistItemClarification } from './om_building_audit_checklist_item_clarification.ts';
import { ChecklistItemTypeEnum } from './om_checklist.ts';
import { SaveBuildingAuditRequest } from './save_building_audit_request.ts';
import { SaveBuildingAuditRequestAllOf } from './save_building_audit_request_all_of.ts';
import { SaveBuildingAuditResponse } from './save_building_audit_response.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
/**
 * The cast lets tests look up written keys by name; it checks nothing at run time.
 */
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);

describe('the audit and its items', () => {
  it('writes a defaults-only audit as its two flags, and keeps the urgent flag a boolean', () => {
    expect(write(OMBuildingAudit.create(), OMBuildingAudit)).toEqual({ IsNew: true, IsModified: false });
    // `Status` is not a field of the audit, so it is read over and missing when the audit is
    // written again.
    const urgent = read({ ActivityPriorityFlag: true, IsDeleted: 0, Status: 'x' }, OMBuildingAudit);
    expect(write(urgent, OMBuildingAudit)).toMatchObject({ ActivityPriorityFlag: true, IsDeleted: 0 });
    expect(write(urgent, OMBuildingAudit)).not.toHaveProperty('Status');
    // The two yes/no values have different wire types: "IsDeleted" is a number, while the urgent
    // flag is a boolean and refuses 1.
    expect(() => read({ ActivityPriorityFlag: 1 }, OMBuildingAudit)).toThrow(/OMBuildingAudit/);
  });

  it('writes an item of only "AttachmentCount" as its seven keys, and refuses an item without it', () => {
    const item = read({ AttachmentCount: 2 }, OMBuildingAuditChecklistItem);
    // Both sides are sorted, so this checks which keys are written and leaves their order open.
    // The seven are the count, the two flags and four lists that were never sent.
    expect(keys(write(item, OMBuildingAuditChecklistItem)).sort()).toEqual(
      [
        'SelectedResponses',
        'BuildingAuditChecklistItemClarifications',
        'ResponseSet',
        'Children',
        'AttachmentCount',
        'IsNew',
        'IsModified',
      ].sort(),
    );
    expect(write(item, OMBuildingAuditChecklistItem)).not.toHaveProperty('Attachments');
    expect(() =>
      read({ Description: 'Fire exits clear?', IsNew: false }, OMBuildingAuditChecklistItem),
    ).toThrow(/"attachmentCount"/);
    // The builder enforces the same rule as the read: without a count no item can be made.
    expect(() => OMBuildingAuditChecklistItem.create()).toThrow(RecordNullFieldError);
  });

  it('reads nested children and threads to full depth, "CARNature" with its capitals and unknown types', () => {
    // Three levels of items are nested here: the outer one, a child and a grandchild. Each carries
    // its own count, since a single item without one would fail the whole read.
    const json = {
      AttachmentCount: 0,
      CARNatureID: 'NC-1',
      CARNature: { ObjectID: 'NC-1' },
      ChecklistType: 42,
      Children: [
        {
          AttachmentCount: 1,
          Children: [{ AttachmentCount: 0 }],
          BuildingAuditChecklistItemClarifications: [
            { Clarification: 'Why?', ItemNumber: 1, IsClosedClarification: 0 },
          ],
        },
      ],
    };
    const item = read(json, OMBuildingAuditChecklistItem);
    expect(item.cARNatureID).toBe('NC-1');
    // 42 is no known checklist type and falls back to the catch-all member instead of failing the
    // read.
    expect(item.checklistType).toBe(ChecklistItemTypeEnum.unknownDefaultOpenApi);
    const child = item.children[0]!;
    expect(child.children[0]?.attachmentCount).toBe(0);
    expect(child.buildingAuditChecklistItemClarifications[0]?.clarification).toBe('Why?');
    // Equality after a second read also covers the unknown type: whatever is written for the
    // catch-all member has to read back as that same member.
    expect(read(write(item, OMBuildingAuditChecklistItem), OMBuildingAuditChecklistItem).equals(item)).toBe(
      true,
    );
  });

  it('gives an item an empty work order once "Work" is read through its builder', () => {
    const item = OMBuildingAuditChecklistItem.create((b) => {
      b.attachmentCount = 0;
      // Merely reading the property starts a nested builder, which then builds into a work order
      // with default flags. `void` shows that the value itself is not wanted. Code that only wants
      // to know whether a work order exists must not ask the builder this way.
      void b.work;
    });
    expect(write(item, OMBuildingAuditChecklistItem).Work).toEqual({ IsNew: true, IsModified: false });
  });

  it('tells apart items whose response sets differ in order', () => {
    const a = read({ AttachmentCount: 0, ResponseSet: ['Yes', 'No'] }, OMBuildingAuditChecklistItem);
    // Lists compare element by element, so the same two answers in another order make a different
    // item.
    expect(
      a.equals(read({ AttachmentCount: 0, ResponseSet: ['No', 'Yes'] }, OMBuildingAuditChecklistItem)),
    ).toBe(false);
  });

  it('writes an empty clarification as its two flags and reads the owning item when sent', () => {
    expect(
      write(read({}, OMBuildingAuditChecklistItemClarification), OMBuildingAuditChecklistItemClarification),
    ).toEqual({ IsNew: true, IsModified: false });
    // The clarification can carry the item it belongs to. That item obeys its usual rule and needs
    // a count here as well.
    const entry = read(
      { BuildingAuditChecklistItem: { AttachmentCount: 3, ObjectID: 'I1' } },
      OMBuildingAuditChecklistItemClarification,
    );
    expect(write(entry, OMBuildingAuditChecklistItemClarification).BuildingAuditChecklistItem).toMatchObject({
      AttachmentCount: 3,
      ObjectID: 'I1',
    });
    // The closed marker is a number on the wire, as in the thread sample above, so `true` is
    // refused.
    expect(() => read({ IsClosedClarification: true }, OMBuildingAuditChecklistItemClarification)).toThrow();
  });
});

describe('the audit messages', () => {
  it('writes the save request in its order, five empty arrays when nothing is set', () => {
    // Unset single fields disappear from the output while unset lists are written as empty arrays.
    expect(write(SaveBuildingAuditRequest.create(), SaveBuildingAuditRequest)).toEqual({
      Attachments: [],
      Memos: [],
      ChecklistItems: [],
      DeletedAttachments: [],
      DeletedMemos: [],
    });
    const request = SaveBuildingAuditRequest.create((b) => {
      b.currentUserId = 'U1';
      b.eventName = '-';
      b.objectID = 'BA1';
      // Assigning through `b.object` creates the nested audit, which is why "Object" is among the
      // keys below.
      b.object.objectID = 'BA1';
    });
    expect(keys(write(request, SaveBuildingAuditRequest))).toEqual([
      'Attachments',
      'CurrentUserId',
      'Memos',
      'ChecklistItems',
      'DeletedAttachments',
      'DeletedMemos',
      'EventName',
      'ObjectID',
      'Object',
    ]);
    // The request's own part writes its six keys in declaration order, which differs from the
    // order of the full request above.
    expect(
      keys(
        write(read({ CurrentUserId: 'U1' }, SaveBuildingAuditRequestAllOf), SaveBuildingAuditRequestAllOf),
      ),
    ).toEqual([
      'ChecklistItems',
      'Attachments',
      'DeletedAttachments',
      'Memos',
      'DeletedMemos',
      'CurrentUserId',
    ]);
  });

  it('keeps a page without "Items" apart from an empty one', () => {
    // Null means that the page sent no list, an empty array that it sent one without audits.
    // Callers have to handle both.
    expect(read({}, BuildingAuditDownloadResponse).items).toBeNull();
    expect(read({ Items: [] }, BuildingAuditDownloadResponse).items).toEqual([]);
    expect(write(read({}, BuildingAuditDownloadResponse), BuildingAuditDownloadResponse)).toEqual({});
  });

  it('reads a load answer of only the audit with three empty lists, and fails it for an item without its count', () => {
    const reply = read({ BuildingAudit: { ObjectID: 'BA1' } }, GetBuildingAuditResponse);
    expect(keys(write(reply, GetBuildingAuditResponse))).toEqual([
      'BuildingAudit',
      'ChecklistItems',
      'Attachments',
      'Memos',
    ]);
    // One bad item fails the complete answer; there is no partial result.
    expect(() => read({ ChecklistItems: [{ ObjectID: 'I1' }] }, GetBuildingAuditResponse)).toThrow();
    // An empty object still becomes an audit with its default flags, unlike a missing one.
    expect(read({ Object: {} }, SaveBuildingAuditResponse).object).toMatchObject({
      isNew: true,
      isModified: false,
    });
  });

  it.each([
    [
      'the load answer',
      () =>
        GetBuildingAuditResponse.create((b) => {
          // The double cast forces null into a field whose type forbids it, which makes the nested
          // build fail while the outer record has nothing else wrong.
          b.buildingAudit.isNew = null as unknown as boolean;
        }),
      /"GetBuildingAuditResponse".*"buildingAudit"/,
    ],
    [
      'the save request',
      () =>
        SaveBuildingAuditRequest.create((b) => {
          b.object.isModified = null as unknown as boolean;
        }),
      /"SaveBuildingAuditRequest".*"object"/,
    ],
    [
      'the item',
      () =>
        OMBuildingAuditChecklistItem.create((b) => {
          // The count is set so that the item's own required field is satisfied; otherwise that
          // could be reported in place of the nested failure.
          b.attachmentCount = 0;
          b.conformityStatus.isModified = null as unknown as boolean;
        }),
      /"OMBuildingAuditChecklistItem".*"conformityStatus"/,
    ],
  ])('names the record and the first failing field of %s', (_name, build, message) => {
    // `build` is passed without being called, so each expectation runs it afresh and catches the
    // error itself. The pattern wants the record's name before the field's name on a single line,
    // since a dot does not match a line break.
    expect(build).toThrow(RecordNestedFieldError);
    expect(build).toThrow(message);
  });
});
