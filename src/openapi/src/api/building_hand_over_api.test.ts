/*
 * Drives the building hand-over endpoint class against a test server started once for the file and
 * signed in as an inspector. A test calls an operation, then checks both what the server recorded
 * (method, query order, escaped path, or no request) and the decoded reply or the exception. The
 * tests share that server and its records, so a save made in one step decides what a later step of
 * the same test sees. The fixture identifiers and counts expected here are those the test server
 * supplies.
 */
import { describe, expect, it } from 'vitest';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { HttpClientExceptionKind } from '../../../infrastructure/http/http_client_exception.ts';
import { DownloadBuildingHotoItemsRequest } from '../model/download_building_hoto_items_request.ts';
import { DownloadUpdatedBuildingHotoItemsRequest } from '../model/download_updated_building_hoto_items_request.ts';
import type { GetBuildingHandOverResponse } from '../model/get_building_hand_over_response.ts';
import { LocationDownloadRequest } from '../model/location_download_request.ts';
import type { OMBuildingHOTOItem } from '../model/om_building_hoto_item.ts';
import { SaveBuildingHandOverRequest } from '../model/save_building_hand_over_request.ts';
import type { BuildingHandOverApi } from './building_hand_over_api.ts';

/**
 * The sign-in callback is given to the server helper, so the tests make their calls without
 * signing in themselves.
 */
const stack = startEndpointTestServer((client) => client.signIn('inspector', 'field-work-3'));
/**
 * Looked up on each call, so `stack.client` is not touched while the file is still loading.
 */
const handOvers = (): BuildingHandOverApi => stack.client.api.getBuildingHandOverApi();

/**
 * Keeps just the method and the query of the newest request on a path, so that `toEqual` can
 * compare the whole result without listing the request's other fields.
 */
function received(path: string) {
  const { method, query } = lastRequest(stack.server, path);
  return { method, query };
}

/** A save of a loaded hand-over with `event` (none: the work generation), its levels changed by `change`. */
function saveOf(
  loaded: GetBuildingHandOverResponse,
  event: string | null,
  change = (levels: OMBuildingHOTOItem[]) => levels,
) {
  // The event is set only when one is given, and the early return leaves the technicians and
  // buildings out of a work generation request; that call sends the record and its levels alone.
  return SaveBuildingHandOverRequest.create((b) => {
    if (event !== null) b.eventName = event;
    b.objectID = loaded.buildingHandOver!.objectID;
    b.object = loaded.buildingHandOver!.toBuilder();
    // The spread hands `change` an array of its own, so a test can alter the levels without
    // touching the loaded response, which it may send again.
    for (const level of change([...loaded.buildingHOTOItems])) b.buildingHOTOItems.add(level);
    if (event === null) return;
    for (const user of loaded.technicians) b.technicians.add(user);
    for (const building of loaded.buildings) b.buildings.add(building);
  });
}

describe('the hand-over list', () => {
  it('sends every key in order with the empty ones, pages, searches, and carries the technicians', async () => {
    const first = await handOvers().buildingHandOverGetBuildingHandOvers(0);
    // The query is compared as a list of pairs, so a key that moves or goes missing fails the test
    // as surely as a wrong value does.
    expect(received('/building-handover')).toEqual({
      method: 'GET',
      query: [
        ['Status', ''],
        ['SearchText', ''],
        ['ObjectTypeName', 'OBuildingHandOver'],
        ['ContinuationToken', ''],
        ['ContinuationIndex', '0'],
        ['LastSyncDateTime', ''],
        ['ContinuationCount', ''],
      ],
    });
    // The index is the number of records already read, passed with the token of the first page: 30
    // and then 6 records make up the reported count of 36.
    const second = await handOvers().buildingHandOverGetBuildingHandOvers(30, first.data?.continuationToken);
    expect([first.data?.items?.length, second.data?.items?.length, first.data?.count]).toEqual([30, 6, 36]);
    expect(first.data?.technicians.length).toBeGreaterThan(0);
    const found = await handOvers().buildingHandOverGetBuildingHandOvers(0, null, {
      searchText: 'BHO-00007',
    });
    // The search text is the second pair because `Status` goes before the keys of the paged list.
    expect(received('/building-handover').query[1]).toEqual(['SearchText', 'BHO-00007']);
    expect(found.data?.items?.map((h) => h.objectNumber)).toEqual(['BHO-00007']);
  });

  it('gives no data for a reply without a body', async () => {
    // The fault replaces the server's answer on this path with a bodiless 204, which must resolve
    // with null data and not reject as an undecodable reply.
    stack.server.faults.add({ path: '/building-handover', status: 204, body: '' });
    const reply = await handOvers().buildingHandOverGetBuildingHandOvers(0);
    expect([reply.status, reply.data]).toEqual([204, null]);
  });
});

