/*
 * Runs the building take-over endpoint class against a signed-in test server and checks the
 * requests it records along with the decoded replies. The emphasis is on what sets this side
 * apart: its path prefix, object type name, record types and workflow states. Records are loaded,
 * sent back through `saveOf` and then sent once more unchanged, to show that the server notices an
 * outdated copy.
 */
import { describe, expect, it } from 'vitest';
import {
  failureOf,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { DownloadBuildingHotoItemsRequest } from '../model/download_building_hoto_items_request.ts';
import { DownloadUpdatedBuildingHotoItemsRequest } from '../model/download_updated_building_hoto_items_request.ts';
import type { GetBuildingTakeOverResponse } from '../model/get_building_take_over_response.ts';
import { OMBuildingTakeOver } from '../model/om_building_take_over.ts';
import { SaveBuildingTakeOverRequest } from '../model/save_building_take_over_request.ts';
import type { BuildingTakeOverApi } from './building_take_over_api.ts';

const stack = startEndpointTestServer((client) => client.signIn('inspector', 'field-work-3'));
const takeOvers = (): BuildingTakeOverApi => stack.client.api.getBuildingTakeOverApi();

/**
 * Gives undefined when nothing was sent to the path, so the `?.` in the tests turns a missing
 * request into a failed comparison.
 */
const last = (path: string) => stack.server.protocol.requests(path).at(-1);

/**
 * Builds the save from everything that was loaded, so the record goes back with its levels,
 * technicians and buildings, and with the version it had when it was read.
 */
function saveOf(loaded: GetBuildingTakeOverResponse, event: string) {
  return SaveBuildingTakeOverRequest.create((b) => {
    b.eventName = event;
    b.objectID = loaded.buildingTakeOver!.objectID;
    b.object = loaded.buildingTakeOver!.toBuilder();
    for (const level of loaded.buildingHOTOItems) b.buildingHOTOItems.add(level);
    for (const user of loaded.technicians) b.technicians.add(user);
    for (const building of loaded.buildings) b.buildings.add(building);
  });
}

describe('the take-over list and records', () => {
  it('lists take-overs under their own object type name, as take-over records', async () => {
    const page = await takeOvers().buildingTakeOverGetBuildingTakeOvers(0);
    // Comparing the whole address checks the order of the keys and the presence of the empty ones
    // in one go.
    expect(last('/building-takeover')?.url).toBe(
      '/building-takeover?Status=&SearchText=&ObjectTypeName=OBuildingTakeOver&ContinuationToken=&ContinuationIndex=0&LastSyncDateTime=&ContinuationCount=',
    );
    // Checks the record type itself, since a list decoded with the other side's records could have
    // fields that look much the same.
    expect(page.data?.items?.every((t) => OMBuildingTakeOver.is(t))).toBe(true);
    expect(page.data?.items?.map((t) => t.currentActivityName)).toContain('InProgressInformationTakeOver');
  });

  it('loads one under "BuildingTakeOver", closes it with PUT and refuses the stale copy', async () => {
    // Takes the identifier from the list, so the test depends on a take-over being in joint
    // inspection and not on a fixed fixture name.
    const id = (await takeOvers().buildingTakeOverGetBuildingTakeOvers(0)).data!.items!.find(
      (t) => t.currentActivityName === 'InProgressJointInspection',
    )!.objectID!;
    const loaded = (await takeOvers().buildingTakeOverGetBuildingTakeOver(id)).data!;
    expect(last(`/building-takeover/${id}`)?.method).toBe('GET');
    expect(loaded.buildingTakeOver?.associatedDefects.length).toBe(1);
    // The Close event takes the record from joint inspection to the Close activity, which also
    // makes `loaded` outdated.
    const closed = await takeOvers().buildingTakeOverUpdateBuildingTakeOver(saveOf(loaded, 'Close'));
    expect([last('/building-takeover/update')?.method, closed.data?.object?.currentActivityName]).toEqual([
      'PUT',
      'Close',
    ]);
    // Sends the copy read before the closing again, so the server must refuse it with a conflict.
    const stale = await failureOf(takeOvers().buildingTakeOverUpdateBuildingTakeOver(saveOf(loaded, '-')));
    expect(stale.response?.status).toBe(409);
  });

  it('creates with POST and starts the record in its information state', async () => {
    const created = await takeOvers().buildingTakeOverCreateBuildingTakeOver(
      SaveBuildingTakeOverRequest.create((b) => {
        // Creating with Start puts the new record straight into its information state, without a
        // separate update.
        b.eventName = 'Start';
        b.objectID = 'BTO-NEW';
        // The identifier is set on the request and again on the record inside it, as `saveOf` does
        // for a loaded one.
        b.object.objectID = 'BTO-NEW';
      }),
    );
    expect(last('/building-takeover/create')?.method).toBe('POST');
    expect(created.data?.object?.currentActivityName).toBe('InProgressInformationTakeOver');
  });
});

describe('the take-over look-ups', () => {
  it('puts the location into the path of all its buildings and fetches level items under its prefix', async () => {
    const all = await takeOvers().buildingTakeOverGetAllBuildingsBelongLocation('L-NC-A');
    expect(last('/building-takeover/all-buildings-belong-location/L-NC-A')?.method).toBe('GET');
    // L-NC-A is a building itself, so the answer is that building alone.
    expect(all.data?.map((l) => l.objectID)).toEqual(['L-NC-A']);
    const levels = await takeOvers().buildingTakeOverGetBuildingHOTOItems(
      DownloadBuildingHotoItemsRequest.create((b) => {
        b.locationIds.add('L-NC-A');
      }),
    );
    expect(levels.data?.buildingHOTOItems).toHaveLength(3);
    // Only the location is given: the removed buildings are optional, and with none named all five
    // levels under L-NC come back, against three for L-NC-A alone.
    const updated = await takeOvers().buildingTakeOverGetUpdatedBuildingHOTOItems(
      DownloadUpdatedBuildingHotoItemsRequest.create((b) => {
        b.locationID = 'L-NC';
      }),
    );
    expect(updated.data?.buildingHOTOItems).toHaveLength(5);
    expect(stack.server.protocol.requests('/building-takeover/updated-building-hoto-items')).toHaveLength(1);
    // An explicit null asks the same as leaving the search text out, so the technicians aren't
    // narrowed.
    const technicians = await takeOvers().buildingTakeOverGetLocationBelongTechnicians('L-NC-B', null);
    expect(technicians.data?.length).toBe(3);
  });

  it('answers 404 for an unknown location', async () => {
    // An unknown location is an error and not an empty list, so callers can tell it from a
    // location without buildings.
    const failure = await failureOf(takeOvers().buildingTakeOverGetAllBuildingsBelongLocation('L-NOWHERE'));
    expect(failure.response?.status).toBe(404);
  });
});
