// Seeded tickets of the test server: every state but "Start", urgent or not, rated or not, SLA pauses and
// deadlines passed and to come, a parent with children, vendors, customers, attachments and memos.
import type { StoredRecord } from '../records/record_store.ts';
import { locationById, persistent, vendors, type WireRecord } from '../reference_data.ts';
import { sampleMemos } from '../shared_data.ts';
import { classificationCode, customers, requestorTypes } from './case_classification.ts';

/** One ticket with what travels beside it. */
export type StoredCase = StoredRecord;

const states = [
  'PendingHelpdesk',
  'PendingExecution',
  'WaitingForRequestor',
  'PendingRating',
  'Close',
  'Cancelled',
  'Draft',
] as const;

const places = ['L-NC-A-1', 'L-NC-A-2', 'L-NC-A-R101', 'L-NC-B-PR', 'L-HD-W', 'L-HD-S'];
const classifications: readonly [string, string, string][] = [
  ['CTY-FAC', 'CSU-LIGHT', 'CPN-OUT'],
  ['CTY-FAC', 'CSU-LIGHT', 'CPN-FLICKER'],
  ['CTY-FAC', 'CSU-WATER', 'CPN-LEAK'],
  ['CTY-CLEAN', 'CSU-SPILL', 'CPN-SPILL'],
];
const requestors: readonly [string, string, string][] = [
  ['U-ANN', 'Ann Lim', 'ann.lim@tenant.example'],
  ['U-BEN', 'Ben Tan', 'ben.tan@tenant.example'],
  ['U-CHLOE', 'Chloe Ng', 'chloe.ng@tenant.example'],
];
const problems = [
  'Light out in the corridor',
  'Flickering panel',
  'Water on the floor',
  'Spill at the entrance',
];

/** A nested reference and its identifier, as a ticket carries both. */
function reference(key: string, record: WireRecord): WireRecord {
  return { [key]: record, [`${key}ID`]: record.ObjectID };
}

const iso = (ms: number) => new Date(ms).toISOString();
const hour = 3_600_000;

function pause(caseId: string, n: number, from: number, minutes: number | null, reason: string): WireRecord {
  return {
    ObjectID: `${caseId}-P${n}`,
    ObjectNumber: `SLP-${n}`,
    CaseID: caseId,
    Reason: reason,
    PauseOn: iso(from),
    PauseUserID: 'U-HELP',
    PauseUser: persistent('U-HELP', 'USR-HELP', 'Helpdesk Officer'),
    ...(minutes === null
      ? {}
      : {
          ResumeOn: iso(from + minutes * 60_000),
          Duration: minutes,
          ResumeUserID: 'U-HELP',
          ResumeUser: persistent('U-HELP', 'USR-HELP', 'Helpdesk Officer'),
        }),
  };
}

function ticket(n: number, now: number): StoredCase {
  const id = `C-${String(n).padStart(4, '0')}`;
  const state = states[n % states.length]!;
  const [type, subType, nature] = classifications[n % classifications.length]!;
  const [requestorId, requestorName, email] = requestors[n % requestors.length]!;
  const location = locationById(places[n % places.length]!);
  const reported = now - (n * 7 + 2) * hour;
  // Every third deadline is still to come; the others have passed.
  const deadline = n % 3 === 0 ? now + (n + 4) * hour : reported + 4 * hour;
  const rated = n % 4 === 1;
  const onBehalf = n % 5 === 2;
  const record: WireRecord = {
    ...persistent(id, `TKT-${String(n).padStart(4, '0')}`, `${problems[n % problems.length]} (${n})`, {
      created: iso(reported),
      createdUser: requestorName,
      version: 1 + (n % 3),
    }),
    CurrentActivityName: state,
    ActivityPriorityFlag: n % 6 === 0,
    ...(state === 'PendingExecution' ? { AssignedUserNames: 'Ali Hassan' } : {}),
    ...reference('CaseType', classificationCode(type)),
    ...reference('CaseSubType', classificationCode(subType)),
    ...reference('CaseProblemNature', classificationCode(nature)),
    ...reference('Location', location),
    RequestorID: requestorId,
    RequestorName: requestorName,
    RequestorEmail: email,
    RequestorPhone: '+65 6300 1000',
    ...reference('RequestorType', requestorTypes[n % requestorTypes.length]!),
    Priority: n % 4,
    ProblemDescription: `${problems[n % problems.length]} reported by ${requestorName}.`,
    IsAutoClose: 1,
    ReportedDateTime: iso(reported),
    SLADuration: 240,
    IsSLAApplicable: 1,
    SLADeadline: iso(deadline),
    AssigningTeam: 'Helpdesk team',
    BillableIndicator: n % 2,
    RatingApplicableIndicator: rated ? 1 : 0,
    CreateOnBehalfCustomer: onBehalf ? 1 : 0,
    ...(onBehalf ? reference('Customer', customers[n % customers.length]!) : {}),
    ...(n % 4 === 2 ? reference('Vendor', vendors[n % 2]!) : {}),
    CaseSLAPauses:
      state === 'WaitingForRequestor'
        ? [
            pause(id, 1, reported + hour, 30, 'Access to the room'),
            pause(id, 2, reported + 2 * hour, null, 'Waiting for the tenant'),
          ]
        : n % 5 === 0
          ? [pause(id, 1, reported + hour, 45, 'Night shift')]
          : [],
    ...(state === 'Close'
      ? {
          ResolutionDescription: 'Fixed on site.',
          ResolutionDateTime: iso(reported + 3 * hour),
          ...(rated ? { RequestorRating: 1 + (n % 5), RequestorRatingComment: 'Thank you.' } : {}),
        }
      : {}),
    ...(state === 'Cancelled' ? { ClosureReason: 'Raised twice.' } : {}),
  };
  const attachments =
    n % 3 === 1
      ? [
          {
            ...persistent(`${id}-A1`, `${id}-A1`, 'photo.png'),
            AttachedObjectTypeName: 'OCase',
            AttachedObjectID: id,
            Filename: 'photo.png',
            ContentType: 'image/png',
            FileSize: 95,
            ScanProgress: 'Safe',
          },
        ]
      : [];
  return { record, checklistItems: [], attachments, memos: n % 4 === 0 ? sampleMemos(id) : [] };
}

/** The seeded tickets, numbered from 1; ticket 1 is the parent of tickets 2 and 3. */
export function seededCases(now = Date.now()): StoredCase[] {
  const cases = Array.from({ length: 75 }, (_, i) => ticket(i + 1, now));
  const [parent, first, second] = cases;
  const shallow = (c: StoredCase) => {
    const { Parent: _p, Children: _c, ...rest } = c.record;
    return rest;
  };
  parent!.record.Children = [shallow(first!), shallow(second!)];
  for (const child of [first!, second!]) {
    child.record.Parent = shallow(parent!);
    child.record.ParentCaseID = parent!.record.ObjectID;
  }
  return cases;
}
