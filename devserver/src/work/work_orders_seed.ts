// Seeded work orders of the test server, in several workflow states, with cost lines, checklist items,
// attachments, memos, defects and their photos; each server takes its own copy.
import type { StoredRecord } from '../records/record_store.ts';
import { byteLength, sampleJpeg } from '../records/sample_files.ts';
import { equipment, locationById, type WireRecord } from '../reference_data.ts';
import { evaluationInProgress } from './work_evaluation_seed.ts';
import { checklistItems, codeById, costsOf, defectOf, persistent, photo } from './work_order_parts.ts';

/** One work order (its `record`) with everything that travels beside it. */
export interface StoredWork extends StoredRecord {
  costs: WireRecord[];
  /**
   * Defects and their photos are kept in separate lists; a photo points to its defect through
   * `AttachedObjectID`, so removing a defect does not by itself remove its photos.
   */
  defects: WireRecord[];
  defectBeforePhotos: WireRecord[];
  defectAfterPhotos: WireRecord[];
  /** The saved evaluation; a work order whose evaluation applies gets a new one until it is saved. */
  evaluation: WireRecord | null;
}

/**
 * Fails on an unknown identifier for the same reason as `codeById`, and likewise returns the
 * shared reference record.
 */
function equipmentById(id: string): WireRecord {
  const found = equipment.find((e) => e.ObjectID === id);
  if (!found) throw new Error(`No seeded equipment ${id}.`);
  return found;
}

/** A nested reference and its identifier, as a work order carries both. */
function reference(key: string, record: WireRecord): WireRecord {
  // For the key "Location" this gives `Location` and `LocationID`, the latter read from the record
  // so the two cannot disagree. The record is nested as it is, not copied.
  return { [key]: record, [`${key}ID`]: record.ObjectID };
}

interface WorkSeed {
  /**
   * Drives the identifiers and the scheduled day, so it must be unique among the seeds.
   */
  number: number;
  /**
   * Stored unchanged as `CurrentActivityName`; it also decides whether the order gets actual start
   * figures.
   */
  state: string;
  description: string;
  location: string;
  service: string;
  problem: string;
  priority: number;
  /**
   * When left out, the order has neither `Equipment` nor `EquipmentID`, which the equipment filter
   * of the list can tell apart.
   */
  equipment?: string;
  /**
   * Spread over the finished record, so it can replace any default.
   */
  extra?: WireRecord;
}

/**
 * One object nested in every seeded order, so it should be replaced on an order rather than edited
 * in place.
 */
const supervisor = {
  ...persistent('U-SUP1', 'USR-SUP1', 'Grace Tan'),
  Phone: '+65 6100 0001',
  Email: 'grace.tan@quillmarsh.example',
};

function workOrder(seed: WorkSeed): WireRecord {
  // Number 4 gives the identifier W-0004 here and the number WO-0004 below. Padding to four digits
  // makes text order agree with number order up to 9999.
  const id = `W-${String(seed.number).padStart(4, '0')}`;
  const number = `WO-${String(seed.number).padStart(4, '0')}`;
  // Keeps the day between 01 and 27, which is valid in any month: number 4 falls on 05, number 26
  // on 27, and number 27 wraps to 01.
  const day = String((seed.number % 27) + 1).padStart(2, '0');
  // Lists the states that come before execution. A state not named here, such as PendingMaterial,
  // gets an actual start, an acknowledgement and a percentage.
  const executing = !['Start', 'Draft', 'PendingAssignment', 'PendingPTW'].includes(seed.state);
  // The order of the spreads decides the result: `seed.extra` is last so that order 3 can turn its
  // permit indicator to 1 and orders 8, 10 and 11 their `CPEApplicable`, over the zeros set above.
  // Only the service TOS-IN gets the work type TOW-PM; the others get TOW-CM.
  return {
    ...persistent(id, number, seed.description),
    RequestorName: 'Helen Park',
    RequestorPhone: '+65 6200 1000',
    RequestorEmail: 'helen.park@tenant.example',
    PermitToWorkIndicator: 0,
    NotifyWorkSupervisor: 1,
    NotifyWorkTechnician: 1,
    Priority: seed.priority,
    WorkDescription: seed.description,
    ScheduledStartDateTime: `2024-03-${day}T01:00:00Z`,
    ScheduledEndDateTime: `2024-03-${day}T09:00:00Z`,
    ...reference('Location', locationById(seed.location)),
    ...(seed.equipment ? reference('Equipment', equipmentById(seed.equipment)) : {}),
    ...reference('TypeOfWork', codeById(seed.service === 'TOS-IN' ? 'TOW-PM' : 'TOW-CM')),
    ...reference('TypeOfService', codeById(seed.service)),
    ...reference('TypeOfProblem', codeById(seed.problem)),
    ...(executing
      ? {
          ActualStartDateTime: `2024-03-${day}T01:30:00Z`,
          AcknowledgementDateTime: `2024-03-${day}T01:10:00Z`,
          PercentageComplete: 50,
        }
      : {}),
    AssignedTechniciansNames: 'Ali Hassan, Ben Ong',
    ...reference('Supervisor', supervisor),
    CPEApplicable: 0,
    CurrentActivityName: seed.state,
    ActivityPriorityFlag: seed.priority >= 2,
    AssignedUserNames: 'Grace Tan',
    ...seed.extra,
  };
}

