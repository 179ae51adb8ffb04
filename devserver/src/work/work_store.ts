// The test server's work orders: search, load, counters, evaluations, and the three writes with their
// version checks. Every write checks the whole request first, so a refused one changes nothing.
import type { WireRecord } from '../reference_data.ts';
import { itemResults, newEvaluation, rescore } from './work_evaluation_seed.ts';
import { pricedLabourLine } from './work_order_parts.ts';
import { type StoredWork, seedWorkOrders, seedWorkSetting } from './work_orders_seed.ts';
import { staleVersionMessage, WorkRefusal } from './work_refusal.ts';
import {
  merged,
  readSaveRequest,
  saved,
  versionOf,
  type WorkSaveRequest,
  withoutRemovedMemos,
} from './work_save_request.ts';
import { evaluationTransition, saveWithoutTransition, workTransition } from './work_transitions.ts';

/** What the list is narrowed by; absent or empty values narrow nothing. */
export interface WorkSearch {
  status?: string;
  searchText?: string;
  equipmentId?: string;
  filters: readonly { key: string; value: string }[];
}

/** The fields only the server sets; a save never changes them. */
const serverFields = [
  'ObjectID',
  'ObjectNumber',
  'VersionNumber',
  'IsDeleted',
  'CreatedDateTime',
  'CreatedUser',
  'CurrentActivityName',
  'CPEApplicable',
  'CompletionDateTime',
  'AssignedTechniciansNames',
  'AssignedUserNames',
  'AssignedUserPositionsWithUserNames',
];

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
const pathOf = (record: unknown) => text((record as WireRecord | undefined)?.HierarchyPath);
const now = () => new Date().toISOString();

function matchesFilter(work: WireRecord, { key, value }: { key: string; value: string }): boolean {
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
      throw new WorkRefusal(400, `Work orders cannot be filtered by "${key}".`);
  }
}

function matchesText(work: WireRecord, search: string): boolean {
  const wanted = search.toLowerCase();
  return [
    work.ObjectNumber,
    work.ObjectName,
    work.WorkDescription,
    (work.Location as WireRecord)?.FullPath,
  ].some((value) => text(value).toLowerCase().includes(wanted));
}

export class WorkStore {
  /** Newest first, as the inbox lists them. */
  readonly #works: StoredWork[];
  readonly setting: WireRecord = seedWorkSetting();
  #lastNumber: number;

  constructor() {
    this.#works = seedWorkOrders().reverse();
    this.#lastNumber = this.#works.length;
  }

  find(id: string): StoredWork {
    const found = this.#works.find((w) => w.work.ObjectID === id);
    if (!found) throw new WorkRefusal(404, 'The work order does not exist.');
    return found;
  }

  search(search: WorkSearch): WireRecord[] {
    return this.#works
      .map((w) => w.work)
      .filter(
        (work) =>
          (!search.status || work.CurrentActivityName === search.status) &&
          (!search.searchText || matchesText(work, search.searchText)) &&
          (!search.equipmentId || work.EquipmentID === search.equipmentId) &&
          search.filters.every((filter) => matchesFilter(work, filter)),
      );
  }

  /** The load answer of one work order. */
  load(id: string): WireRecord {
    const w = this.find(id);
    return {
      Work: w.work,
      WorkCost: w.costs,
      ChecklistItems: w.checklistItems,
      Attachments: w.attachments,
      Memos: w.memos,
      WorkSetting: this.setting,
      WorkDefects: w.defects,
      DefectBeforePhotos: w.defectBeforePhotos,
      DefectAfterPhotos: w.defectAfterPhotos,
    };
  }

  /** One counter per state that holds work orders, in workflow order. */
  summary(): WireRecord[] {
    const counts = new Map<string, number>();
    for (const { work } of this.#works) {
      const state = text(work.CurrentActivityName);
      counts.set(state, (counts.get(state) ?? 0) + 1);
    }
    const states = [...counterOrder, ...[...counts.keys()].filter((s) => !counterOrder.includes(s))];
    return states.filter((s) => counts.has(s)).map((s) => ({ ObjectName: s, TotalCount: counts.get(s) }));
  }

  /** The evaluation of a work order; a new one while none was saved; null when none applies. */
  evaluationOf(workId: string): WireRecord | null {
    const w = this.find(workId);
    if (w.work.CPEApplicable !== 1) return null;
    return w.evaluation ?? newEvaluation(w.work);
  }

