/*
 * Exercises the hand-over and take-over store together with the level and technician look-ups it
 * builds on. The workflow cases run once per side, driven by that side's own transition table, so
 * a new transition is covered without a new case. Most saves load a stored record, change part of
 * the body and send it back, then read the store again to see what was kept. Work generation is
 * judged by counting orders in the work store that the record store was given.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { WorkStore } from '../work/work_store.ts';
import { buildingsOf, levelItems, techniciansOf } from './building_hoto_levels.ts';
import { type BuildingHotoSide, handOverSide, takeOverSide } from './building_hoto_side.ts';
import { BuildingHotoStore } from './building_hoto_store.ts';
import { handOverTransitions, takeOverTransitions } from './building_hoto_transitions.ts';

const inspector = { objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b03', objectName: 'Ines Inspector' };

function storeOf(side: BuildingHotoSide) {
  // Both stores are returned because generated orders land in this same `WorkStore`, where the
  // cases count them.
  const works = new WorkStore();
  return { works, store: new BuildingHotoStore(side, works) };
}

/** The body of a save of a stored record with `event`, its lists as loaded. */
function saveBody(store: BuildingHotoStore, id: string, event: string | null): WireRecord {
  const loaded = store.load(id);
  // With `null` the body has no `EventName` key at all, which is the form the work-generation
  // cases send.
  return {
    ...(event === null ? {} : { EventName: event }),
    ObjectID: id,
    Object: loaded[store.side.recordKey],
    Technicians: loaded.Technicians,
    Buildings: loaded.Buildings,
    BuildingHOTOItems: loaded.BuildingHOTOItems,
  };
}

/** The first stored record in `state`. */
const inState = (store: BuildingHotoStore, state: string) =>
  String(store.all().find((e) => e.record.CurrentActivityName === state)!.record.ObjectID);

describe.each([
  ['hand-over', handOverSide, handOverTransitions],
  ['take-over', takeOverSide, takeOverTransitions],
])('the %s workflow', (_name, side, transitions) => {
  it.each(transitions.filter((t) => t.from !== 'Start'))(
    'takes a record in $from through $event to $to',
    (t) => {
      const { store } = storeOf(side);
      // `inState` picks the first match, so the outcome rests on seed order: for the joint
      // inspection that is record 3, whose first level is flagged without an order.
      const saved = store.update(saveBody(store, inState(store, t.from), t.event), inspector);
      expect((saved.Object as WireRecord).CurrentActivityName).toBe(t.to);
    },
  );

  // No stored record is in `Start`, so these transitions go through `create` instead of `update`.
  it.each(transitions.filter((t) => t.from === 'Start'))('makes a new record with $event in $to', (t) => {
    const { store } = storeOf(side);
    const created = store.create(
      { EventName: t.event, Object: { ObjectID: 'NEW-1', IsNew: true, ObjectName: 'New' } },
      inspector,
    );
    expect(created.Object).toMatchObject({ CurrentActivityName: t.to, CreatedUser: 'Ines Inspector' });
    // The body sent no lists, yet the load answer must hold them as empty arrays.
    expect(store.load('NEW-1')).toMatchObject({ BuildingHOTOItems: [], DeletedBuildingHOTOItems: [] });
  });

  it.each([
    ['Draft', 'Close'],
    ['InProgressJointInspection', 'Cancel'],
    ['Close', 'Start'],
    ['Cancelled', 'SubmitForJointInspection'],
  ])('refuses a record in %s the action %s and keeps its version', (state, event) => {
    const { store } = storeOf(side);
    const id = inState(store, state);
    // Read before the attempt, so that the last check can tell a refused save from one that was
    // partly stored.
    const version = store.find(id).record.VersionNumber;
    expect(() => store.update(saveBody(store, id, event), inspector)).toThrow(Refusal);
    expect(store.find(id).record.VersionNumber).toBe(version);
  });

  it('seeds two pages of every state, one record urgent, and answers 409 to a stale save', () => {
    const { store } = storeOf(side);
    expect(store.all()).toHaveLength(36);
    // Seven seed states give five workflow states, because three of them are the joint inspection.
    expect(new Set(store.all().map((e) => e.record.CurrentActivityName))).toEqual(
      new Set(['Draft', side.information, 'InProgressJointInspection', 'Close', 'Cancelled']),
    );
    expect(store.all().filter((e) => e.record.ActivityPriorityFlag === true)).toHaveLength(1);
    const id = inState(store, 'Draft');
    // Built once and sent twice: the first save raises the stored version, so the second arrives
    // with an outdated one.
    const body = saveBody(store, id, '-');
    store.update(body, inspector);
    expect(() => store.update(body, inspector)).toThrow(expect.objectContaining({ status: 409 }));
  });
});

