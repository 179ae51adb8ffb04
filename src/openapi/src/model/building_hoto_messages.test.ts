/*
 * Checks the messages for building hand-over and take-over: save requests, load, save and list
 * replies, and the requests for level items. The two sides are run through the same steps to show
 * where they agree, in key order and empty lists, and where they part, in the record they carry.
 * One list of thirteen keys serves as the reference for both save requests, and shorter
 * expectations are filtered from it. Other cases read or write a message through its generic part,
 * to show which fields survive and that the results are still different records.
 */
import { describe, expect, it } from 'vitest';
import { RecordNullFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { DownloadBuildingHandOverResponse } from './download_building_hand_over_response.ts';
import { DownloadBuildingHotoItemsRequest } from './download_building_hoto_items_request.ts';
import { DownloadBuildingTakeOverResponse } from './download_building_take_over_response.ts';
import { $DownloadBuildingTakeOverResponseAllOf } from './download_building_take_over_response_all_of.ts';
import { DownloadUpdatedBuildingHotoItemsRequest } from './download_updated_building_hoto_items_request.ts';
import { $DownloadUpdatedBuildingHotoItemsRequestAllOf } from './download_updated_building_hoto_items_request_all_of.ts';
import { GetBuildingHandOverResponse } from './get_building_hand_over_response.ts';
import { GetBuildingTakeOverResponse } from './get_building_take_over_response.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';
import { SaveBuildingHandOverRequest } from './save_building_hand_over_request.ts';
import { SaveBuildingHandOverResponse } from './save_building_hand_over_response.ts';
import { SaveBuildingTakeOverRequest } from './save_building_take_over_request.ts';
import { SaveBuildingTakeOverRequestAllOf } from './save_building_take_over_request_all_of.ts';
import {
  $SaveRequestOfOMBuildingHandOver,
  SaveRequestOfOMBuildingHandOver,
} from './save_request_of_om_building_hand_over.ts';
import {
  $SaveResponseOfOMBuildingHandOver,
  SaveResponseOfOMBuildingHandOver,
} from './save_response_of_om_building_hand_over.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);

/**
 * Order matters, because written keys are compared with this array position by position. It holds
 * nine lists and four single fields: the event name, the comment, the identifier and the record.
 */
const saveKeys = [
  'Attachments',
  'Technicians',
  'BuildingHOTOItems',
  'DeletedMemos',
  'Memos',
  'ChecklistItems',
  'Buildings',
  'DeletedAttachments',
  'EventName',
  'Comment',
  'ObjectID',
  'DeletedBuildingHOTOItems',
  'Object',
];

describe('the save requests', () => {
  it('write a fresh request as its nine lists, each an empty array', () => {
    // Filtering keeps the remaining names in order, so the result can serve both for the
    // key-and-value check and for the order check on the take-over side.
    const listKeys = saveKeys.filter((k) => !['EventName', 'Comment', 'ObjectID', 'Object'].includes(k));
    expect(write(SaveBuildingHandOverRequest.create(), SaveBuildingHandOverRequest)).toEqual(
      Object.fromEntries(listKeys.map((k) => [k, []])),
    );
    expect(keys(write(SaveBuildingTakeOverRequest.create(), SaveBuildingTakeOverRequest))).toEqual(listKeys);
  });

  // The type parameter asks only for the two fields it sets, so builders of either side fit
  // without a common base type.
  const filled = <B extends { eventName: string | null; objectID: string | null }>(b: B) => {
    b.eventName = '-';
    b.objectID = 'BH1';
  };

  it('write the same keys in the same order on both sides, only "Object" differs', () => {
    const handOver = SaveBuildingHandOverRequest.create((b) => {
      filled(b);
      b.comment = 'c';
      b.object.objectID = 'BH1';
    });
    const takeOver = SaveBuildingTakeOverRequest.create((b) => {
      filled(b);
      b.comment = 'c';
      b.object.objectID = 'BH1';
    });
    expect(keys(write(handOver, SaveBuildingHandOverRequest))).toEqual(saveKeys);
    expect(keys(write(takeOver, SaveBuildingTakeOverRequest))).toEqual(saveKeys);
    // The test sets just an identifier on each record, yet these keys are present:
    // "AssociatedDefects" on the take-over and "RectifiedDefects" on the hand-over are written
    // without having been filled.
    expect(keys(write(takeOver, SaveBuildingTakeOverRequest).Object)).toContain('AssociatedDefects');
    expect(keys(write(handOver, SaveBuildingHandOverRequest).Object)).toContain('RectifiedDefects');
  });

  it('writes the work-generation request without "EventName" and "Comment", eight lists empty', () => {
    // The level is read from JSON and added as a finished record. Its two flags are not in the
    // input and show up with their defaults in the expected output below.
    const level = read({ ObjectID: 'L1', GenerateWorkIndicator: 1 }, OMBuildingHOTOItem);
    const request = SaveBuildingHandOverRequest.create((b) => {
      b.objectID = 'BH1';
      b.object.objectID = 'BH1';
      b.buildingHOTOItems.add(level);
    });
    const json = write(request, SaveBuildingHandOverRequest);
    // Event name and comment were never set, so their keys are left out instead of being sent as
    // null. The other eleven keep their places.
    expect(keys(json)).toEqual(saveKeys.filter((k) => k !== 'EventName' && k !== 'Comment'));
    expect(json.BuildingHOTOItems).toEqual([
      { ObjectID: 'L1', GenerateWorkIndicator: 1, IsNew: true, IsModified: false },
    ]);
    expect(json.DeletedBuildingHOTOItems).toEqual([]);
  });

  it('writes the take-over part in its own declaration order, not the request order', () => {
    // Reading an empty object gives nine empty lists, and the part writes them in an order of its
    // own. A body written through the part is therefore not ordered like one written through the
    // request.
    expect(keys(write(read({}, SaveBuildingTakeOverRequestAllOf), SaveBuildingTakeOverRequestAllOf))).toEqual(
      [
        'ChecklistItems',
        'Technicians',
        'Buildings',
        'Attachments',
        'DeletedAttachments',
        'Memos',
        'DeletedMemos',
        'BuildingHOTOItems',
        'DeletedBuildingHOTOItems',
      ],
    );
  });

  it('reads a request as its generic part: the event, comment, identifier and record only', () => {
    const body = write(
      SaveBuildingHandOverRequest.create((b) => {
        // No comment is set here, which is why only three keys remain further down although the
        // generic part could carry a fourth.
        filled(b);
        b.deletedMemos.add('M1');
        b.object.objectID = 'BH1';
      }),
      SaveBuildingHandOverRequest,
    );
    // Lists such as the deleted memos are unknown to the generic part and are skipped on reading.
    const part = read(body, SaveRequestOfOMBuildingHandOver);
    // Reading by the generic type produces its `$` companion and not the original request.
    expect($SaveRequestOfOMBuildingHandOver.is(part)).toBe(true);
    expect(keys(write(part, SaveRequestOfOMBuildingHandOver))).toEqual(['EventName', 'ObjectID', 'Object']);
  });

  it('tells apart requests whose lists hold the same identifiers in another order', () => {
    // Makes a new request from the given identifiers at each call, so the equal pair below
    // consists of two separately built requests.
    const of = (...ids: string[]) =>
      SaveBuildingTakeOverRequest.create((b) => {
        for (const id of ids) b.deletedAttachments.add(id);
      });
    expect(of('A', 'B').equals(of('A', 'B'))).toBe(true);
    // The order of identifiers is part of the value, even for a list of deletions.
    expect(of('A', 'B').equals(of('B', 'A'))).toBe(false);
  });
});

describe('the load, save and list replies', () => {
  it('writes a load reply in its order and reads the take-over only under "BuildingTakeOver"', () => {
    // "DeletedMemos" belongs to the save request and is dropped here, while "Memos" given as null
    // reads like a missing list and is written as an empty one.
    const reply = read(
      { BuildingHandOver: { ObjectID: 'BH1' }, DeletedMemos: ['x'], Memos: null },
      GetBuildingHandOverResponse,
    );
    expect(keys(write(reply, GetBuildingHandOverResponse))).toEqual([
      'BuildingHandOver',
      'ChecklistItems',
      'Technicians',
      'Buildings',
      'Attachments',
      'Memos',
      'BuildingHOTOItems',
      'DeletedBuildingHOTOItems',
    ]);
    // The hand-over key means nothing to the take-over reply: it is skipped without an error, and
    // the caller sees null. A mix-up of the two replies shows only there.
    expect(
      read({ BuildingHandOver: { ObjectID: 'BH1' } }, GetBuildingTakeOverResponse).buildingTakeOver,
    ).toBeNull();
    expect(
      read({ BuildingTakeOver: { ObjectID: 'BT1' } }, GetBuildingTakeOverResponse).buildingTakeOver?.objectID,
    ).toBe('BT1');
  });

  it('writes a save reply of only "ObjectID" as that key, alike as itself and as its generic part', () => {
    const reply = read({ ObjectID: 'BH1' }, SaveBuildingHandOverResponse);
    expect(reply.object).toBeNull();
    expect(write(reply, SaveBuildingHandOverResponse)).toEqual({ ObjectID: 'BH1' });
    // One record written through two types gives the same JSON, so the generic type can stand in
    // when sending.
    expect(write(reply, SaveResponseOfOMBuildingHandOver)).toEqual({ ObjectID: 'BH1' });
    const companion = read({ ObjectID: 'BH1' }, SaveResponseOfOMBuildingHandOver);
    expect($SaveResponseOfOMBuildingHandOver.is(companion)).toBe(true);
    // Same content, different record types: equality does not hold between the reply and the
    // companion read from the same JSON.
    expect(companion.equals(reply)).toBe(false);
  });

  it('keeps a page without "Items" apart from an empty one, and reads each side\'s records', () => {
    const empty = read({}, DownloadBuildingHandOverResponse);
    // "Items" stays null when absent, but the technicians default to an empty list, so the two
    // lists of one reply behave differently.
    expect([empty.items, empty.count, empty.continuationToken, empty.technicians]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    // Both sides are given identical JSON, so any difference between the resulting records comes
    // from the type they were read with.
    const handOvers = read({ Items: [{ ObjectID: 'BH1' }], Count: 1 }, DownloadBuildingHandOverResponse);
    const takeOvers = read({ Items: [{ ObjectID: 'BH1' }], Count: 1 }, DownloadBuildingTakeOverResponse);
    expect(OMBuildingHandOver.is(handOvers.items![0])).toBe(true);
    expect(OMBuildingTakeOver.is(takeOvers.items![0])).toBe(true);
    // An equal identifier is not enough; a hand-over and a take-over never compare as equal here.
    expect(handOvers.items![0]!.equals(takeOvers.items![0])).toBe(false);
    // The companion serves as the type for reading and writing alike, and its part consists of the
    // technicians alone.
    expect(
      write(read({}, $DownloadBuildingTakeOverResponseAllOf), $DownloadBuildingTakeOverResponseAllOf),
    ).toEqual({
      Technicians: [],
    });
  });
});

describe('the level-item requests', () => {
  it('sends "LocationIds" also when empty and none of the paging keys', () => {
    // The list is sent even when empty, while the paging fields, being unset, are left out.
    expect(write(DownloadBuildingHotoItemsRequest.create(), DownloadBuildingHotoItemsRequest)).toEqual({
      LocationIds: [],
    });
    const of = (...ids: string[]) =>
      DownloadBuildingHotoItemsRequest.create((b) => {
        // `replace` sets the whole list in one step, where `add` in the tests above appends one
        // identifier at a time.
        b.locationIds.replace(ids);
      });
    expect(of('B1', 'B2').equals(of('B2', 'B1'))).toBe(false);
  });

  it('writes "LocationID" before "RemovedBuildingIds" and refuses a request without the location', () => {
    const request = DownloadUpdatedBuildingHotoItemsRequest.create((b) => {
      // The location is the one field that has to be set; the removed buildings are left alone and
      // go out as an empty list.
      b.locationID = 'SITE-1';
    });
    expect(write(request, DownloadUpdatedBuildingHotoItemsRequest)).toEqual({
      LocationID: 'SITE-1',
      RemovedBuildingIds: [],
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(keys(write(request, DownloadUpdatedBuildingHotoItemsRequest))).toEqual([
      'LocationID',
      'RemovedBuildingIds',
    ]);
    expect(() => DownloadUpdatedBuildingHotoItemsRequest.create()).toThrow(RecordNullFieldError);
    expect(() => DownloadUpdatedBuildingHotoItemsRequest.create()).toThrow(
      /"DownloadUpdatedBuildingHotoItemsRequest".*"locationID"/,
    );
    // The companion refuses a missing location too. Its `$` is escaped in the pattern, as it would
    // otherwise mean the end of the text and never match.
    expect(() => $DownloadUpdatedBuildingHotoItemsRequestAllOf.create()).toThrow(
      /"\$DownloadUpdatedBuildingHotoItemsRequestAllOf".*"locationID"/,
    );
  });
});
