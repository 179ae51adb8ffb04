// The test server's work orders on the record store: the list's filters and counters, the load, and
// beside the two saves the stock return and the contractor performance evaluation.
import type { AttachmentStore } from '../records/attachment_store.ts';
import { merged, saved } from '../records/record_lists.ts';
import type { ListFilter } from '../records/record_query.ts';
import { type RecordModule, type RecordStep, RecordStore } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import { versionOf } from '../records/save_request.ts';
import { saveWithoutTransition, transitionOf } from '../records/workflow.ts';
import type { WireRecord } from '../reference_data.ts';
import { itemResults, newEvaluation, rescore } from './work_evaluation_seed.ts';
import { pricedLabourLine } from './work_order_parts.ts';
import { type StoredWork, seedWorkOrders, seedWorkSetting, storedWork } from './work_orders_seed.ts';
import { readWorkSaveRequest, type WorkSaveRequest } from './work_save_request.ts';
import { evaluationTransitions, type WorkTransition, workTransitions } from './work_transitions.ts';

/**
 * The work-order states in the order handed to the record store as `states`. Each state that
 * workTransitions leaves or reaches stands here once, so a change of state names has to be made in
 * both places.
 */
const counterOrder = [
  'Start',
  'Draft',
  'PendingAssignment',
  'PendingPTW',
  'PendingExecution',
  'PendingContractor',
  'PendingMaterial',
  'PendingClosure',
  'Completed',
  'PendingCPE',
  'Close',
  'Cancelled',
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Takes the record as unknown because a work order may lack its location or equipment; a missing
 * record or path then reads as empty text instead of throwing.
 */
const pathOf = (record: unknown) => text((record as WireRecord | undefined)?.HierarchyPath);
const now = () => new Date().toISOString();
/**
 * Accepts null for a work order that does not exist yet, which counts as one without an
 * evaluation.
 */
const evaluationApplies = (entry: StoredWork | null) => entry?.record.CPEApplicable === 1;

/**
 * Location and equipment match by the beginning of their hierarchy path, so choosing a place also
 * finds the work orders of places whose path continues it. The two type filters need the exact
 * identifier.
 */
function matchesFilter(work: WireRecord, { key, value }: ListFilter): boolean {
  switch (key) {
    case 'Location':
      return pathOf(work.Location).startsWith(value);
    case 'Equipment':
      return work.Equipment !== undefined && pathOf(work.Equipment).startsWith(value);
    case 'TypeOfWork':
      return work.TypeOfWorkID === value;
    case 'TypeOfService':
      return work.TypeOfServiceID === value;
    default:
      // An unknown key is refused rather than ignored, since ignoring it would answer an
      // unfiltered list that looks like a filtered one.
      throw new Refusal(400, `Work orders cannot be filtered by "${key}".`);
  }
}

/**
 * Takes the owning work order's identifier, number and state from the record as it stands at the
 * call, so the record has to be up to date before this runs.
 */
function costLines(entry: StoredWork, lines: readonly WireRecord[]): WireRecord[] {
  const work = entry.record;
  return saved(lines, entry.costs, {
    WorkID: work.ObjectID,
    WorkNumber: work.ObjectNumber,
    WorkStatus: work.CurrentActivityName,
  }).map((line) => {
    // The stored lines are still the former ones here, because callers replace `entry.costs` only
    // with the finished result. That is how an earlier lock can be found.
    const old = entry.costs.find((c) => c.ObjectID === line.ObjectID);
    // A line whose stock was returned stays locked, whatever the device sends.
    const kept = old?.GeneratedStoreReturn === 1 ? { ...line, GeneratedStoreReturn: 1 } : line;
    return pricedLabourLine(kept);
  });
}

/** Checks an evaluation action and answers how to apply it and where the work order goes. */
function evaluationStep(entry: StoredWork, action: WireRecord): RecordStep {
  // Every refusal below comes before anything is changed: the checks throw, and only the returned
  // `apply` writes to the entry.
  const work = entry.record;
  if (work.CPEApplicable !== 1 || work.CurrentActivityName !== 'PendingCPE') {
    throw new Refusal(400, 'The work order is not waiting for its evaluation.');
  }
  // Works on a copy, so the stored evaluation stays as it was until `apply` puts the copy in its
  // place. The first action on a work order starts from a new evaluation.
  const evaluation = structuredClone(entry.evaluation ?? newEvaluation(work));
  if (action.ObjectID !== undefined && action.ObjectID !== null && action.ObjectID !== evaluation.ObjectID) {
    throw new Refusal(400, 'The action names another evaluation.');
  }
  // If two users open version 3 and one saves, the stored version becomes 4, and the other's
  // action, still naming 3, is answered with 409.
  if (versionOf(action, 'evaluation action') !== evaluation.VersionNumber) {
    throw new Refusal(
      409,
      'The evaluation was changed by someone else since you opened it. Reload it and try again.',
    );
  }
  const state = text(evaluation.CurrentActivityName);
  const event = text(action.EventName) || saveWithoutTransition;
  // Null has two meanings here: a plain save has no transition on purpose, while a named event
  // without one is refused just below.
  const transition =
    event === saveWithoutTransition ? null : transitionOf(evaluationTransitions, state, event);
  if (event !== saveWithoutTransition && !transition) {
    throw new Refusal(400, `The action "${event}" cannot be taken in the evaluation state "${state}".`);
  }
  const items = action.TaskChecklistItems;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new Refusal(400, '"TaskChecklistItems" must be a list of records.');
  }
  // "Cancel" in "Draft" carries workTo "Completed" and moves the work order there;
  // "SubmitForEvaluation" has no workTo, so the work order stays in "PendingCPE".
  return {
    state: transition?.workTo ?? text(work.CurrentActivityName),
    // An evaluation action carries no cost lines, checklist items or defects.
    keepsLists: true,
    apply: () => {
      if (Array.isArray(items)) evaluation.TaskChecklistItems = saved(items as WireRecord[], []);
      // Only these fields are taken from the action besides its checklist items. A missing or null
      // field keeps the stored value, so null cannot clear a signature.
      for (const key of [
        'Checklist',
        'SignatureInformation1',
        'SignatureInformation2',
        'SignatureInformation3',
      ]) {
        if (action[key] !== undefined && action[key] !== null) evaluation[key] = action[key];
      }
      // Has to follow the new items and checklist, or the scores would belong to the former
      // answers.
      rescore(evaluation);
      Object.assign(evaluation, {
        CurrentActivityName: transition?.to ?? state,
        VersionNumber: Number(evaluation.VersionNumber) + 1,
        IsNew: false,
        IsModified: false,
        ModifiedDateTime: now(),
      });
      // The results are stored with the evaluation only as it closes, after rescoring; resultsOf
      // computes them afresh on each request.
      if (transition?.to === 'Close') evaluation.CPEResultDetails = itemResults(evaluation);
      entry.evaluation = evaluation;
    },
  };
}

