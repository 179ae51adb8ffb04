/*
 * These tests cover the messages that carry a whole work order: the save request, its answer, the
 * load answer and the pages of the work list. They fix which lists are written even when empty,
 * the key order of each message and how nested builders come into being. They also show that a
 * message and its generic base never compare equal, even with the same fields. A bad value in a
 * nested record fails the whole message.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import {
  $DownloadResponseOfOMWork,
  DownloadResponseOfOMWork,
  DownloadWorkResponse,
} from './download_work_response.ts';
import { GetWorkResponse } from './get_work_response.ts';
import { OMMemo } from './om_memo.ts';
import { OMWork } from './om_work.ts';
import { OMWorkCost } from './om_work_cost.ts';
import { SaveCPEAction } from './save_cpe_action.ts';
import {
  $SaveRequestOfOMWork,
  $SaveWorkRequestAllOf,
  SaveRequestOfOMWork,
  SaveResponseOfOMWorkAllOf,
  SaveWorkRequest,
  SaveWorkRequestAllOf,
} from './save_work_request.ts';
import { SaveResponseOfOMWork, SaveWorkResponse } from './save_work_response.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
/**
 * The defaults that the work-order record writes when nothing else is set.
 */
const flags = { IsNew: true, IsModified: false };

/**
 * The order counts, because the tests compare it with the written keys as arrays. The first key
 * really starts with a small letter.
 */
const requestLists = [
  'defectDeletedAttachments',
  'Attachments',
  'WorkCosts',
  'DefectBeforeAttachments',
  'DeletedMemos',
  'DefectAfterAttachments',
  'Memos',
  'ChecklistItems',
  'DeletedAttachments',
  'WorkDefects',
];

