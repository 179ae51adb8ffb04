// The test server's building hand-overs and take-overs on the record store: the list, the load with the
// lists the edit page works on, saves that keep each level's work order as the server made it, and the
// hand-over's work generation, which makes one work order per flagged level in the work-order store.
import type { AttachmentStore } from '../records/attachment_store.ts';
import { records, saved } from '../records/record_lists.ts';
import { type RecordModule, RecordStore } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import { type RecordUser, readSaveRequest, type SaveRequest } from '../records/save_request.ts';
import type { Transition } from '../records/workflow.ts';
import type { WireRecord } from '../reference_data.ts';
import type { WorkStore } from '../work/work_store.ts';
import { hotoNumber, type StoredHoto, seededHotos } from './building_hoto_seed.ts';
import type { BuildingHotoSide } from './building_hoto_side.ts';

export interface HotoSaveRequest extends SaveRequest {
  technicians: WireRecord[];
  buildings: WireRecord[];
  levels: WireRecord[];
  user: RecordUser | null;
}

/** The record's own copies of the lists, which only the server sets. */
const ownLists = ['BuildingHOTOItems', 'Technicians', 'Buildings'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const flagged = (level: WireRecord) => level.GenerateWorkIndicator === 1 && !level.WorkID;

/** The sent levels as stored: the work order of a level stays the one the server made. */
function savedLevels(recordId: unknown, sent: readonly WireRecord[], stored: readonly WireRecord[]) {
  return saved(sent, stored, { BuildingHOTOID: recordId }).map((level) => {
    const { WorkID: _id, Work: _work, ...rest } = level;
    const before = stored.find((s) => s.ObjectID === level.ObjectID);
    return before?.WorkID ? { ...rest, WorkID: before.WorkID, Work: before.Work } : rest;
  });
}

/** The record's own lists follow the stored ones. */
function withOwnLists(entry: StoredHoto): void {
  Object.assign(entry.record, {
    BuildingHOTOItems: entry.levels,
    Technicians: entry.technicians,
    Buildings: entry.buildings,
  });
}

function hotoRecords(
  side: BuildingHotoSide,
  works: WorkStore,
): RecordModule<StoredHoto, HotoSaveRequest, Transition> {
  return {
    noun: side.noun,
    seed: () =>
      seededHotos(
        side,
        works.all().map((w) => w.record),
      ),
    number: (n) => hotoNumber(side, n),
    transitions: side.transitions,
    states: ['Start', 'Draft', side.information, 'InProgressJointInspection', 'Close', 'Cancelled'],
    serverFields: [...ownLists, ...side.defectKeys, 'AssociatedEquipments'],
    searchIn: (r) => [
      r.ObjectNumber,
      r.ObjectName,
      (r.Location as WireRecord | undefined)?.FullPath,
      (r.Type as WireRecord | undefined)?.ObjectName,
    ],
    filter: ({ key }) => {
      throw new Refusal(400, `Building records cannot be filtered by "${key}".`);
    },
    readRequest: (body, user) => {
      const request = readSaveRequest(body, side.noun);
      return {
        ...request,
        technicians: records(request.body, 'Technicians'),
        buildings: records(request.body, 'Buildings'),
        levels: records(request.body, 'BuildingHOTOItems'),
        user,
      };
    },
    newEntry: (record) => ({
      record,
      checklistItems: [],
      attachments: [],
      memos: [],
      technicians: [],
      buildings: [],
      levels: [],
    }),
    createdFields: (request) => ({
      ...(request.user ? { CreatedUser: request.user.objectName } : {}),
      ...Object.fromEntries([...side.defectKeys, 'AssociatedEquipments'].map((key) => [key, []])),
    }),
    storeLists: (entry, request) => {
      entry.technicians = request.technicians;
      entry.buildings = request.buildings;
      entry.levels = savedLevels(entry.record.ObjectID, request.levels, entry.levels);
      withOwnLists(entry);
    },
    load: (entry) => ({
      [side.recordKey]: entry.record,
      ChecklistItems: entry.checklistItems,
      Technicians: entry.technicians,
      Buildings: entry.buildings,
      Attachments: entry.attachments,
      Memos: entry.memos,
      BuildingHOTOItems: entry.levels,
      DeletedBuildingHOTOItems: [],
    }),
  };
}

/** The building hand-overs or take-overs of the test server. */
export class BuildingHotoStore extends RecordStore<StoredHoto, HotoSaveRequest, Transition> {
  readonly side: BuildingHotoSide;
  readonly #module: RecordModule<StoredHoto, HotoSaveRequest, Transition>;
  readonly #works: WorkStore;

  /** Levels with work hold work orders of `works`, where generated ones are made too. */
  constructor(side: BuildingHotoSide, works: WorkStore, attachments?: AttachmentStore) {
    const module = hotoRecords(side, works);
    super(module, attachments);
    this.side = side;
    this.#module = module;
    this.#works = works;
  }

  /**
   * One work order per level of the request flagged and without one, made by the session's user; the
   * levels are stored with them, and nothing else of the record changes but its version.
   */
  generateWork(body: unknown, user: RecordUser | null): WireRecord {
    if (!this.side.generatesWork) throw new Refusal(404, `A ${this.side.noun} generates no work.`);
    const request = this.#module.readRequest(body, user);
    const entry = this.find(text(request.object.ObjectID));
    this.checkVersion(entry, request.object);
    if (entry.record.CurrentActivityName !== 'InProgressJointInspection') {
      throw new Refusal(400, 'Work is generated only during the joint inspection.');
    }
    const levels = savedLevels(entry.record.ObjectID, request.levels, entry.levels);
    entry.levels = levels.map((level) =>
      flagged(level) ? this.#workedLevel(entry.record, level, user) : level,
    );
    entry.record = {
      ...entry.record,
      VersionNumber: Number(entry.record.VersionNumber) + 1,
      ModifiedDateTime: new Date().toISOString(),
    };
    withOwnLists(entry);
    return { ObjectID: entry.record.ObjectID, Object: entry.record };
  }

  #workedLevel(record: WireRecord, level: WireRecord, user: RecordUser | null): WireRecord {
    const location = level.LevelLocation as WireRecord | undefined;
    const created = this.#works.create(
      {
        EventName: 'SubmitForAssignment',
        Object: {
          ObjectName: `Rectification of ${text(location?.FullPath)}`,
          WorkDescription: `Raised by ${text(record.ObjectNumber)} for ${text(location?.FullPath)}.`,
          LocationID: level.LevelLocationID,
          ...(location ? { Location: location } : {}),
          ...(user ? { CreatedUser: user.objectName } : {}),
        },
      },
      user,
    );
    return { ...level, WorkID: created.ObjectID, Work: created.Object };
  }
}