  /** The preview of an evaluation's results per purchase-order item section. */
  resultsOf(evaluationId: string): WireRecord[] {
    for (const w of this.#works) {
      const evaluation = w.work.CPEApplicable === 1 ? (w.evaluation ?? newEvaluation(w.work)) : null;
      if (evaluation?.ObjectID === evaluationId) return itemResults(evaluation);
    }
    throw new WorkRefusal(404, 'The evaluation does not exist.');
  }

  create(body: unknown): WireRecord {
    const request = readSaveRequest(body);
    const id = text(request.object.ObjectID) || crypto.randomUUID();
    if (this.#works.some((w) => w.work.ObjectID === id)) {
      throw new WorkRefusal(409, 'A work order with this identifier exists already.');
    }
    if (request.evaluationAction) throw new WorkRefusal(400, 'A new work order has no evaluation.');
    const state = this.#nextState('Start', request.eventName, false);
    this.#lastNumber += 1;
    const number = `WO-${String(this.#lastNumber).padStart(4, '0')}`;
    const stamp = now();
    const work: WireRecord = {
      ...this.#editable(request.object),
      ObjectID: id,
      ObjectNumber: number,
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: stamp,
      CreatedUser: text(request.object.CreatedUser) || text(request.object.ModifiedUser),
      ModifiedDateTime: stamp,
      CurrentActivityName: state,
      CPEApplicable: 0,
      IsNew: false,
      IsModified: false,
    };
    const entry: StoredWork = {
      work,
      costs: [],
      checklistItems: [],
      attachments: [],
      memos: [],
      defects: [],
      defectBeforePhotos: [],
      defectAfterPhotos: [],
      evaluation: null,
    };
    this.#storeLists(entry, request, true);
    this.#works.unshift(entry);
    return { ObjectID: id, Object: work };
  }