/**
 * The route tests rely on these numbers, states and texts. Orders 7 and 8 share the state
 * PendingClosure but differ in `CPEApplicable`, and a search for "chiller" must find only 3 and
 * 10. `seedWorkOrders` also looks up 4, 10 and 12 by number.
 */
const seeds: readonly WorkSeed[] = [
  {
    number: 1,
    state: 'Draft',
    description: 'Lamp flickering in meeting room',
    location: 'L-NC-A-R102',
    service: 'TOS-EL',
    problem: 'TOP-LAMP',
    priority: 1,
  },
  {
    number: 2,
    state: 'PendingAssignment',
    description: 'Leaking tap in pantry',
    location: 'L-NC-A-R201',
    service: 'TOS-PL',
    problem: 'TOP-LEAK',
    priority: 1,
    equipment: 'EQ-BAS',
  },
  {
    number: 3,
    state: 'PendingPTW',
    description: 'Replace chiller valve',
    location: 'L-NC-B-PR',
    service: 'TOS-AC',
    problem: 'TOP-LEAK',
    priority: 2,
    equipment: 'EQ-CH1',
    extra: { PermitToWorkIndicator: 1 },
  },
  {
    number: 4,
    state: 'PendingExecution',
    description: 'Power trip on level 1',
    location: 'L-NC-A-R101',
    service: 'TOS-EL',
    problem: 'TOP-TRIP',
    priority: 3,
    equipment: 'EQ-AHU1',
  },
  {
    number: 5,
    state: 'PendingContractor',
    description: 'Blocked drain in workshop',
    location: 'L-HD-W',
    service: 'TOS-PL',
    problem: 'TOP-BLOCK',
    priority: 1,
  },
  {
    number: 6,
    state: 'PendingMaterial',
    description: 'Booster pump seal worn',
    location: 'L-HD-W',
    service: 'TOS-PL',
    problem: 'TOP-LEAK',
    priority: 2,
    equipment: 'EQ-PU1',
  },
  {
    number: 7,
    state: 'PendingClosure',
    description: 'Replace lamps in corridor',
    location: 'L-NC-A-1',
    service: 'TOS-EL',
    problem: 'TOP-LAMP',
    priority: 0,
    equipment: 'EQ-BAS',
  },
  {
    number: 8,
    state: 'PendingClosure',
    description: 'Air-conditioner servicing, Block A',
    location: 'L-NC-A-2',
    service: 'TOS-AC',
    problem: 'TOP-TRIP',
    priority: 1,
    equipment: 'EQ-AHU2',
    extra: { CPEApplicable: 1 },
  },
  {
    number: 9,
    state: 'Completed',
    description: 'Inspect lift A',
    location: 'L-NC-A',
    service: 'TOS-IN',
    problem: 'TOP-TRIP',
    priority: 1,
    equipment: 'EQ-LI1',
  },
  {
    number: 10,
    state: 'PendingCPE',
    description: 'Chiller overhaul by contractor',
    location: 'L-NC-B-PR',
    service: 'TOS-AC',
    problem: 'TOP-LEAK',
    priority: 2,
    equipment: 'EQ-CH2',
    extra: { CPEApplicable: 1 },
  },
  {
    number: 11,
    state: 'PendingCPE',
    description: 'Repaint plant room floor',
    location: 'L-NC-B-PR',
    service: 'TOS-IN',
    problem: 'TOP-BLOCK',
    priority: 0,
    extra: { CPEApplicable: 1 },
  },
  {
    number: 12,
    state: 'Close',
    description: 'Replace circuit breaker',
    location: 'L-NC-A-R101',
    service: 'TOS-EL',
    problem: 'TOP-TRIP',
    priority: 2,
    equipment: 'EQ-BAS',
  },
  {
    number: 13,
    state: 'Cancelled',
    description: 'Duplicate request: lamp',
    location: 'L-NC-A-R102',
    service: 'TOS-EL',
    problem: 'TOP-LAMP',
    priority: 0,
    equipment: 'EQ-BAS',
  },
];

/**
 * More work orders to page through: alternately under execution and in draft, across the Level 3 rooms,
 * all on the Block A riser, whose work history thus runs past one page.
 */
function routineSeeds(): WorkSeed[] {
  // Numbers run from 14 to 40. Two orders under execution are followed by one draft, so `i` = 2,
  // 5, … 26 gives nine drafts, ten with order 1. Rooms run from R301 to R327. Together with orders
  // 2, 7, 12 and 13, the equipment EQ-BAS has 31 orders, one more than the list's page of 30.
  return Array.from({ length: 27 }, (_, i) => ({
    number: 14 + i,
    state: i % 3 === 2 ? 'Draft' : 'PendingExecution',
    description: `Routine inspection ${i + 1}`,
    location: `L-NC-A-R3${String((i % 40) + 1).padStart(2, '0')}`,
    service: i % 2 === 0 ? 'TOS-IN' : 'TOS-AC',
    problem: 'TOP-TRIP',
    priority: i % 4,
    equipment: 'EQ-BAS',
  }));
}