/** The work module's part of its store. */
function workRecords(setting: WireRecord): RecordModule<StoredWork, WorkSaveRequest, WorkTransition> {
  return {
    noun: 'work order',
    seed: seedWorkOrders,
    // Pads to four digits: 7 gives "WO-0007", while 12345 keeps all its digits.
    number: (n) => `WO-${String(n).padStart(4, '0')}`,
    transitions: workTransitions,
    // A row without `evaluationApplies` is open to all. From "PendingClosure", a work order with
    // CPEApplicable 0 may take "Close" but not "Complete"; with 1 it is the other way round.
    allows: (t, entry) =>
      t.evaluationApplies === undefined || t.evaluationApplies === evaluationApplies(entry),
    states: counterOrder,
    serverFields: [
      'CPEApplicable',
      'CompletionDateTime',
      'AssignedTechniciansNames',
      'AssignedUserNames',
      'AssignedUserPositionsWithUserNames',
    ],
    searchIn: (work) => [
      work.ObjectNumber,
      work.ObjectName,
      work.WorkDescription,
      (work.Location as WireRecord)?.FullPath,
    ],
    filter: matchesFilter,
    readRequest: readWorkSaveRequest,
    newEntry: storedWork,
    checkCreate: (request) => {
      if (request.evaluationAction) throw new Refusal(400, 'A new work order has no evaluation.');
    },
    createdFields: () => ({ CPEApplicable: 0 }),
    // Only the first arrival in one of these states sets the time. A work order that goes from
    // "Completed" back to "PendingClosure" and is then closed keeps its first completion time.
    savedFields: (before, state) =>
      ['Completed', 'PendingCPE', 'Close'].includes(state) && before.CompletionDateTime === undefined
        ? { CompletionDateTime: now() }
        : {},
    step: (entry, request) =>
      request.evaluationAction ? evaluationStep(entry, request.evaluationAction) : null,
    storeLists: (entry, request, step) => {
      // An evaluation action sets `keepsLists`; without this check its body, which brings no such
      // lines, would replace the stored costs and defects.
      if (!step.keepsLists) {
        entry.costs = costLines(entry, request.workCosts);
        // The empty list comes before the spread, so it serves only a defect that brings no
        // Attachments field of its own.
        entry.defects = saved(request.workDefects, entry.defects).map((d) => ({ Attachments: [], ...d }));
      }
      // The photos are merged on every save. One list of deleted identifiers serves both merges,
      // as it does not tell before from after photos.
      entry.defectBeforePhotos = merged(
        entry.defectBeforePhotos,
        request.defectBeforeAttachments,
        request.defectDeletedAttachments,
      );
      entry.defectAfterPhotos = merged(
        entry.defectAfterPhotos,
        request.defectAfterAttachments,
        request.defectDeletedAttachments,
      );
    },
    // The evaluation is not part of the load; evaluationOf answers it separately.
    load: (w) => ({
      Work: w.record,
      WorkCost: w.costs,
      ChecklistItems: w.checklistItems,
      Attachments: w.attachments,
      Memos: w.memos,
      WorkSetting: setting,
      WorkDefects: w.defects,
      DefectBeforePhotos: w.defectBeforePhotos,
      DefectAfterPhotos: w.defectAfterPhotos,
    }),
    attachmentsOf: (w) => [...w.attachments, ...w.defectBeforePhotos, ...w.defectAfterPhotos],
  };
}

