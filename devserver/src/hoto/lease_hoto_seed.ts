// Seeded lease hand-overs and take-overs of the test server: leases of customers with and without a
// group, spaces from the location tree, records in every state, one urgent, more than a page; stages
// unsigned, partly signed and signed to the last; works of the work-order store in several states.
import { customers } from '../case/case_classification.ts';
import type { StoredRecord } from '../records/record_store.ts';
import { samplePng } from '../records/sample_files.ts';
import { locations, persistent, type WireRecord } from '../reference_data.ts';
import { sampleMemos } from '../shared_data.ts';
import { type LeaseHotoKind, spaceTypes } from './lease_hoto_kinds.ts';

/** A stored lease record; `hasTemplate` false makes its printout answer 404. */
export interface StoredLeaseHoto extends StoredRecord {
  hasTemplate: boolean;
}

/** The records of each kind: one page of the list and some. */
export const seededCount = 34;

const spaces = locations.filter((l) => spaceTypes.includes(String(l.SpaceTypeText)));

// Calendar days are sent at midday UTC: the same day on every device from UTC−12 to UTC+11.
const leases: readonly WireRecord[] = Array.from({ length: 6 }, (_, i) => {
  const customer = customers[i % customers.length]!;
  return {
    ...persistent(`LS-${i + 1}`, `LS-${String(i + 1).padStart(4, '0')}`, `Lease ${i + 1}`),
    StatusText: i === 5 ? 'Terminated' : 'Active',
    CustomerID: customer.ObjectID,
    Customer: customer,
    CommencementDate: `202${4 + (i % 2)}-0${1 + i}-01T12:00:00Z`,
    ExpiryDate: `202${7 + (i % 2)}-0${1 + i}-01T12:00:00Z`,
    SpaceTypeText: spaceTypes[i % spaceTypes.length],
  };
});

/** The states in the order the seed deals them out. */
const statesOf = (kind: LeaseHotoKind) => [kind.pending, 'PendingCompletion', 'Completed', 'Cancelled'];

function signature(id: string, name: string, designation: string, at: string): WireRecord {
  return {
    ObjectID: id,
    SignatureName: name,
    SignatureDesignation: designation,
    SignatureDateTime: at,
    SignatureBytes: samplePng,
    IsNew: false,
    IsModified: false,
  };
}

/** Three stages; `signed` of them carry a confirmed signature, the last one being the final stage. */
function stages(kind: LeaseHotoKind, recordId: string, signed: number): WireRecord[] {
  const descriptions = ['Keys and access cards', 'Meter readings', 'Final inspection'];
  return descriptions.map((description, i) => {
    const id = `${recordId}-S${i + 1}`;
    const at = `2025-06-${String(10 + i).padStart(2, '0')}T03:00:00Z`;
    return {
      ...persistent(id, id, description),
      ItemNumber: i + 1,
      StageDescription: description,
      [kind.stageDaysKey]: 30 - i * 10,
      ...(i < signed
        ? {
            ConfirmationSignatureDateTime: at,
            CompletionDateTime: at,
            SignatureInformation1: signature(`${id}-SIG1`, 'Ann Lee', 'Leasing officer', at),
            ...(i === 0 ? { SignatureInformation2: signature(`${id}-SIG2`, 'Tan Wei', 'Tenant', at) } : {}),
          }
        : {}),
    };
  });
}

/** The works of the first record of each kind, by state and whether an evaluation applies: each kind
 * has works it may close and works it may not, none shared with the other kind. */
const workPicks: Readonly<Record<string, readonly [state: string, evaluates: boolean][]>> = {
  LHO: [
    ['Completed', false],
    ['PendingExecution', false],
    ['Close', false],
  ],
  LTO: [
    ['PendingClosure', false],
    ['Draft', false],
    ['PendingClosure', true],
  ],
};

function worksOf(kind: LeaseHotoKind, n: number, works: readonly WireRecord[]): WireRecord[] {
  if (n !== 1) return [];
  return (workPicks[kind.prefix] ?? []).flatMap(([state, evaluates]) => {
    const found = works.find((w) => w.CurrentActivityName === state && (w.CPEApplicable === 1) === evaluates);
    return found ? [found] : [];
  });
}

function record(kind: LeaseHotoKind, n: number, works: readonly WireRecord[]): WireRecord {
  const number = `${kind.prefix}-${String(n).padStart(4, '0')}`;
  const state = statesOf(kind)[n % 4]!;
  const lease = leases[n % leases.length]!;
  const type = spaceTypes.indexOf(String(lease.SpaceTypeText));
  const leaseSpaces = spaces.filter((s) => s.SpaceTypeText === lease.SpaceTypeText).slice(n % 3, (n % 3) + 2);
  const signed = state === 'Completed' ? 3 : n % 3;
  const month = String(1 + (n % 12)).padStart(2, '0');
  return {
    ...persistent(number, number, [lease.ObjectName, leaseSpaces[0]?.ObjectName].filter(Boolean).join(', '), {
      created: `2025-${month}-02T01:00:00Z`,
      version: 2,
    }),
    ContractType: n % 5 === 0 ? 1 : 0,
    ContractStartDate: `202${5 + (n % 2)}-${month}-01T12:00:00Z`,
    ContractEndDate: `202${7 + (n % 3)}-${month}-01T12:00:00Z`,
    LeaseID: lease.ObjectID,
    Lease: lease,
    [`${kind.contactPrefix}Name`]: 'Tan Wei',
    [`${kind.contactPrefix}Designation`]: 'Store manager',
    [`${kind.contactPrefix}Number`]: `+65 6000 ${String(1000 + n)}`,
    [`${kind.contactPrefix}Email`]: `tenant${n}@example.com`,
    [kind.plannedDateKey]: `2025-${month}-15T02:00:00Z`,
    ...(state === 'Completed' ? { [kind.actualDateKey]: `2025-${month}-16T02:00:00Z` } : {}),
    ...(n % 2 === 0 ? { Remark: `Space type ${type}: ${lease.SpaceTypeText}` } : {}),
    WorkList: worksOf(kind, n, works),
    Spaces: leaseSpaces,
    [kind.stagesKey]: stages(kind, number, signed),
    CurrentActivityName: state,
    ActivityPriorityFlag: n === 1,
    AssignedUserNames: 'Ann Lee',
    AssignedUserPositionsWithUserNames: 'Leasing officer: Ann Lee',
  };
}

/** Fresh records of a kind, in number order, their works taken from the work orders given. */
export function seededLeaseHotos(kind: LeaseHotoKind, works: readonly WireRecord[]): StoredLeaseHoto[] {
  return Array.from({ length: seededCount }, (_, i) => {
    const stored = record(kind, i + 1, works);
    return {
      record: stored,
      checklistItems: [],
      attachments: [],
      memos: i === 0 ? sampleMemos(String(stored.ObjectID)) : [],
      // The third record's space type has no printout template.
      hasTemplate: i !== 2,
    };
  });
}
