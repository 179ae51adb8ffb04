// Seeded building hand-overs and take-overs of the test server, two pages' worth of each: every state,
// one urgent, levels flagged for work or not and with or without their work orders, technicians,
// checklist items, an attachment, memos, defects, equipment and signatures.
import type { StoredRecord } from '../records/record_store.ts';
import { samplePng } from '../records/sample_files.ts';
import { codes, equipment, locationById, persistent, type WireRecord } from '../reference_data.ts';
import { checklistItems, checklistTemplates, sampleMemos } from '../shared_data.ts';
import { users } from '../work/work_lookups.ts';
import { defectOf } from '../work/work_order_parts.ts';
import { levelItems } from './building_hoto_levels.ts';
import type { BuildingHotoSide } from './building_hoto_side.ts';

/** A stored record with the lists its load answer carries beside the record. */
export interface StoredHoto extends StoredRecord {
  technicians: WireRecord[];
  buildings: WireRecord[];
  levels: WireRecord[];
}

/** How far a seeded record got, by its place in the seed. */
type SeedState = 'Draft' | 'Information' | 'Flagged' | 'WithWork' | 'Unflagged' | 'Close' | 'Cancelled';
/**
 * Record n takes the entry at (n - 1) % 8, so records 1, 8 and 9 are drafts and record 4 is
 * `WithWork`. The 36 records make four full rounds plus the first four states. Changing the order
 * moves states to other record numbers, and with them the number of buildings, which depends on n
 * being odd or even.
 */
const seedStates: readonly SeedState[] = [
  'Draft',
  'Information',
  'Flagged',
  'WithWork',
  'Unflagged',
  'Close',
  'Cancelled',
  'Draft',
];
const seedCount = 36;
const site = 'L-NC';
const siteBuildings = ['L-NC-A', 'L-NC-B'];
/**
 * Takes only users who list the path `/1/` itself; one who covers just a deeper path is left out.
 */
const technicians = users.filter((u) => !u.supervisor && u.paths.includes('/1/')).map((u) => u.user);
/**
 * Runs on import, so a missing `CL-FIRE` template stops the module from loading.
 */
const jointChecklist = checklistTemplates.find((t) => t.checklist.ObjectID === 'CL-FIRE')!.checklist;

/**
 * The identifier pads to four digits and the number below to five: hand-over 7 is `BHO-0007` with
 * the number `BHO-00007`.
 */
export const hotoId = (side: BuildingHotoSide, n: number) => `${side.prefix}-${String(n).padStart(4, '0')}`;
export const hotoNumber = (side: BuildingHotoSide, n: number) =>
  `${side.prefix}-${String(n).padStart(5, '0')}`;

/**
 * Three seed states share one workflow state and differ only in their levels. The names in the
 * default branch are workflow states already.
 */
function stateName(side: BuildingHotoSide, state: SeedState): string {
  switch (state) {
    case 'Information':
      return side.information;
    case 'Flagged':
    case 'WithWork':
    case 'Unflagged':
      return 'InProgressJointInspection';
    default:
      return state;
  }
}

function signature(name: string, designation: string, at: string): WireRecord {
  return {
    ...persistent(crypto.randomUUID(), '', name),
    SignatureName: name,
    SignatureDesignation: designation,
    SignatureDateTime: at,
    SignatureBytes: samplePng,
  };
}

/** The levels of a record: flagged for work, with the work orders of `works`, or neither. */
function levelsOf(state: SeedState, id: string, buildings: readonly string[], works: readonly WireRecord[]) {
  return levelItems(buildings, id).map((level, i, all) => {
    // `WithWork` leaves its last level without a work order. Record 4 has building A alone with
    // three levels, so the first two get orders and the third stays unflagged.
    const worked = state === 'Close' || (state === 'WithWork' && i < all.length - 1);
    // Work orders are reused in turn when there are more levels than orders. With an empty `works`
    // the index is NaN, `work` is undefined and no level gets an order.
    const work = works[i % works.length];
    if (worked && work) return { ...level, GenerateWorkIndicator: 1, WorkID: work.ObjectID, Work: work };
    return state === 'Flagged' && i === 0 ? { ...level, GenerateWorkIndicator: 1 } : level;
  });
}