/**
 * Adds to the common record store what only work orders have; the rules for ordinary saves come
 * from workRecords.
 */
export class WorkStore extends RecordStore<StoredWork, WorkSaveRequest, WorkTransition> {
  readonly setting: WireRecord;

  /** With `attachments`, the seeded attachments and defect photos can be downloaded there. */
  constructor(attachments?: AttachmentStore, listLength = 0) {
    // Kept in a local first because `this` cannot be used before `super`; the load answers and the
    // `setting` field then share one object.
    const setting = seedWorkSetting();
    super(workRecords(setting), attachments, listLength);
    this.setting = setting;
  }

  /** The evaluation of a work order; a new one while none was saved; null when none applies. */
  evaluationOf(workId: string): WireRecord | null {
    const w = this.find(workId);
    if (w.record.CPEApplicable !== 1) return null;
    // A new evaluation is answered but not stored. evaluationStep builds its own for the first
    // action and compares identifiers, so newEvaluation must give the same work order the same
    // ObjectID each time.
    return w.evaluation ?? newEvaluation(w.record);
  }

  /** The preview of an evaluation's results per purchase-order item section. */
  resultsOf(evaluationId: string): WireRecord[] {
    // Evaluations are kept inside their work orders, so the search goes through all of them.
    // Unsaved ones are built on the way, which lets a preview work before the first save.
    for (const w of this.all()) {
      const evaluation = w.record.CPEApplicable === 1 ? (w.evaluation ?? newEvaluation(w.record)) : null;
      if (evaluation?.ObjectID === evaluationId) return itemResults(evaluation);
    }
    throw new Refusal(404, 'The evaluation does not exist.');
  }

  /** Confirms the actual quantities: the inventory lines get their stock returned and are locked. */
  stockReturn(body: unknown): WireRecord {
    const request = readWorkSaveRequest(body);
    const entry = this.find(text(request.object.ObjectID));
    this.checkVersion(entry, request.object);
    if (entry.record.CurrentActivityName !== 'PendingExecution') {
      throw new Refusal(400, 'A stock return is generated only while the work order is under execution.');
    }
    if (request.eventName !== null && request.eventName !== saveWithoutTransition) {
      throw new Refusal(400, 'A stock return takes no workflow action.');
    }
    // Passing the current state keeps the work order in "PendingExecution". The record is saved
    // before the cost lines because costLines copies fields from it.
    this.saveRecord(entry, request.object, text(entry.record.CurrentActivityName));
    // The flag set here is what costLines looks for on later saves, so the lock outlasts this
    // request.
    entry.costs = costLines(entry, request.workCosts).map((line) =>
      line.CostType === 3 ? { ...line, GeneratedStoreReturn: 1 } : line,
    );
    return { ObjectID: entry.record.ObjectID, Object: entry.record };
  }
}