describe('work save requests', () => {
  it('write a new request as exactly the always-written lists, in the request order', () => {
    const json = write(SaveWorkRequest.create(), SaveWorkRequest);
    // `Object.keys` returns these names in the order they were written, so comparing arrays checks
    // the order too.
    expect(keys(json)).toEqual(requestLists);
    for (const key of requestLists) expect(json[key]).toEqual([]);
  });

  it('write a stock return with the event, the work order and its lines among the empty lists', () => {
    const request = SaveWorkRequest.create((b) => {
      b.eventName = '-';
      // Reaching for `b.object` creates the nested builder, so no work order has to be assigned
      // first. This sets the inner identifier, not the request's own "ObjectID", which therefore
      // stays unwritten.
      b.object.objectID = 'W1';
      b.workCosts.add(OMWorkCost.create((c) => (c.objectID = 'C1')));
    });
    expect(keys(write(request, SaveWorkRequest))).toEqual([
      'defectDeletedAttachments',
      'Attachments',
      'WorkCosts',
      'DefectBeforeAttachments',
      'DeletedMemos',
      'DefectAfterAttachments',
      'Memos',
      'ChecklistItems',
      'EventName',
      'DeletedAttachments',
      'WorkDefects',
      'Object',
    ]);
    // `toMatchObject` lets the cost line carry further keys, such as its flags.
    expect(write(request, SaveWorkRequest)).toMatchObject({
      Object: { ObjectID: 'W1', ...flags },
      WorkCosts: [{ ObjectID: 'C1' }],
    });
  });

  it('write every key in the request order, the evaluation action in place of the event', () => {
    const request = SaveWorkRequest.create((b) => {
      b.comment = 'c';
      b.objectID = 'W1';
      // `replace` puts a finished record into the nested builder instead of filling it field by
      // field.
      b.object.replace(OMWork.create((w) => (w.objectID = 'W1')));
      b.contractorPerformanceEvaluation.replace(SaveCPEAction.create((a) => (a.versionNumber = 2)));
      b.defectDeletedAttachments.add('P1');
    });
    const json = write(request, SaveWorkRequest);
    expect(keys(json)).toEqual([
      'defectDeletedAttachments',
      'Attachments',
      'WorkCosts',
      'DefectBeforeAttachments',
      'DeletedMemos',
      'DefectAfterAttachments',
      'ContractorPerformanceEvaluation',
      'Memos',
      'ChecklistItems',
      'DeletedAttachments',
      'Comment',
      'WorkDefects',
      'ObjectID',
      'Object',
    ]);
    expect(json).not.toHaveProperty('EventName');
    expect(json.defectDeletedAttachments).toEqual(['P1']);
    // The action writes its own empty list but, unlike the work order, no new or modified flags.
    expect(json.ContractorPerformanceEvaluation).toEqual({ TaskChecklistItems: [], VersionNumber: 2 });
  });

  it('read the removed defect photos only under their lower-case key, and skip unknown keys', () => {
    // With a capital D the key is unknown, so the photo is skipped without an error and the list
    // stays empty.
    const request = read(
      { DefectDeletedAttachments: ['P1'], Unknown: 1, DeletedMemos: ['M1'] },
      SaveWorkRequest,
    );
    expect(request.defectDeletedAttachments).toEqual([]);
    expect(request.deletedMemos).toEqual(['M1']);
    expect(read({ defectDeletedAttachments: ['P1'] }, SaveWorkRequest).defectDeletedAttachments).toEqual([
      'P1',
    ]);
    // An unknown key is skipped, but a known key with a value of the wrong kind throws.
    expect(() => read({ WorkCosts: 'none' }, SaveWorkRequest)).toThrow();
  });

  it('fail to build with an action that has no version, naming the action field', () => {
    const builder = SaveWorkRequest.builder();
    // Setting the event name brings the nested action into being. From then on its required
    // version is checked, and the outer build fails with an error naming both the action field and
    // the missing one.
    builder.contractorPerformanceEvaluation.eventName = 'Close';
    expect(() => builder.build()).toThrow(
      /"SaveWorkRequest" but nested builder for field "contractorPerformanceEvaluation" threw: .*"versionNumber"/,
    );
  });

  it('give the same value from a second build, and a new value differing in one list after a change', () => {
    const builder = SaveWorkRequest.builder();
    builder.eventName = 'SubmitForClosure';
    const first = builder.build();
    // Without a change in between, the builder returns the value it has already built.
    expect(builder.build()).toBe(first);
    builder.deletedMemos.add('M1');
    const second = builder.build();
    // The later `add` must not reach the value built before it. With a shared list, `first` would
    // show "M1" as well.
    expect(first.deletedMemos).toEqual([]);
    expect(second.deletedMemos).toEqual(['M1']);
    expect(second.eventName).toBe('SubmitForClosure');
    expect(first.equals(second)).toBe(false);
  });

  it('never equal the generic request of the same fields, and write the parts alone', () => {
    // The parameter names just the two fields used, so one function can fill both kinds of
    // builder.
    const fill = (b: { eventName: string | null; objectID: string | null }) => {
      b.eventName = 'Close';
      b.objectID = 'W1';
    };
    const request = SaveWorkRequest.create(fill);
    const generic = $SaveRequestOfOMWork.create(fill);
    // Both hold the same event and identifier, so the record type alone makes them differ, from
    // either side.
    expect(request.equals(generic)).toBe(false);
    expect(generic.equals(request)).toBe(false);
    expect(write(request, SaveRequestOfOMWork)).toEqual({ EventName: 'Close', ObjectID: 'W1' });
    // The part writes its lists in declaration order, starting with "WorkCosts", while the full
    // request uses its own write order.
    expect(keys(write(request, SaveWorkRequestAllOf))).toEqual([
      'WorkCosts',
      'ChecklistItems',
      'Attachments',
      'DeletedAttachments',
      'Memos',
      'DeletedMemos',
      'WorkDefects',
      'DefectBeforeAttachments',
      'DefectAfterAttachments',
      'defectDeletedAttachments',
    ]);
    expect($SaveWorkRequestAllOf.is(read({}, SaveWorkRequestAllOf))).toBe(true);
    // Nothing this part would write was set, and the request's lists do not leak into it.
    expect(write(request, SaveResponseOfOMWorkAllOf)).toEqual({});
  });
});

describe('work save answers', () => {
  it('read only the identifier, or nothing from an empty object', () => {
    expect(read({ ObjectID: 'W1' }, SaveWorkResponse)).toMatchObject({ objectID: 'W1', object: null });
    expect(read({}, SaveWorkResponse)).toMatchObject({ objectID: null, object: null });
  });

  it('write the identifier before the work order and never equal the generic answer', () => {
    // The work order comes first here and last in the output, so the order comes from the record,
    // not from the input.
    const json = { Object: { ObjectID: 'W1' }, ObjectID: 'W1' };
    const answer = read(json, SaveWorkResponse);
    expect(keys(write(answer, SaveWorkResponse))).toEqual(['ObjectID', 'Object']);
    expect(answer.equals(read(json, SaveResponseOfOMWork))).toBe(false);
  });
});

