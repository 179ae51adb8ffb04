// The ticket classification of the test server: types, sub-types and problem natures offered per
// location, the classification set-ups some of them have, requestor types, customers and the setting.
import { locationById, persistent, type WireRecord } from '../reference_data.ts';

interface ClassificationSeed {
  id: string;
  name: string;
  /** Where the code is offered: the locations whose hierarchy path starts with one of theirs. */
  at: readonly string[];
  children?: ClassificationSeed[];
}

const everywhere = ['L-NC', 'L-HD'];

const tree: ClassificationSeed[] = [
  {
    id: 'CTY-FAC',
    name: 'Facilities',
    at: everywhere,
    children: [
      {
        id: 'CSU-LIGHT',
        name: 'Lighting',
        at: everywhere,
        children: [
          { id: 'CPN-FLICKER', name: 'Flickering light', at: everywhere },
          { id: 'CPN-OUT', name: 'Light out', at: everywhere },
        ],
      },
      {
        id: 'CSU-WATER',
        name: 'Water',
        at: ['L-NC'],
        children: [
          { id: 'CPN-LEAK', name: 'Leak', at: ['L-NC'] },
          { id: 'CPN-PRESSURE', name: 'Low pressure', at: ['L-NC-A'] },
        ],
      },
    ],
  },
  {
    id: 'CTY-CLEAN',
    name: 'Cleaning',
    at: everywhere,
    children: [
      {
        id: 'CSU-SPILL',
        name: 'Spill',
        at: everywhere,
        children: [{ id: 'CPN-SPILL', name: 'Liquid spill', at: everywhere }],
      },
    ],
  },
  {
    id: 'CTY-SEC',
    name: 'Security',
    at: ['L-HD'],
    children: [
      {
        id: 'CSU-ACCESS',
        name: 'Access',
        at: ['L-HD'],
        children: [{ id: 'CPN-CARD', name: 'Card reader fault', at: ['L-HD'] }],
      },
    ],
  },
];

/** One classification code with the locations it is offered at and its parent. */
export interface ClassificationCode {
  readonly code: WireRecord;
  readonly parentId: string | null;
  readonly at: readonly string[];
}

export const classificationCodes: readonly ClassificationCode[] = (() => {
  const out: ClassificationCode[] = [];
  const walk = (seeds: readonly ClassificationSeed[], parent: WireRecord | null, level: number) => {
    seeds.forEach((seed, index) => {
      const code: WireRecord = {
        ...persistent(seed.id, seed.id, seed.name),
        CodeTypeID: ['CT-CaseType', 'CT-CaseSubType', 'CT-CaseProblemNature'][level],
        ChildrenCount: seed.children?.length ?? 0,
        HierarchyPath: `${parent ? String(parent.HierarchyPath) : '/'}${index + 1}/`,
        FullPath: parent ? `${String(parent.FullPath)} > ${seed.name}` : seed.name,
        ...(parent ? { ParentID: parent.ObjectID } : {}),
      };
      out.push({ code, parentId: parent ? String(parent.ObjectID) : null, at: seed.at });
      walk(seed.children ?? [], code, level + 1);
    });
  };
  walk(tree, null, 0);
  return out;
})();

export function classificationCode(id: string): WireRecord {
  const found = classificationCodes.find((c) => c.code.ObjectID === id);
  if (!found) throw new Error(`No seeded classification code ${id}.`);
  return found.code;
}

/** Whether a code is offered at a location: the location lies below one of the code's places. */
export function offeredAt(code: ClassificationCode, locationId: string): boolean {
  let path: string;
  try {
    path = String(locationById(locationId).HierarchyPath);
  } catch {
    return false;
  }
  return code.at.some((place) => path.startsWith(String(locationById(place).HierarchyPath)));
}

/** The set-up a problem nature has at a location; the most specific place wins. */
interface SetupSeed {
  nature: string;
  place: string;
  setup: WireRecord;
}

const setups: readonly SetupSeed[] = [
  {
    nature: 'CPN-LEAK',
    place: 'L-NC',
    setup: {
      ObjectID: 'CCS-LEAK',
      ObjectNumber: 'CCS-001',
      ObjectName: 'Leak at North Campus',
      BillableIndicator: 0,
      Priority: 2,
      IsSLAApplicable: 1,
      SLADuration: 240,
      AssigningTeamName: 'Plumbing team',
    },
  },
  {
    nature: 'CPN-OUT',
    place: 'L-NC-A',
    setup: {
      ObjectID: 'CCS-OUT-A',
      ObjectNumber: 'CCS-002',
      ObjectName: 'Light out in Block A',
      BillableIndicator: 1,
      Priority: 1,
      IsSLAApplicable: 1,
      SLADuration: 480,
      AssigningTeamName: 'Electrical team',
    },
  },
  {
    nature: 'CPN-CARD',
    place: 'L-HD',
    setup: {
      ObjectID: 'CCS-CARD',
      ObjectNumber: 'CCS-003',
      ObjectName: 'Card reader at the depot',
      BillableIndicator: 0,
      Priority: 3,
      IsSLAApplicable: 0,
      SLADuration: 0,
      AssigningTeamName: 'Security desk',
    },
  },
];

/** The classification set-up of a problem nature at a location, or null when it has none. */
export function classificationSetup(natureId: string, locationId: string): WireRecord | null {
  let path: string;
  try {
    path = String(locationById(locationId).HierarchyPath);
  } catch {
    return null;
  }
  const matches = setups
    .filter((s) => s.nature === natureId && path.startsWith(String(locationById(s.place).HierarchyPath)))
    .sort(
      (a, b) =>
        String(locationById(b.place).HierarchyPath).length -
        String(locationById(a.place).HierarchyPath).length,
    );
  return matches[0]?.setup ?? null;
}

export const requestorTypes: readonly WireRecord[] = [
  { ...persistent('RT-TENANT', 'RT-01', 'Tenant'), CaseSettingID: 'CS-1', TenantRequestorIndicator: 1 },
  { ...persistent('RT-STAFF', 'RT-02', 'Staff'), CaseSettingID: 'CS-1', TenantRequestorIndicator: 0 },
  {
    ...persistent('RT-PUBLIC', 'RT-03', 'Member of the public'),
    CaseSettingID: 'CS-1',
    TenantRequestorIndicator: 0,
  },
];

const customerGroup = { ObjectID: 'CG-1', ObjectNumber: 'CG-01', ObjectName: 'Retail tenants' };

export const customers: readonly WireRecord[] = [
  {
    ObjectID: 'CU-1',
    ObjectNumber: 'CUS-001',
    ObjectName: 'Harbour Cafe',
    CustomerGroupID: 'CG-1',
    CustomerGroup: customerGroup,
  },
  {
    ObjectID: 'CU-2',
    ObjectNumber: 'CUS-002',
    ObjectName: 'North Books',
    CustomerGroupID: 'CG-1',
    CustomerGroup: customerGroup,
  },
  { ObjectID: 'CU-3', ObjectNumber: 'CUS-003', ObjectName: 'Campus Pharmacy' },
];

/** The tenant's case setting: new tickets start at Block A. */
export const caseSetting: WireRecord = {
  ObjectID: 'CS-1',
  ObjectNumber: 'CS-01',
  ObjectName: 'Ticket settings',
  DefaultLocationID: 'L-NC-A',
  DefaultLocation: locationById('L-NC-A'),
};