describe('one hand-over and its saves', () => {
  it('loads a record with its lists, escaping the identifier and refusing an empty one unsent', async () => {
    const loaded = (await handOvers().buildingHandOverGetBuildingHandOver('BHO-0001')).data!;
    // The identifier asked for, BHO-0001, has four digits while the record's number, BHO-00001,
    // has five; the two are separate values and can't be swapped in a call.
    expect(loaded.buildingHandOver).toMatchObject({ objectNumber: 'BHO-00001', activityPriorityFlag: true });
    expect(loaded.buildingHOTOItems.map((l) => l.levelLocationID)).toEqual([
      'L-NC-A-1',
      'L-NC-A-2',
      'L-NC-A-3',
      'L-NC-B-1',
    ]);
    // Unescaped, the slashes and dots would change the path and the question mark would begin a
    // query. Escaped, the whole identifier stays one path segment, which the server looks up and
    // doesn't find.
    const missing = await failureOf(handOvers().buildingHandOverGetBuildingHandOver('a/../b?c'));
    expect(stack.server.protocol.requests().at(-1)?.url).toBe('/building-handover/a%2F..%2Fb%3Fc');
    expect(missing.response?.status).toBe(404);
    // A GUID holds only hexadecimal digits and hyphens, so it must reach the path unchanged.
    const guid = crypto.randomUUID();
    await failureOf(handOvers().buildingHandOverGetBuildingHandOver(guid));
    expect(stack.server.protocol.requests().at(-1)?.url).toBe(`/building-handover/${guid}`);
    // An empty identifier would leave the path ending in a slash. The call rejects with the
    // `unknown` kind, and the server's log confirms that nothing went out.
    const empty = await failureOf(handOvers().buildingHandOverGetBuildingHandOver(''));
    expect(empty.kind).toBe(HttpClientExceptionKind.unknown);
    expect(stack.server.protocol.requests('/building-handover/')).toHaveLength(0);
  });

  it('creates with POST, updates with PUT, and answers 409 to a stale version', async () => {
    const created = await handOvers().buildingHandOverCreateBuildingHandOver(
      SaveBuildingHandOverRequest.create((b) => {
        b.eventName = 'SaveAsDraft';
        b.objectID = 'BHO-NEW';
        b.object.objectID = 'BHO-NEW';
        b.object.objectName = 'New Building Hand Over';
        b.object.locationID = 'L-NC';
      }),
    );
    expect(received('/building-handover/create').method).toBe('POST');
    // Neither value was in the request: the server derives the activity from the SaveAsDraft event
    // and the creator from the signed-in user.
    expect(created.data?.object).toMatchObject({
      currentActivityName: 'Draft',
      createdUser: 'Ines Inspector',
    });
    // Loading again gives the update the record as the server now holds it, including its version.
    const loaded = (await handOvers().buildingHandOverGetBuildingHandOver('BHO-NEW')).data!;
    const started = await handOvers().buildingHandOverUpdateBuildingHandOver(saveOf(loaded, 'Start'));
    expect(received('/building-handover/update').method).toBe('PUT');
    expect(started.data?.object?.currentActivityName).toBe('InProgressInformationHandOver');
    // Reuses `loaded` on purpose: the Start save has already moved the record on, so the same copy
    // is now out of date and the server answers with a conflict.
    const stale = await failureOf(handOvers().buildingHandOverUpdateBuildingHandOver(saveOf(loaded, '-')));
    expect(stale.response?.status).toBe(409);
  });

  it('refuses a body it cannot write before sending anything', async () => {
    const request = SaveBuildingHandOverRequest.create((b) => {
      b.object.objectID = 'BHO-X';
      // The builder accepts the fraction; it is the writing of the body that fails, so the error
      // comes from the call and not from `create`.
      b.object.versionNumber = 1.5;
    });
    const failure = await failureOf(handOvers().buildingHandOverCreateBuildingHandOver(request));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    // An earlier test posts to this same path, so the count of zero also depends on the request
    // log not carrying over from test to test.
    expect(stack.server.protocol.requests('/building-handover/create')).toHaveLength(0);
  });
});