/** A stored work order without its lists. */
export function storedWork(record: WireRecord): StoredWork {
  // Each call makes new arrays, so two orders never share a list. The record is kept as passed,
  // not copied, so the caller hands it over.
  return {
    record,
    costs: [],
    checklistItems: [],
    attachments: [],
    memos: [],
    defects: [],
    defectBeforePhotos: [],
    defectAfterPhotos: [],
    evaluation: null,
  };
}

/** A fresh copy of the seeded work orders, in number order. */
export function seedWorkOrders(): StoredWork[] {
  // Records and lists are new on each call, but nested codes, equipment and the supervisor are the
  // same objects in every copy. Code that changes an order should replace such a reference, not
  // write into it.
  const all = [...seeds, ...routineSeeds()].map((seed) => storedWork(workOrder(seed)));
  // Order 4 is the fully furnished one. The lookup assumes it exists; without it the next line
  // throws.
  const busy = all.find((w) => w.record.ObjectNumber === 'WO-0004')!;
  const work = busy.record;
  // Changes the stored record in place, since `work` is the same object as `busy.record`. The
  // checklist identifier matches the one on the items from `checklistItems`.
  Object.assign(work, {
    ChecklistID: 'CL-EL',
    Checklist: { ObjectID: 'CL-EL', ObjectNumber: 'CL-EL', ObjectName: 'Electrical fault', IsCollapsible: 0 },
  });
  busy.costs = costsOf(work);
  busy.checklistItems = checklistItems(work);
  busy.attachments = [
    {
      ...persistent('A-W4-1', 'A-W4-1', 'Breaker panel'),
      AttachedObjectTypeName: 'OWork',
      AttachedObjectID: work.ObjectID,
      Filename: 'panel.jpg',
      ContentType: 'image/jpeg',
      FileSize: byteLength(sampleJpeg),
      FileDescription: 'Panel before work',
      ScanProgress: 'Safe',
    },
  ];
  busy.memos = [
    {
      ...persistent('M-W4-1', 'M-W4-1', 'Memo'),
      AttachedObjectID: work.ObjectID,
      Message: 'Tenant asks for work after 6 pm.',
      AddMemoDateTime: '2024-03-05T02:00:00Z',
      CreatedUserID: 'U-SUP1',
    },
  ];
  // One open and one rectified defect, so both shapes that `defectOf` builds are present.
  busy.defects = [
    defectOf('D-W4-1', work, 0, 'Cracked socket cover'),
    defectOf('D-W4-2', work, 1, 'Loose trunking'),
  ];
  // The second argument must name a defect above, and the type must agree with the setting in
  // `seedWorkSetting`.
  busy.defectBeforePhotos = [
    photo('P-D1-B', 'D-W4-1', 'AT-DEF-BEFORE', 'socket-before.jpg'),
    photo('P-D2-B', 'D-W4-2', 'AT-DEF-BEFORE', 'trunking-before.jpg'),
  ];
  // Only the rectified defect has a photo taken after the work.
  busy.defectAfterPhotos = [photo('P-D2-A', 'D-W4-2', 'AT-DEF-AFTER', 'trunking-after.jpg')];
  const closed = all.find((w) => w.record.ObjectNumber === 'WO-0012')!;
  // Repeats the five lines of order 4, but with the store return already generated on the
  // inventory line, type 3. The identifiers differ because they start with this order's own.
  closed.costs = costsOf(closed.record).map((line) => ({
    ...line,
    GeneratedStoreReturn: line.CostType === 3 ? 1 : 0,
  }));
  // Order 10 starts with a saved draft evaluation. Order 11 also has `CPEApplicable` set but keeps
  // null, which leaves the case of an evaluation not yet saved.
  const evaluating = all.find((w) => w.record.ObjectNumber === 'WO-0010')!;
  evaluating.evaluation = evaluationInProgress(evaluating.record, 'Draft');
  return all;
}

/** The work module's settings: the defect register on, with the photo attachment types. */
export function seedWorkSetting(): WireRecord {
  // These type identifiers tell before photos from after photos and must stay equal to the ones
  // the seeded photos carry.
  return {
    ...persistent('WS-1', 'WS-1', 'Work settings'),
    EnableDefectIndicator: 1,
    DefectBeforePhotoAttachmentTypeID: 'AT-DEF-BEFORE',
    DefectAfterPhotoAttachmentTypeID: 'AT-DEF-AFTER',
    DefectBeforePhotoAttachmentType: { ...persistent('AT-DEF-BEFORE', 'AT-01', 'Defect before photo') },
  };
}