  update(body: unknown): WireRecord {
    const request = readSaveRequest(body);
    const entry = this.find(text(request.object.ObjectID));
    this.#checkVersion(entry.work, request.object);
    const action = request.evaluationAction;
    const evaluationStep = action ? this.#evaluationStep(entry, action) : null;
    const state =
      evaluationStep?.workState ??
      (action
        ? text(entry.work.CurrentActivityName)
        : this.#nextState(
            text(entry.work.CurrentActivityName),
            request.eventName,
            entry.work.CPEApplicable === 1,
          ));
    evaluationStep?.apply();
    this.#saveWork(entry, request.object, state);
    this.#storeLists(entry, request, action === null);
    return { ObjectID: entry.work.ObjectID, Object: entry.work };
  }

  /** Confirms the actual quantities: the inventory lines get their stock returned and are locked. */
  stockReturn(body: unknown): WireRecord {
    const request = readSaveRequest(body);
    const entry = this.find(text(request.object.ObjectID));
    this.#checkVersion(entry.work, request.object);
    if (entry.work.CurrentActivityName !== 'PendingExecution') {
      throw new WorkRefusal(400, 'A stock return is generated only while the work order is under execution.');
    }
    if (request.eventName !== null && request.eventName !== saveWithoutTransition) {
      throw new WorkRefusal(400, 'A stock return takes no workflow action.');
    }
    this.#saveWork(entry, request.object, text(entry.work.CurrentActivityName));
    entry.costs = this.#costLines(entry, request.workCosts).map((line) =>
      line.CostType === 3 ? { ...line, GeneratedStoreReturn: 1 } : line,
    );
    return { ObjectID: entry.work.ObjectID, Object: entry.work };
  }

  #nextState(state: string, event: string | null, evaluationApplies: boolean): string {
    if (event === null || event === saveWithoutTransition) return state;
    const transition = workTransition(state, event, evaluationApplies);
    if (!transition)
      throw new WorkRefusal(400, `The action "${event}" cannot be taken in the state "${state}".`);
    return transition.to;
  }

  #checkVersion(stored: WireRecord, sent: WireRecord): void {
    if (versionOf(sent, 'work order') !== stored.VersionNumber)
      throw new WorkRefusal(409, staleVersionMessage);
  }

  /** Checks an evaluation action and answers how to apply it and where the work order goes. */
  #evaluationStep(entry: StoredWork, action: WireRecord) {
    if (entry.work.CPEApplicable !== 1 || entry.work.CurrentActivityName !== 'PendingCPE') {
      throw new WorkRefusal(400, 'The work order is not waiting for its evaluation.');
    }
    const evaluation = structuredClone(entry.evaluation ?? newEvaluation(entry.work));
    if (
      action.ObjectID !== undefined &&
      action.ObjectID !== null &&
      action.ObjectID !== evaluation.ObjectID
    ) {
      throw new WorkRefusal(400, 'The action names another evaluation.');
    }
    if (versionOf(action, 'evaluation action') !== evaluation.VersionNumber) {
      throw new WorkRefusal(
        409,
        'The evaluation was changed by someone else since you opened it. Reload it and try again.',
      );
    }
    const state = text(evaluation.CurrentActivityName);
    const event = text(action.EventName) || saveWithoutTransition;
    const transition = event === saveWithoutTransition ? null : evaluationTransition(state, event);
    if (event !== saveWithoutTransition && !transition) {
      throw new WorkRefusal(400, `The action "${event}" cannot be taken in the evaluation state "${state}".`);
    }
    const items = action.TaskChecklistItems;
    if (items !== undefined && items !== null && !Array.isArray(items)) {
      throw new WorkRefusal(400, '"TaskChecklistItems" must be a list of records.');
    }
    return {
      workState: transition?.workTo ?? null,
      apply: () => {
        if (Array.isArray(items)) evaluation.TaskChecklistItems = saved(items as WireRecord[], []);
        for (const key of [
          'Checklist',
          'SignatureInformation1',
          'SignatureInformation2',
          'SignatureInformation3',
        ]) {
          if (action[key] !== undefined && action[key] !== null) evaluation[key] = action[key];
        }
        rescore(evaluation);
        Object.assign(evaluation, {
          CurrentActivityName: transition?.to ?? state,
          VersionNumber: Number(evaluation.VersionNumber) + 1,
          IsNew: false,
          IsModified: false,
          ModifiedDateTime: now(),
        });
        if (transition?.to === 'Close') evaluation.CPEResultDetails = itemResults(evaluation);
        entry.evaluation = evaluation;
      },
    };
  }

  /** The sent work order without the fields only the server sets. */
  #editable(sent: WireRecord): WireRecord {
    const fields = { ...sent };
    for (const key of serverFields) delete fields[key];
    return fields;
  }

  #saveWork(entry: StoredWork, sent: WireRecord, state: string): void {
    const before = entry.work;
    const completed = ['Completed', 'PendingCPE', 'Close'].includes(state);
    const kept = Object.fromEntries(
      serverFields.filter((k) => before[k] !== undefined).map((k) => [k, before[k]]),
    );
    entry.work = {
      ...this.#editable(sent),
      ...kept,
      CurrentActivityName: state,
      VersionNumber: Number(before.VersionNumber) + 1,
      ModifiedDateTime: now(),
      ...(completed && before.CompletionDateTime === undefined ? { CompletionDateTime: now() } : {}),
      IsNew: false,
      IsModified: false,
    };
  }

  #costLines(entry: StoredWork, lines: readonly WireRecord[]): WireRecord[] {
    const work = entry.work;
    return saved(lines, entry.costs, {
      WorkID: work.ObjectID,
      WorkNumber: work.ObjectNumber,
      WorkStatus: work.CurrentActivityName,
    }).map((line) => {
      const old = entry.costs.find((c) => c.ObjectID === line.ObjectID);
      // A line whose stock was returned stays locked, whatever the device sends.
      const kept = old?.GeneratedStoreReturn === 1 ? { ...line, GeneratedStoreReturn: 1 } : line;
      return pricedLabourLine(kept);
    });
  }

  /** Stores the lists of a save; an evaluation action carries no cost lines, checklist items or defects. */
  #storeLists(entry: StoredWork, request: WorkSaveRequest, withWorkLists: boolean): void {
    if (withWorkLists) {
      entry.costs = this.#costLines(entry, request.workCosts);
      entry.checklistItems = saved(request.checklistItems, entry.checklistItems, {
        AttachedObjectID: entry.work.ObjectID,
      });
      entry.defects = saved(request.workDefects, entry.defects).map((d) => ({ Attachments: [], ...d }));
    }
    entry.attachments = merged(entry.attachments, request.attachments, request.deletedAttachments);
    const removedMemos = new Set(request.deletedMemos);
    entry.memos = withoutRemovedMemos(merged(entry.memos, request.memos, []), removedMemos);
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
  }
}
