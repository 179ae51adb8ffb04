/**
 * The test server's store of one module's records, keyed by object identifier: the list with its
 * search and counters, the load, and the two saves with numbering, versions (409 on a stale one), the
 * workflow step over the module's transition table and the lists a save carries. A module writes only
 * what is its own:
 *
 *   interface StoredTicket extends StoredRecord { tasks: WireRecord[] }
 *   interface TicketSaveRequest extends SaveRequest { tasks: WireRecord[] }
 *
 *   const tickets = new RecordStore<StoredTicket, TicketSaveRequest>({
 *     noun: 'ticket',
 *     seed: seedTickets,                                  // in number order
 *     number: (n) => `CS-${String(n).padStart(4, '0')}`,
 *     transitions: ticketTransitions,                     // { from, event, to }[]
 *     states: ['Draft', 'PendingAssignment', 'Close'],    // the counters' order
 *     searchIn: (ticket) => [ticket.ObjectNumber, ticket.ObjectName],
 *     filter: (ticket, { key, value }) => ...,            // refuses a key it does not know
 *     readRequest: (body) => {
 *       const request = readSaveRequest(body, 'ticket');
 *       return { ...request, tasks: records(request.body, 'Tasks') };
 *     },
 *     newEntry: (record) => ({ record, checklistItems: [], attachments: [], memos: [], tasks: [] }),
 *     storeLists: (entry, request) => { entry.tasks = saved(request.tasks, entry.tasks); },
 *     load: (entry) => ({ Case: entry.record, Attachments: entry.attachments, Memos: entry.memos }),
 *   }, attachments);
 *   registerRecordRoutes(app, { base: '/case', objectTypeName: 'OCase', idParameter: 'caseId' }, tickets);
 *
 * Every save checks the whole request before it changes anything, so a refused one changes nothing.
 */
import type { WireRecord } from '../reference_data.ts';
import type { AttachmentStore } from './attachment_store.ts';
import { lengthened, recordCopy } from './long_lists.ts';
import { merged, saved, withoutRemovedMemos } from './record_lists.ts';
import type { ListFilter, ListSearch } from './record_query.ts';
import { Refusal } from './refusal.ts';
import { type RecordUser, type SaveRequest, versionOf } from './save_request.ts';
import { nextState, type Transition } from './workflow.ts';

/** One stored record with the lists every module's record has. */
export interface StoredRecord {
  record: WireRecord;
  checklistItems: WireRecord[];
  attachments: WireRecord[];
  memos: WireRecord[];
}

/** Where a save takes its record, when the module decides it rather than the table. */
export interface RecordStep {
  state: string;
  /** Carried out once the whole request was checked. */
  apply?(): void;
  /** The checklist and the module's own lists stay as stored; attachments and memos are still saved. */
  keepsLists?: boolean;
}

/** What a module supplies to its store. */
export interface RecordModule<E extends StoredRecord, R extends SaveRequest, T extends Transition> {
  /** The record's name in refusals: "work order". */
  noun: string;
  /** Fresh stored records, in number order; their count is the last number given. */
  seed(): E[];
  /** The number of the n-th record. */
  number(n: number): string;
  transitions: readonly T[];
  /** Whether a transition applies to this stored record (null: a new one); all apply when absent. */
  allows?(transition: T, entry: E | null): boolean;
  /** The states in the counters' order; others follow in the order they are met. */
  states: readonly string[];
  /** The fields only the server sets, beside the store's own; a save never changes them. */
  serverFields?: readonly string[];
  /** The values the search text is looked for in. */
  searchIn(record: WireRecord): readonly unknown[];
  /** Whether a record passes one filter of the list; refuses a key the module does not know. */
  filter(record: WireRecord, filter: ListFilter): boolean;
  /** The list row of a record; the record itself when absent. */
  row?(record: WireRecord): WireRecord;
  /** Reads a save body; `user` is the signed-in session's, never a user the body names. */
  readRequest(body: unknown, user: RecordUser | null): R;
  newEntry(record: WireRecord): E;
  /** Refuses a request for a new record the store would take. */
  checkCreate?(request: R): void;
  /** Fields a new record takes from the server beside the store's own. */
  createdFields?(request: R): WireRecord;
  /** Fields a saved record takes from the server beside the store's own, such as a completion time. */
  savedFields?(before: WireRecord, state: string): WireRecord;
  /** The step of an update the table alone does not decide; null for the table's. */
  step?(entry: E, request: R): RecordStep | null;
  /** Stores the module's own lists of a save, after the record itself. */
  storeLists?(entry: E, request: R, step: RecordStep): void;
  /** The load answer of one record. */
  load(entry: E): WireRecord;
  /** The seeded attachments of a record that can be downloaded; its attachments when absent. */
  attachmentsOf?(entry: E): readonly WireRecord[];
}