describe('work generation', () => {
  it('makes a work order for each flagged level that opens by its identifier', async () => {
    const page = (await handOvers().buildingHandOverGetBuildingHandOvers(0)).data!;
    // Picks a hand-over in joint inspection with at least one flagged level that has no work order
    // yet. If the fixtures held none, the assertion on `find` would make the test fail here.
    const id = page.items!.find(
      (h) =>
        h.currentActivityName === 'InProgressJointInspection' &&
        h.buildingHOTOItems.some((l) => l.generateWorkIndicator === 1 && l.workID === null),
    )!.objectID!;
    const loaded = (await handOvers().buildingHandOverGetBuildingHandOver(id)).data!;
    const last = loaded.buildingHOTOItems.at(-1)!.objectID;
    // Flags the last level as well and passes the others through as they are; `rebuild` returns a
    // new record, so the level inside `loaded` keeps its old flag.
    const flag = (levels: OMBuildingHOTOItem[]) =>
      levels.map((l) =>
        l.objectID === last
          ? l.rebuild((b) => {
              b.generateWorkIndicator = 1;
            })
          : l,
      );
    const reply = await handOvers().buildingHandOverGenerateWork(saveOf(loaded, null, flag));
    expect(received('/building-handover/GenerateWork').method).toBe('POST');
    expect(reply.data?.objectID).toBe(id);
    // The levels are read afresh because the work identifiers are assigned on the server, after
    // `loaded` was fetched.
    const levels = (await handOvers().buildingHandOverGetBuildingHandOver(id)).data!.buildingHOTOItems;
    const worked = levels.filter((l) => l.generateWorkIndicator === 1);
    // Two at the least: the level that was flagged beforehand and the last one flagged above. This
    // needs them to be different levels.
    expect(worked.length).toBeGreaterThanOrEqual(2);
    for (const level of worked) {
      const work = (await stack.client.api.getWorkApi().workGetWork(level.workID!)).data!;
      // Following the identifier to the work order proves that it exists and that it was made for
      // this level's location, not merely that the field was filled.
      expect(work.work?.locationID).toBe(level.levelLocationID);
    }
  });
});

describe('the location look-ups', () => {
  it('searches the buildings of a location, lists its technicians and all its buildings', async () => {
    const buildings = await handOvers().buildingHandOverGetBuildingListBelongLocation(
      LocationDownloadRequest.create((b) => {
        b.locationID = 'L-NC';
        b.searchText = 'block b';
      }),
    );
    // The lower-case search narrows the three buildings of L-NC, listed further down, to one.
    expect(buildings.data?.items?.map((l) => l.objectID)).toEqual(['L-NC-B']);
    const technicians = await handOvers().buildingHandOverGetLocationBelongTechnicians('L-HD', 'ong');
    expect(received('/building-handover/location-belong-technicians')).toEqual({
      method: 'GET',
      query: [
        ['locationId', 'L-HD'],
        ['searchText', 'ong'],
      ],
    });
    expect(technicians.data?.map((u) => u.objectName)).toEqual(['Ben Ong']);
    await handOvers().buildingHandOverGetLocationBelongTechnicians('L-NC');
    // Leaving the search text out still sends its key, with an empty value.
    expect(received('/building-handover/location-belong-technicians').query[1]).toEqual(['searchText', '']);
    const all = await handOvers().buildingHandOverGetAllBuildingsBelongLocation('L-NC');
    expect(all.data?.map((l) => l.objectID)).toEqual(['L-NC-A', 'L-NC-B', 'L-NC-C']);
    expect(
      stack.server.protocol.requests('/building-handover/all-buildings-belong-location/L-NC'),
    ).toHaveLength(1);
  });

  it('gets the level items of buildings, sending an empty list too, and of a location less removed ones', async () => {
    // `replace` sets the whole list even when it is empty, so `of([])` asks about no buildings and
    // must get an empty list back, not an error.
    const of = (ids: string[]) =>
      DownloadBuildingHotoItemsRequest.create((b) => {
        b.locationIds.replace(ids);
      });
    const levels = await handOvers().buildingHandOverGetBuildingHOTOItems(of(['L-NC-B']));
    expect(levels.data?.buildingHOTOItems.map((l) => l.levelLocationID)).toEqual(['L-NC-B-1']);
    expect((await handOvers().buildingHandOverGetBuildingHOTOItems(of([]))).data?.buildingHOTOItems).toEqual(
      [],
    );
    const updated = await handOvers().buildingHandOverGetUpdatedBuildingHOTOItems(
      DownloadUpdatedBuildingHotoItemsRequest.create((b) => {
        b.locationID = 'L-NC';
        b.removedBuildingIds.add('L-NC-A');
      }),
    );
    // Without L-NC-A, the levels left under L-NC are one in block B and one in block C.
    expect(updated.data?.buildingHOTOItems.map((l) => l.levelLocationID)).toEqual(['L-NC-B-1', 'L-NC-C-1']);
    // The successful call above used the same path, so the log is emptied before checking that
    // nothing more is sent.
    stack.server.protocol.clearRequests();
    // The missing location is caught when the request is built, so the exception is thrown
    // synchronously and no endpoint is called.
    expect(() => DownloadUpdatedBuildingHotoItemsRequest.create()).toThrow(/"locationID"/);
    expect(stack.server.protocol.requests('/building-handover/updated-building-hoto-items')).toHaveLength(0);
  });

  it('answers a wrong reply as an exception that carries it', async () => {
    // An object stands where a list is expected, so the reply arrives with status 200 and then
    // fails to decode. The exception still carries that response, unlike the failures raised
    // before sending.
    stack.server.faults.add({
      path: '/building-handover/all-buildings-belong-location/L-NC',
      status: 200,
      body: '{}',
    });
    const failure = await failureOf(handOvers().buildingHandOverGetAllBuildingsBelongLocation('L-NC'));
    expect([failure.kind, failure.response?.status]).toEqual([HttpClientExceptionKind.unknown, 200]);
  });
});