describe('work load answers', () => {
  // The cost lines use the singular "WorkCost" here, unlike the plural key of the save request.
  const loadLists = [
    'WorkCost',
    'ChecklistItems',
    'Attachments',
    'Memos',
    'WorkDefects',
    'DefectBeforePhotos',
    'DefectAfterPhotos',
  ];

  it('write an empty answer as the seven lists, in declaration order', () => {
    const json = write(GetWorkResponse.create(), GetWorkResponse);
    expect(keys(json)).toEqual(loadLists);
  });

  it('read the work order alone with empty lists, and no cost lines from the plural key', () => {
    // The plural key is unknown to the load answer, so its one line is ignored and `workCost`
    // stays empty.
    const answer = read({ Work: { ObjectID: 'W1' }, WorkCosts: [{}] }, GetWorkResponse);
    expect(answer.work?.objectID).toBe('W1');
    expect(answer.workCost).toEqual([]);
    expect(answer.workSetting).toBeNull();
    expect(read({ WorkCost: [{ ObjectID: 'C1' }] }, GetWorkResponse).workCost).toHaveLength(1);
  });

  it('write the demonstration answer without settings, its key order from the declaration', () => {
    const answer = GetWorkResponse.create((b) => {
      b.work.objectID = 'W1';
      b.workCost.add(OMWorkCost.create());
      b.memos.add(OMMemo.create());
    });
    const json = write(answer, GetWorkResponse);
    // The work order is written before the lists. The settings were never touched, so they are
    // null and their key is missing.
    expect(keys(json)).toEqual(['Work', ...loadLists]);
    expect(json.ChecklistItems).toEqual([]);
  });

  it('equal another answer read from the same text, until one memo changes', () => {
    const text = JSON.stringify({ Work: { ObjectID: 'W1' }, Memos: [{ ObjectID: 'M1', Message: 'a' }] });
    // The text is parsed twice, so the two answers share no objects and equality must come from
    // their content.
    const [a, b] = [read(JSON.parse(text), GetWorkResponse), read(JSON.parse(text), GetWorkResponse)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `replace` swaps the whole list, so the new memo also lacks the identifier "M1". `b` itself
    // stays unchanged.
    const changed = b.rebuild((x) => x.memos.replace([OMMemo.create((m) => (m.message = 'b'))]));
    expect(a.equals(changed)).toBe(false);
  });
});

describe('work list pages', () => {
  it('read the empty object with all three fields absent, unlike an empty item list', () => {
    const empty = read({}, DownloadWorkResponse);
    // The item list is optional here: absent reads as null, not as an empty list, and the two are
    // different values.
    expect(empty).toMatchObject({ continuationToken: null, count: null, items: null });
    expect(empty.equals(read({ Items: [] }, DownloadWorkResponse))).toBe(false);
    expect(read({ count: 3 }, DownloadWorkResponse).count).toBeNull();
  });

  it('write the count alone, or all three in the page order; the page base in its own', () => {
    expect(
      write(
        DownloadWorkResponse.create((b) => (b.count = 0)),
        DownloadWorkResponse,
      ),
    ).toEqual({ Count: 0 });
    // One JSON object is read as the full page and as its base, to show that the two write
    // different key orders.
    const json = { ContinuationToken: 't', Items: [{ ObjectID: 'W1' }], Count: 1 };
    const page = read(json, DownloadWorkResponse);
    expect(keys(write(page, DownloadWorkResponse))).toEqual(['Count', 'Items', 'ContinuationToken']);
    const base = read(json, DownloadResponseOfOMWork);
    expect($DownloadResponseOfOMWork.is(base)).toBe(true);
    expect(keys(write(base, $DownloadResponseOfOMWork))).toEqual(['ContinuationToken', 'Count', 'Items']);
    expect(page.equals(base)).toBe(false);
    expect(read(write(page, DownloadWorkResponse), DownloadWorkResponse).equals(page)).toBe(true);
  });

  it('refuse the whole page for one unreadable work order', () => {
    // The first work order is fine and the second is not. The error names the page, and no partial
    // page is returned.
    expect(() =>
      read({ Items: [{ ObjectID: 'W1' }, { PercentageComplete: 'half' }] }, DownloadWorkResponse),
    ).toThrow(/DownloadWorkResponse/);
  });

  it('print its name and set fields', () => {
    expect(String(DownloadWorkResponse.create((b) => (b.count = 2)))).toBe(
      'DownloadWorkResponse {\n  count=2,\n}',
    );
  });
});
