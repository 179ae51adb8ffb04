// Seeded building audits of the test server: every state but "Start", urgent or not, scheduled or not,
// on a collapsible and a flat checklist, with items of all six answer types in every reservation and
// clarification state, stored item photos (on every audit pending execution), and CAR work orders on the
// items of approved audits. One audit pending the auditor has a flat checklist of 200 free items, for
// timing a long checklist.
import type { StoredRecord } from '../records/record_store.ts';
import { codes, locationById, persistent, type WireRecord } from '../reference_data.ts';
import { sampleMemos, workflowStates } from '../shared_data.ts';

/**
 * Position matters as well as id: audit() takes entry 0 (collapsible) for even numbers, and entry
 * 1 (flat) for odd numbers and the large audit.
 */
export const auditChecklists: readonly WireRecord[] = [
  { ObjectID: 'CL-AUDIT', ObjectNumber: 'CL-003', ObjectName: 'Common areas audit', IsCollapsible: 1 },
  { ObjectID: 'CL-AUDIT-FLAT', ObjectNumber: 'CL-004', ObjectName: 'Plant room audit', IsCollapsible: 0 },
];

/**
 * The order of this list decides which audit gets which state, since audit() picks by number
 * modulo its length.
 */
const states = workflowStates.OBuildingAudit ?? [];

