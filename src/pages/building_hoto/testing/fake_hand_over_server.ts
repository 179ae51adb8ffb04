/*
 * Provides sample hand-over records and an in-memory replacement for the hand-over endpoints. The
 * fake server keeps one hand-over with its levels: a save stores what was sent under a raised
 * version, work generation adds works to marked levels, and a get answers with what is stored at
 * that moment. Tests steer it through public fields for failures, statuses and held answers, then
 * read the recorded calls. The get has no fallback, so a hand-over must be stored, by assignment
 * or by a save, before a load.
 */
import type { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { DownloadBuildingHotoItemsRequest } from '../../../openapi/src/model/download_building_hoto_items_request.ts';
import { GetBuildingHandOverResponse } from '../../../openapi/src/model/get_building_hand_over_response.ts';
import { GetBuildingHOTOItemsResponse } from '../../../openapi/src/model/get_building_hoto_items_response.ts';
import { OMBuildingHandOver } from '../../../openapi/src/model/om_building_hand_over.ts';
import { OMBuildingHOTOItem } from '../../../openapi/src/model/om_building_hoto_item.ts';
import { OMLocation } from '../../../openapi/src/model/om_location.ts';
import { OMUser } from '../../../openapi/src/model/om_user.ts';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import type { SaveBuildingHandOverRequest } from '../../../openapi/src/model/save_building_hand_over_request.ts';
import { SaveBuildingHandOverResponse } from '../../../openapi/src/model/save_building_hand_over_response.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { ok, refusalOf } from '../../common/testing/fake_replies.ts';
import type { BuildingHotoEditEndpoints } from '../building_hoto_base_view_model.ts';

/**
 * Passed on so that tests can import it together with the hand-over helpers.
 */
export { ok };
/**
 * The path is fixed and only the status varies, also when a take-over test uses it.
 */
export const failure = (status: number) => refusalOf('/building-handover', status);

export const building = (id: string) =>
  OMLocation.create((b) => {
    b.objectID = id;
    b.fullPath = `North Campus > ${id}`;
  });

export const user = (id: string) =>
  OMUser.create((b) => {
    b.objectID = id;
    b.objectName = `User ${id}`;
  });

/**
 * The edit runs last, so it can override both identifiers, which otherwise share the given value.
 */
export const level = (
  id: string,
  edit: (b: ReturnType<typeof OMBuildingHOTOItem.builder>) => void = () => {},
) =>
  OMBuildingHOTOItem.create((b) => {
    b.objectID = id;
    b.levelLocationID = id;
    edit(b);
  });

/** A deferred answer, released by the test. */
export function deferred<T>() {
  // A promise runs its executor at once, so the real resolve function has replaced this empty one
  // before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A fake hand-over area: records every call, keeps the one stored hand-over and its levels, and answers
 * from the failures and statuses a test sets.
 */
export class FakeHandOverServer {
  /**
   * Each request is logged before it is answered, so refused saves appear here as well.
   */
  readonly saves: { method: 'create' | 'update'; request: SaveBuildingHandOverRequest }[] = [];
  readonly generations: SaveBuildingHandOverRequest[] = [];
  readonly levelRequests: DownloadBuildingHotoItemsRequest[] = [];
  readonly buildingsOf = new Map<string, readonly OMLocation[]>();
  /** Answers held back per location until the test releases them. */
  readonly heldBuildings = new Map<string, Promise<void>>();
  /**
   * Stays in force for every save until the test sets it back to null.
   */
  saveFailure: HttpClientException | null = null;
  /**
   * Goes into the reply only; the record is stored whatever the value.
   */
  saveStatus = 200;
  /**
   * When false, the reply has a null identifier while its nested object is still the full record.
   */
  saveAnswersIdentifier = true;
  loadFailure: HttpClientException | null = null;
  generateStatus = 200;
  stored: OMBuildingHandOver | null = null;
  storedLevels: OMBuildingHOTOItem[] = [];
  /**
   * Counts every get, including those that end in loadFailure.
   */
  loads = 0;

  /**
   * The failure is checked first, so a refused save leaves the stored hand-over and levels as they
   * were. Otherwise the number is filled only if missing and the version goes up by one: a record
   * with BHO-0042 and version 3 keeps its number and becomes version 4, while one with neither
   * gets BHO-0001 and version 1.
   */
  private answerSave(request: SaveBuildingHandOverRequest) {
    if (this.saveFailure) return Promise.reject(this.saveFailure);
    const record = (request.object as OMBuildingHandOver).rebuild((b) => {
      b.isNew = false;
      b.objectNumber ??= 'BHO-0001';
      b.versionNumber = (b.versionNumber ?? 0) + 1;
      // Other events leave the state as it was sent.
      if (request.eventName === 'SaveAsDraft') b.currentActivityName = 'Draft';
    });
    this.stored = record;
    // The array is copied, so the stored list is separate from the one in the request.
    this.storedLevels = [...request.buildingHOTOItems];
    return Promise.resolve(
      ok(
        SaveBuildingHandOverResponse.create((b) => {
          b.objectID = this.saveAnswersIdentifier ? record.objectID : null;
          b.object.replace(record);
        }),
        this.saveStatus,
      ),
    );
  }

  readonly handOver = {
    buildingHandOverCreateBuildingHandOver: (request: SaveBuildingHandOverRequest) => {
      this.saves.push({ method: 'create', request });
      return this.answerSave(request);
    },
    buildingHandOverUpdateBuildingHandOver: (request: SaveBuildingHandOverRequest) => {
      this.saves.push({ method: 'update', request });
      return this.answerSave(request);
    },
    // Takes no identifier: whichever one the caller passes, the answer is the one stored
    // hand-over.
    buildingHandOverGetBuildingHandOver: async () => {
      this.loads += 1;
      if (this.loadFailure) throw this.loadFailure;
      return ok(
        GetBuildingHandOverResponse.create((b) => {
          b.buildingHandOver.replace(this.stored as OMBuildingHandOver);
          b.buildingHOTOItems.replace(this.storedLevels);
        }),
      );
    },
    buildingHandOverGenerateWork: async (request: SaveBuildingHandOverRequest) => {
      // The stored record wins over the one in the request, which serves only when nothing is
      // stored yet; the levels are taken from the request in both cases.
      this.generations.push(request);
      // As the server does, only the levels and the version change.
      this.stored = (this.stored ?? (request.object as OMBuildingHandOver)).rebuild((b) => {
        b.versionNumber = (b.versionNumber ?? 0) + 1;
      });
      // A level gets a work only if it is marked with 1 and has none yet, so generating twice does
      // not replace a work. Level B1-L1 gets the work W-B1-L1.
      this.storedLevels = request.buildingHOTOItems.map((item) =>
        item.generateWorkIndicator === 1 && item.workID === null
          ? item.rebuild((b) => {
              b.workID = `W-${item.objectID}`;
              // Object.assign returns its target; void drops that, so the callback returns
              // nothing.
              b.work.replace(OMWork.create((w) => void Object.assign(w, { objectID: `W-${item.objectID}` })));
            })
          : item,
      );
      return ok(
        SaveBuildingHandOverResponse.create((b) => {
          b.objectID = request.objectID;
          b.object.replace(this.stored as OMBuildingHandOver);
        }),
        this.generateStatus,
      );
    },
    buildingHandOverGetAllBuildingsBelongLocation: async (locationId: string) => {
      // A location with no held promise gives undefined, and awaiting that does not block. The
      // buildings are read after the release, so a test may still change them while the answer is
      // held.
      await this.heldBuildings.get(locationId);
      return ok(this.buildingsOf.get(locationId) ?? []);
    },
    buildingHandOverGetBuildingHOTOItems: async (request: DownloadBuildingHotoItemsRequest) => {
      this.levelRequests.push(request);
      // Answers one level per requested location: B1 gives B1-L1, the same identifier as the
      // default level of storedHandOver.
      return ok(
        GetBuildingHOTOItemsResponse.create((b) =>
          b.buildingHOTOItems.replace(request.locationIds.map((id) => level(`${id}-L1`))),
        ),
      );
    },
    buildingHandOverGetLocationBelongTechnicians: async () => ok([user('U1'), user('U2')]),
    // Answers with null as its data, unlike the building search above, which falls back to an
    // empty list.
    buildingHandOverGetBuildingListBelongLocation: async () => ok(null),
  };

  /**
   * Only the hand-over part exists behind the cast, so code under test that reaches for another
   * endpoint group finds undefined.
   */
  get endpoints(): BuildingHotoEditEndpoints {
    return { buildingHandOver: this.handOver } as unknown as BuildingHotoEditEndpoints;
  }
}

/** A stored hand-over in a state, with its levels. */
export function storedHandOver(state: string, levels: OMBuildingHOTOItem[] = [level('B1-L1')]) {
  // The number and version are already set, so a first save through the fake server keeps BHO-0042
  // and moves version 3 to 4.
  return GetBuildingHandOverResponse.create((b) => {
    b.buildingHandOver.replace(
      OMBuildingHandOver.create((r) => {
        r.objectID = 'H1';
        r.objectNumber = 'BHO-0042';
        r.isNew = false;
        r.versionNumber = 3;
        r.currentActivityName = state;
        r.typeID = 'T';
        r.locationID = 'L';
        r.jointInspectionChecklistID = 'CL';
        r.startDate = UtcDateTime.utc(2026, 1, 1);
        r.endDate = UtcDateTime.utc(2026, 1, 2);
      }),
    );
    b.buildingHOTOItems.replace(levels);
    b.technicians.add(user('U1'));
    b.buildings.add(building('B1'));
  });
}