const storeFields = [
  'ObjectID',
  'ObjectNumber',
  'VersionNumber',
  'IsDeleted',
  'CreatedDateTime',
  'CreatedUser',
  'CurrentActivityName',
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const now = () => new Date().toISOString();

export class RecordStore<E extends StoredRecord, R extends SaveRequest, T extends Transition = Transition> {
  /** Newest first, as the inbox lists them. */
  readonly #entries: E[];
  readonly #module: RecordModule<E, R, T>;
  readonly #serverFields: readonly string[];
  readonly #attachments: AttachmentStore | undefined;
  #lastNumber: number;

  /**
   * With `attachments`, the seeded attachments become downloadable there. With `listLength`, copies of
   * the seeded records run the list on to that many (for benchmarks of long lists).
   */
  constructor(module: RecordModule<E, R, T>, attachments?: AttachmentStore, listLength = 0) {
    this.#module = module;
    this.#attachments = attachments;
    this.#serverFields = [...storeFields, ...(module.serverFields ?? [])];
    const seeded = module.seed();
    this.#entries = lengthened(seeded, listLength, (entry, n) => ({
      ...entry,
      record: recordCopy(entry.record, n, module.number(n)),
    })).reverse();
    this.#lastNumber = this.#entries.length;
    for (const entry of seeded) {
      for (const attachment of module.attachmentsOf?.(entry) ?? entry.attachments) {
        attachments?.seed(attachment);
      }
    }
  }

  /** Every stored record, newest first. */
  all(): readonly E[] {
    return this.#entries;
  }

  find(id: string): E {
    const found = this.#entries.find((e) => e.record.ObjectID === id);
    if (!found) throw new Refusal(404, `The ${this.#module.noun} does not exist.`);
    return found;
  }

  /** The list rows the search finds, newest first. */
  search(search: ListSearch): WireRecord[] {
    const row = this.#module.row ?? ((record: WireRecord) => record);
    const wanted = search.searchText?.toLowerCase();
    const exact = Object.entries(search.fields ?? {}).filter(([, value]) => value);
    return this.#entries
      .map((e) => e.record)
      .filter(
        (record) =>
          (!search.status || record.CurrentActivityName === search.status) &&
          (!wanted ||
            this.#module.searchIn(record).some((value) => text(value).toLowerCase().includes(wanted))) &&
          exact.every(([key, value]) => record[key] === value) &&
          search.filters.every((filter) => this.#module.filter(record, filter)),
      )
      .map(row);
  }

  /** One counter per state that holds records, in the module's order. */
  summary(): WireRecord[] {
    const counts = new Map<string, number>();
    for (const { record } of this.#entries) {
      const state = text(record.CurrentActivityName);
      counts.set(state, (counts.get(state) ?? 0) + 1);
    }
    const order = this.#module.states;
    const states = [...order, ...[...counts.keys()].filter((s) => !order.includes(s))];
    return states.filter((s) => counts.has(s)).map((s) => ({ ObjectName: s, TotalCount: counts.get(s) }));
  }

  load(id: string): WireRecord {
    return this.#module.load(this.find(id));
  }

  create(body: unknown, user: RecordUser | null = null): WireRecord {
    const module = this.#module;
    const request = module.readRequest(body, user);
    const id = text(request.object.ObjectID) || crypto.randomUUID();
    if (this.#entries.some((e) => e.record.ObjectID === id)) {
      throw new Refusal(409, `A ${module.noun} with this identifier exists already.`);
    }
    module.checkCreate?.(request);
    const state = nextState(module.transitions, 'Start', request.eventName, (t) => this.#allows(t, null));
    this.#lastNumber += 1;
    const stamp = now();
    const entry = module.newEntry({
      ...this.#editable(request.object),
      ObjectID: id,
      ObjectNumber: module.number(this.#lastNumber),
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: stamp,
      CreatedUser: text(request.object.CreatedUser) || text(request.object.ModifiedUser),
      ModifiedDateTime: stamp,
      CurrentActivityName: state,
      ...module.createdFields?.(request),
      IsNew: false,
      IsModified: false,
    });
    this.#storeLists(entry, request, { state });
    this.#entries.unshift(entry);
    return { ObjectID: id, Object: entry.record };
  }

  update(body: unknown, user: RecordUser | null = null): WireRecord {
    const module = this.#module;
    const request = module.readRequest(body, user);
    const entry = this.find(text(request.object.ObjectID));
    this.checkVersion(entry, request.object);
    const step = module.step?.(entry, request) ?? {
      state: nextState(module.transitions, text(entry.record.CurrentActivityName), request.eventName, (t) =>
        this.#allows(t, entry),
      ),
    };
    step.apply?.();
    this.saveRecord(entry, request.object, step.state);
    this.#storeLists(entry, request, step);
    return { ObjectID: entry.record.ObjectID, Object: entry.record };
  }

  /** Refuses with 409 a save that names another version than the stored one. */
  checkVersion(entry: E, sent: WireRecord): void {
    if (versionOf(sent, this.#module.noun) !== entry.record.VersionNumber) {
      throw new Refusal(
        409,
        `The ${this.#module.noun} was changed by someone else since you opened it. Reload it and try again.`,
      );
    }
  }

  /** Stores the sent record in `state` with the next version, keeping the fields only the server sets. */
  saveRecord(entry: E, sent: WireRecord, state: string): void {
    const before = entry.record;
    const kept = Object.fromEntries(
      this.#serverFields.filter((k) => before[k] !== undefined).map((k) => [k, before[k]]),
    );
    entry.record = {
      ...this.#editable(sent),
      ...kept,
      CurrentActivityName: state,
      VersionNumber: Number(before.VersionNumber) + 1,
      ModifiedDateTime: now(),
      ...this.#module.savedFields?.(before, state),
      IsNew: false,
      IsModified: false,
    };
  }

  #allows(transition: T, entry: E | null): boolean {
    return this.#module.allows?.(transition, entry) ?? true;
  }

  /** The sent record without the fields only the server sets. */
  #editable(sent: WireRecord): WireRecord {
    const fields = { ...sent };
    for (const key of this.#serverFields) delete fields[key];
    return fields;
  }

  #storeLists(entry: E, request: R, step: RecordStep): void {
    if (!step.keepsLists) {
      entry.checklistItems = saved(request.checklistItems, entry.checklistItems, {
        AttachedObjectID: entry.record.ObjectID,
      });
    }
    this.saveAttachments(entry, request.attachments, request.deletedAttachments);
    entry.memos = withoutRemovedMemos(merged(entry.memos, request.memos, []), new Set(request.deletedMemos));
    this.#module.storeLists?.(entry, request, step);
  }

  /**
   * Saves a record's attachment list with its deletions; the uploads keep the descriptions saved with
   * it, so an attachment opened again shows what its record lists.
   */
  protected saveAttachments(entry: E, sent: readonly WireRecord[], removed: readonly string[]): void {
    entry.attachments = merged(entry.attachments, sent, removed);
    this.#attachments?.describe(entry.attachments);
  }
}