/** The auditor of the sample accounts, and another user who holds items of their own. */
export const sampleAuditor = { id: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b04', name: 'Aria Auditor' };
const otherAuditor = { id: 'U-OSCAR', name: 'Oscar Other' };

/**
 * Throws on an unknown id, so a code missing from the reference data stops the seeding instead of
 * leaving a record without its code.
 */
const codeOf = (id: string) => {
  const found = codes.find((c) => c.code.ObjectID === id);
  if (!found) throw new Error(`No seeded code ${id}.`);
  return found.code;
};

type ItemSpec = [type: number, description: string, extra?: WireRecord];

/**
 * Type 5 rows are headings that take no answer. auditItems picks rows by index for reservations,
 * findings and clarifications, so inserting or moving a row shifts those cases to other questions
 * and changes the item ids.
 */
const itemSpecs: readonly ItemSpec[] = [
  [5, 'Lobby'],
  [
    0,
    'Floor clean?',
    { ResponseSet: ['Yes', 'No'], IsMandatoryField: 1, HasSingleTextboxField: 1, AllowUploadAttachment: 1 },
  ],
  [1, 'Lighting level', { ResponseSet: ['0', '1', '2', '3', '4', '5'] }],
  [2, 'Hazards found', { ResponseSet: ['Trip', 'Slip', 'Fire', 'Electrical'], IsMandatoryField: 1 }],
  [5, 'Plant room'],
  [3, 'Meter reading', { MaxCharacterLength: 20, IsMandatoryField: 1 }],
  [4, 'General remarks', { MaxCharacterLength: 500, AllowUploadAttachment: 1 }],
];

const iso = (ms: number) => new Date(ms).toISOString();
const hour = 3_600_000;

/**
 * The id joins the item id and `n`, as in BA-0004-I2-CL1, so `n` must differ within one item.
 */
function clarification(
  itemId: string,
  n: number,
  text: string,
  by: string,
  closed: boolean,
  at: number,
): WireRecord {
  return {
    ...persistent(`${itemId}-CL${n}`, `CLR-${n}`, `Clarification ${n}`),
    BuildingAuditChecklistItemID: itemId,
    Clarification: text,
    IsClosedClarification: closed ? 1 : 0,
    ItemNumber: n,
    ClarificationDate: iso(at),
    ClarificationBy: by,
  };
}

/** The items an audit makes from a checklist; `state` decides how far they were answered. */
export function auditItems(auditId: string, state: string, now: number): WireRecord[] {
  // In every other state the items keep their empty answers.
  const answered = ['PendingClarification', 'PendingApproval', 'Approved', 'Rejected'].includes(state);
  return itemSpecs.map(([type, description, extra], index) => {
    const id = `${auditId}-I${index + 1}`;
    // `extra` is spread last so that a row's own settings replace the defaults. The copy is
    // shallow: the ResponseSet array of a row is the same object in every item made from it, so it
    // must not be changed in place.
    const item: WireRecord = {
      ...persistent(id, `ITM-${index + 1}`, description),
      BuildingAuditID: auditId,
      ChecklistItemID: `CLI-${index + 1}`,
      Description: description,
      ChecklistType: type,
      StepNumber: index + 1,
      StepNumberDisplay: String(index + 1),
      IsMandatoryField: 0,
      HasSingleTextboxField: 0,
      AllowUploadAttachment: 0,
      ResponseSet: [],
      SelectedResponses: [],
      BuildingAuditChecklistItemClarifications: [],
      Children: [],
      AttachmentCount: 0,
      ...extra,
    };
    // Headings leave here, so they never get a reservation, an answer, a clarification or a work
    // order, whatever the state.
    if (type === 5) return item;
    if (state === 'PendingAuditor' && index === 1) {
      Object.assign(item, {
        ReservedByUserID: sampleAuditor.id,
        ReservedByUser: sampleAuditor.name,
        ReservedDateTime: iso(now - hour),
      });
    }
    // One audit's item is held by another auditor; in the others that item is free.
    if (state === 'PendingAuditor' && index === 2 && auditId === 'BA-0002') {
      Object.assign(item, {
        ReservedByUserID: otherAuditor.id,
        ReservedByUser: otherAuditor.name,
        ReservedDateTime: iso(now - 2 * hour),
      });
    }
    // The answer's place depends on the type: one choice goes to SelectedResponse (the first of
    // the set, so "Yes" for the floor question), several to the SelectedResponses array, and text
    // to Remarks.
    if (answered) {
      Object.assign(item, {
        ...(type === 0 || type === 1 ? { SelectedResponse: (item.ResponseSet as string[])[0] } : {}),
        ...(type === 2 ? { SelectedResponses: ['Trip'] } : {}),
        ...(type === 3 || type === 4 ? { Remarks: 'Checked on site.' } : {}),
        AuditorFindings: index === 1 ? 'Wet patch near the entrance.' : 'No finding.',
        CARNatureID: 'NOC-01',
        CARNature: codeOf('NOC-01'),
        ConformityStatusID: index === 1 ? 'CFS-02' : 'CFS-01',
        ConformityStatus: codeOf(index === 1 ? 'CFS-02' : 'CFS-01'),
        ModifiedUser: sampleAuditor.name,
        ModifiedDateTime: iso(now - 3 * hour),
      });
    }
    // An open discussion: a question and its reply an hour later, neither marked closed.
    if (state === 'PendingClarification' && index === 1) {
      item.BuildingAuditChecklistItemClarifications = [
        clarification(id, 1, 'Which entrance?', 'Eli Auditee (Auditee)', false, now - 5 * hour),
        clarification(id, 2, 'The east entrance.', 'Aria Auditor (Auditor)', false, now - 4 * hour),
      ];
    }
    // A closed discussion: its last entry carries the closed flag.
    if (state === 'PendingClarification' && index === 2) {
      item.BuildingAuditChecklistItemClarifications = [
        clarification(id, 1, 'Is level 2 enough?', 'Eli Auditee (Auditee)', false, now - 5 * hour),
        clarification(
          id,
          2,
          'Close Discussion by Aria Auditor (Auditor)',
          'Aria Auditor (Auditor)',
          true,
          now - 4 * hour,
        ),
      ];
    }
    if (state === 'Approved') {
      // Maps the item index to work orders 1 to 5: index 3 gives W-0004, index 5 gives W-0001, and
      // indexes 1 and 6 both give W-0002.
      const work = 1 + (index % 5);
      Object.assign(item, {
        WorkID: `W-${String(work).padStart(4, '0')}`,
        Work: {
          ...persistent(
            `W-${String(work).padStart(4, '0')}`,
            `WO-${String(work).padStart(4, '0')}`,
            `CAR of ${description}`,
          ),
          CurrentActivityName: 'PendingExecution',
        },
      });
    }
    return item;
  });
}

/** A stored photo of an item that takes attachments. */
export function itemPhoto(item: WireRecord): WireRecord {
  // Derived from the item id, so an item has one photo id and repeated calls give the same one.
  const id = `${String(item.ObjectID)}-PHOTO`;
  return {
    ...persistent(id, id, 'entrance.png'),
    AttachedObjectTypeName: 'OBuildingAuditChecklistItem',
    AttachedObjectID: item.ObjectID,
    Filename: 'entrance.png',
    ContentType: 'image/png',
    FileSize: 95,
    ScanProgress: 'Safe',
  };
}

/** The audit whose flat checklist holds `largeAuditItemCount` answerable items. */
export const largeAuditId = 'BA-0034';
export const largeAuditItemCount = 200;

/** Item n (from 1) repeats the n-th answerable item of the sample checklist, free and unanswered. */
function largeAuditItems(auditId: string, now: number): WireRecord[] {
  // Built with state "Start" whatever the audit's own state is, which keeps the items free and
  // unanswered. Dropping the two headings leaves five templates.
  const answerable = auditItems(auditId, 'Start', now).filter((item) => item.ChecklistType !== 5);
  return Array.from({ length: largeAuditItemCount }, (_, i) => {
    const item = answerable[i % answerable.length]!;
    // The id, number and step fields come after the copied item so that they replace the
    // template's; otherwise repeats would share one id. With i = 5 the first template comes round
    // again as "Floor clean? 6", item BA-0034-I6.
    return {
      ...item,
      ...persistent(`${auditId}-I${i + 1}`, `ITM-${i + 1}`, `${String(item.Description)} ${i + 1}`),
      Description: `${String(item.Description)} ${i + 1}`,
      ChecklistItemID: `CLI-${i + 1}`,
      StepNumber: i + 1,
      StepNumberDisplay: String(i + 1),
    };
  });
}

/**
 * There are five places and every fifth audit is urgent, so the urgent audits all fall on the
 * first place.
 */
const places = ['L-NC-A', 'L-NC-A-1', 'L-NC-B', 'L-HD', 'L-HD-W'];

/**
 * Everything follows from `n` and `now`, so a number always yields the same mix. For example, 7
 * gives BA-0007 at L-NC-B, on the flat checklist, of type TOA-02, scheduled, starting eight days
 * after `now`.
 */
function audit(n: number, now: number): StoredRecord {
  const id = `BA-${String(n).padStart(4, '0')}`;
  const state = states[n % states.length]!;
  const location = locationById(places[n % places.length]!);
  // Number 34 is even and would get the collapsible checklist, so the large audit has to be forced
  // onto the flat one.
  const large = id === largeAuditId;
  const checklist = auditChecklists[large ? 1 : n % 2]!;
  // Multiples of three start in the past, the rest in the future: audit 3 starts four days before
  // `now`. Creation lies n + 2 days back, so even a past start comes a day after it.
  const start = now + (n % 3 === 0 ? -1 : 1) * (n + 1) * 24 * hour;
  const scheduled = n % 3 === 1;
  const type = codeOf(`TOA-0${1 + (n % 3)}`);
  // The large audit is tested first, so its items do not depend on its state. Even-numbered drafts
  // have no items yet; odd-numbered ones have unanswered items.
  const items = large
    ? largeAuditItems(id, now)
    : state === 'Draft' && n % 2 === 0
      ? []
      : auditItems(id, state, now);
  // Sets only the count; the photo record itself is built by itemPhoto. The items were made for
  // this audit alone, so changing them here touches no other audit. The large audit meets n % 4
  // === 2, so 80 of its 200 items count a photo.
  for (const item of items) {
    if (item.AllowUploadAttachment === 1 && (n % 4 === 2 || state === 'PendingExecution')) {
      item.AttachmentCount = 1;
    }
  }
  return {
    record: {
      ...persistent(id, `BA-${String(n).padStart(5, '0')}`, `Audit of ${String(location.ObjectName)}`, {
        created: iso(now - (n + 2) * 24 * hour),
        createdUser: 'Eli Auditee',
        version: 1 + (n % 2),
      }),
      CurrentActivityName: state,
      ActivityPriorityFlag: n % 5 === 0,
      ScheduledStartDateTime: iso(start),
      ScheduledEndDateTime: iso(start + hour),
      TypeOfAuditID: type.ObjectID,
      TypeOfAudit: type,
      Description: `${String(type.ObjectName)} of ${String(location.FullPath)}.`,
      LocationID: location.ObjectID,
      Location: location,
      ChecklistID: checklist.ObjectID,
      Checklist: checklist,
      ...(scheduled
        ? {
            BuildingAuditScheduledID: `BAS-${n}`,
            BuildingAuditScheduledNumber: `BAS-${String(n).padStart(4, '0')}`,
            BuildingAuditScheduledTypeOfAudit: type,
          }
        : {}),
    },
    checklistItems: items,
    attachments: [],
    memos: n % 6 === 3 ? sampleMemos(id) : [],
  };
}

/** The seeded audits, two pages' worth. */
export function seededBuildingAudits(now = Date.now()): StoredRecord[] {
  // Numbers run from 1 to 40, and the large audit's number must stay within them or it is not
  // seeded. One `now` is shared, so all dates keep their distances from each other.
  return Array.from({ length: 40 }, (_, i) => audit(i + 1, now));
}