function defectsOf(side: BuildingHotoSide, state: SeedState, id: string, works: readonly WireRecord[]) {
  const work = works[0];
  const joint = ['Flagged', 'WithWork', 'Unflagged', 'Close'].includes(state);
  // Take-overs have a single defect key, so `rectified` is undefined there and the second list is
  // left out below.
  const [open, rectified] = side.defectKeys;
  // Each defect key still gets an empty list, so a record has its lists in every state.
  if (!work || !joint) return Object.fromEntries(side.defectKeys.map((key) => [key, []]));
  return {
    [open!]: [defectOf(`D-${id}-1`, work, 0, 'Cracked floor tile')],
    ...(rectified ? { [rectified]: [defectOf(`D-${id}-2`, work, 1, 'Loose handrail')] } : {}),
  };
}

function seeded(side: BuildingHotoSide, n: number, works: readonly WireRecord[]): StoredHoto {
  const id = hotoId(side, n);
  const state = seedStates[(n - 1) % seedStates.length]!;
  // Odd numbers get both buildings and even ones only the first.
  const buildings = (n % 2 === 1 ? siteBuildings : siteBuildings.slice(0, 1)).map(locationById);
  const levels = levelsOf(
    state,
    id,
    buildings.map((b) => String(b.ObjectID)),
    works,
  );
  const types = codes.filter((c) => c.codeType === side.typeCodeType).map((c) => c.code);
  const type = types[n % types.length]!;
  // Everything past `Draft` counts as started, cancelled records too, so those also have
  // technicians and a checklist.
  const started = state !== 'Draft';
  const crew = started ? technicians : [];
  // Stays within 1 to 28 and is therefore valid in February too: n = 27 gives 28, n = 28 gives 01
  // and n = 36 gives 09. Created, start and end dates share the day in successive months, which
  // keeps them in order.
  const day = String(1 + (n % 28)).padStart(2, '0');
  const record: WireRecord = {
    ...persistent(id, hotoNumber(side, n), `${String(type.ObjectName)} ${n}`, {
      created: `2026-01-${day}T01:00:00Z`,
      createdUser: 'Ines Inspector',
    }),
    TypeID: type.ObjectID,
    Type: type,
    LocationID: site,
    Location: locationById(site),
    StartDate: `2026-02-${day}T12:00:00Z`,
    EndDate: `2026-03-${day}T12:00:00Z`,
    ...(started
      ? { JointInspectionChecklistID: jointChecklist.ObjectID, JointInspectionChecklist: jointChecklist }
      : {}),
    BuildingHOTOItems: levels,
    Technicians: crew,
    Buildings: buildings,
    ...defectsOf(side, state, id, works),
    AssociatedEquipments: state === 'Close' ? [equipment[0]] : [],
    ...(state === 'Close'
      ? { SignatureInformation1: signature('Ines Inspector', 'Inspector', `2026-03-${day}T08:00:00Z`) }
      : {}),
    CurrentActivityName: stateName(side, state),
    ActivityPriorityFlag: n === 1,
    AssignedUserNames: crew.map((u) => u.ObjectName).join(', '),
  };
  // Technicians and buildings are copied, so changing the entry's arrays leaves the record's
  // alone; `levels` is one array held by both. Record 2 alone has an attachment, and records 3, 9,
  // 15 and so on up to 33 have memos.
  return {
    record,
    checklistItems: started ? (checklistItems(String(jointChecklist.ObjectID), id) ?? []) : [],
    attachments:
      n === 2
        ? [
            {
              ...persistent(`A-${id}-1`, `A-${id}-1`, 'Floor plan'),
              AttachedObjectTypeName: side.objectTypeName,
              AttachedObjectID: id,
              Filename: 'floor-plan.pdf',
              ContentType: 'application/pdf',
              FileDescription: 'Floor plan of the site',
              ScanProgress: 'Safe',
            },
          ]
        : [],
    memos: n % 6 === 3 ? sampleMemos(id) : [],
    technicians: [...crew],
    buildings: [...buildings],
    levels,
  };
}

/** The seeded records of one side in number order; levels with work hold work orders of `works`. */
export function seededHotos(side: BuildingHotoSide, works: readonly WireRecord[]): StoredHoto[] {
  // Counting starts at 1, which the urgent record (n = 1) and the state formula rely on.
  return Array.from({ length: seedCount }, (_, i) => seeded(side, i + 1, works));
}