describe('the level items', () => {
  // A building counts as lying below itself, since its path starts with its own path. A location
  // without buildings gives an empty list, not a refusal.
  it.each([
    ['L-NC', ['L-NC-A', 'L-NC-B', 'L-NC-C']],
    ['L-NC-A', ['L-NC-A']],
    ['L-HD', []],
  ])('lists the buildings of %s', (location, buildings) => {
    expect(buildingsOf(location).map((b) => b.ObjectID)).toEqual(buildings);
  });

  // The second case names B before A, to show that the result follows the given identifiers and
  // not the location tree.
  it.each([
    [['L-NC-A'], ['L-NC-A-1', 'L-NC-A-2', 'L-NC-A-3']],
    [
      ['L-NC-B', 'L-NC-A'],
      ['L-NC-B-1', 'L-NC-A-1', 'L-NC-A-2', 'L-NC-A-3'],
    ],
    [[], []],
  ])('makes one item per level of %j, in the buildings order', (buildings, levels) => {
    const items = levelItems(buildings, null);
    expect(items.map((i) => i.LevelLocationID)).toEqual(levels);
    // Without an owner the identifiers are random, so only their being distinct can be checked.
    expect(new Set(items.map((i) => i.ObjectID)).size).toBe(levels.length);
    expect(items.every((i) => i.GenerateWorkIndicator === 0 && i.WorkID === undefined)).toBe(true);
  });

  // The first is a real location but a level, the second does not exist; `buildingOf` refuses both
  // alike.
  it.each([['L-NC-A-1'], ['L-NOWHERE']])('refuses %s as a building', (id) => {
    expect(() => levelItems([id], null)).toThrow(Refusal);
  });

  it('finds the technicians covering a location by name, and refuses an unknown location', () => {
    expect(techniciansOf('L-NC-A', '').map((u) => u.ObjectName)).toEqual([
      'Ali Hassan',
      'Ben Ong',
      'Dana Roy',
    ]);
    // The lower-case `ong` finds `Ben Ong`, as both sides are compared in lower case.
    expect(techniciansOf('L-HD', 'ong').map((u) => u.ObjectName)).toEqual(['Ben Ong']);
    expect(() => techniciansOf('L-NOWHERE', '')).toThrow(expect.objectContaining({ status: 404 }));
  });

  it('keeps the work order of a level as the server made it, whatever a save sends', () => {
    const { store } = storeOf(handOverSide);
    const id = store.all().find((e) => e.levels.some((l) => l.WorkID))!.record.ObjectID as string;
    const body = saveBody(store, id, '-');
    // The forged order is put on every level, including any that has none in the store.
    const levels = (body.BuildingHOTOItems as WireRecord[]).map((l) => ({
      ...l,
      WorkID: 'W-FORGED',
      Work: {},
    }));
    store.update({ ...body, BuildingHOTOItems: levels }, inspector);
    const stored = store.find(id).levels;
    expect(stored.some((l) => l.WorkID === 'W-FORGED')).toBe(false);
    // Guards against a save that passes the check above simply by dropping all orders.
    expect(stored.filter((l) => l.WorkID).length).toBeGreaterThan(0);
    // The record carries the levels as well, so both places must agree after a save.
    expect(store.find(id).record.BuildingHOTOItems).toEqual(stored);
  });
});

describe('work generation', () => {
  it('makes one work order per flagged level without one, once, in the work-order store', () => {
    const { store, works } = storeOf(handOverSide);
    // Finds record 3: its first level is flagged and has no order. A `WithWork` record does not
    // match, because its one level without an order is not flagged.
    const entry = store
      .all()
      .find(
        (e) =>
          e.record.CurrentActivityName === 'InProgressJointInspection' &&
          e.levels.some((l) => l.GenerateWorkIndicator === 1 && !l.WorkID),
      )!;
    const id = String(entry.record.ObjectID);
    const before = works.all().length;
    const body = saveBody(store, id, null);
    // Flags the second level too, in the body only, so `wanted` is 2 and the call must also honour
    // flags that were not stored before.
    const levels = (body.BuildingHOTOItems as WireRecord[]).map((l, i) =>
      l.WorkID ? l : { ...l, GenerateWorkIndicator: i === 1 ? 1 : l.GenerateWorkIndicator },
    );
    const wanted = levels.filter((l) => l.GenerateWorkIndicator === 1 && !l.WorkID).length;
    store.generateWork({ ...body, BuildingHOTOItems: levels }, inspector);
    expect(works.all().length).toBe(before + wanted);
    const made = store.find(id).levels.filter((l) => l.GenerateWorkIndicator === 1);
    for (const level of made) {
      expect(works.find(String(level.WorkID)).record.LocationID).toBe(level.LevelLocationID);
    }
    // The body is loaded afresh, so it has the current version and the new `WorkID` values. The
    // repeat is thus accepted but finds nothing left to generate.
    store.generateWork(saveBody(store, id, null), inspector);
    expect(works.all().length).toBe(before + wanted);
  });

  // A `null` change stands for the state case: its body stays as loaded, but comes from a draft.
  it.each([
    [
      'a stale version',
      (b: WireRecord) => ({ ...b, Object: { ...(b.Object as WireRecord), VersionNumber: 0 } }),
      409,
    ],
    ['another state', null, 400],
  ])('refuses %s and makes no work order', (_name, change, status) => {
    const { store, works } = storeOf(handOverSide);
    const id = inState(store, change ? 'InProgressJointInspection' : 'Draft');
    const body = saveBody(store, id, null);
    const before = works.all().length;
    expect(() => store.generateWork(change ? change(body) : body, inspector)).toThrow(
      expect.objectContaining({ status }),
    );
    // The count must not move, so the refusal has to come before the first order is made.
    expect(works.all().length).toBe(before);
  });

  it('refuses work generation on a take-over', () => {
    const { store } = storeOf(takeOverSide);
    // Even an empty body gets 404, so the side decides the answer and not the missing fields.
    expect(() => store.generateWork({}, inspector)).toThrow(expect.objectContaining({ status: 404 }));
  });
});
