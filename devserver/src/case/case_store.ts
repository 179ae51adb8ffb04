// The test server's tickets on the record store: the list's filters and counters, the load with the two
// histories, the SLA pause of a ticket set to wait for its requestor, and the classification look-ups.
import type { AttachmentStore } from '../records/attachment_store.ts';
import type { ListFilter } from '../records/record_query.ts';
import { type RecordModule, RecordStore } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import { readSaveRequest, type SaveRequest } from '../records/save_request.ts';
import { nextState } from '../records/workflow.ts';
import type { WireRecord } from '../reference_data.ts';
import { workflowStates } from '../shared_data.ts';
import { type StoredCase, seededCases } from './case_seed.ts';
import { type CaseTransition, caseTransitions } from './case_transitions.ts';

/** The counters: the record-to-be first, then the module's workflow states. */
const counterOrder = ['Start', ...(workflowStates.OCase ?? [])];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pathOf = (record: unknown) => text((record as WireRecord | undefined)?.HierarchyPath);
const ratingApplies = (record: WireRecord) => Number(record.RatingApplicableIndicator ?? 0) !== 0;

function matchesFilter(ticket: WireRecord, { key, value }: ListFilter): boolean {
  switch (key) {
    case 'Location':
      return pathOf(ticket.Location).startsWith(value);
    case 'Equipment':
      return ticket.Equipment !== undefined && pathOf(ticket.Equipment).startsWith(value);
    case 'CurrentActivityName':
      return ticket.CurrentActivityName === value;
    default:
      throw new Refusal(400, `Tickets cannot be filtered by "${key}".`);
  }
}

/** The pauses after a step: a new one when the ticket goes to wait, the open one closed when it resumes. */
function pausesAfter(ticket: WireRecord, state: string, reason: string, user: WireRecord): WireRecord[] {
  const pauses = [...((ticket.CaseSLAPauses as WireRecord[] | undefined) ?? [])];
  const at = Date.now();
  if (state === 'WaitingForRequestor' && ticket.CurrentActivityName !== state) {
    pauses.push({
      ObjectID: crypto.randomUUID(),
      CaseID: ticket.ObjectID,
      Reason: reason,
      PauseOn: new Date(at).toISOString(),
      PauseUserID: user.ObjectID,
      PauseUser: user,
    });
  }
  if (ticket.CurrentActivityName === 'WaitingForRequestor' && state !== 'WaitingForRequestor') {
    return pauses.map((pause) => {
      if (pause.ResumeOn !== undefined) return pause;
      const minutes = Math.round((at - Date.parse(text(pause.PauseOn))) / 60_000);
      return {
        ...pause,
        ResumeOn: new Date(at).toISOString(),
        Duration: minutes,
        ResumeUserID: user.ObjectID,
        ResumeUser: user,
      };
    });
  }
  return pauses;
}

function caseRecords(): RecordModule<StoredCase, SaveRequest, CaseTransition> {
  return {
    noun: 'ticket',
    seed: () => seededCases(),
    number: (n) => `TKT-${String(n).padStart(4, '0')}`,
    transitions: caseTransitions,
    allows: (t, entry) =>
      t.ratingApplies === undefined || t.ratingApplies === (entry ? ratingApplies(entry.record) : false),
    states: counterOrder,
    // The SLA clock and the team are the server's; pauses come only from it.
    serverFields: ['CaseSLAPauses', 'SLADeadline'],
    searchIn: (t) => [t.ObjectNumber, t.ObjectName, t.ProblemDescription, t.RequestorName],
    filter: matchesFilter,
    readRequest: (body) => readSaveRequest(body, 'ticket'),
    newEntry: (record) => ({ record, checklistItems: [], attachments: [], memos: [] }),
    createdFields: (request) => {
      const minutes = Number(request.object.SLADuration ?? 0);
      return Number(request.object.IsSLAApplicable ?? 0) === 1 && minutes > 0
        ? { SLADeadline: new Date(Date.now() + minutes * 60_000).toISOString(), CaseSLAPauses: [] }
        : { CaseSLAPauses: [] };
    },
    step: (entry, request) => {
      const state = nextState(
        caseTransitions,
        text(entry.record.CurrentActivityName),
        request.eventName,
        (t) => t.ratingApplies === undefined || t.ratingApplies === ratingApplies(entry.record),
      );
      const user = {
        ObjectID: 'U-HELP',
        ObjectName: text(request.object.ModifiedUser) || 'Helpdesk Officer',
      };
      return {
        state,
        apply: () => {
          entry.record = {
            ...entry.record,
            CaseSLAPauses: pausesAfter(entry.record, state, text(request.object.CaseSLAPauseReason), user),
          };
        },
      };
    },
    load: (entry) => ({
      Case: entry.record,
      Attachments: entry.attachments,
      Memos: entry.memos,
      LocationHistories: [],
      RequestorHistories: [],
    }),
  };
}

/** How many tickets a location's or requestor's history lists: the app says it shows the most recent ten. */
const historyLength = 10;

/** The tickets of the test server, with the histories and parent look-ups over them. */
export class CaseStore extends RecordStore<StoredCase, SaveRequest, CaseTransition> {
  constructor(attachments?: AttachmentStore, listLength = 0) {
    super(caseRecords(), attachments, listLength);
  }

  /** One ticket with the histories of its location and requestor, from their history dates. */
  override load(id: string): WireRecord {
    const entry = this.find(id);
    const record = entry.record;
    return {
      ...super.load(id),
      LocationHistories: this.locationHistory(
        text(record.LocationID),
        historyDate(record.LocationHistoryFromDate),
        id,
      ),
      RequestorHistories: this.requestorHistory(
        text(record.RequestorID),
        historyDate(record.RequestorHistoryFromDate),
        id,
      ),
    };
  }

  /** The most recent tickets at a location reported on or after `from`, newest first. */
  locationHistory(locationId: string, from: number | null, except = ''): WireRecord[] {
    return this.#history((t) => t.LocationID === locationId, from, except);
  }

  /** The most recent tickets of a requestor reported on or after `from`, newest first. */
  requestorHistory(requestorId: string, from: number | null, except = ''): WireRecord[] {
    return this.#history((t) => t.RequestorID === requestorId, from, except);
  }

  /** The tickets that may be this one's parent: neither itself nor one of its children. */
  parentCandidates(id: string, search: string): WireRecord[] {
    const ticket = this.find(id).record;
    const children = new Set(((ticket.Children as WireRecord[] | undefined) ?? []).map((c) => c.ObjectID));
    const wanted = search.toLowerCase();
    return this.all()
      .map((e) => e.record)
      .filter((t) => t.ObjectID !== id && !children.has(t.ObjectID))
      .filter(
        (t) => !wanted || [t.ObjectNumber, t.ObjectName].some((v) => text(v).toLowerCase().includes(wanted)),
      );
  }

  #history(matches: (t: WireRecord) => boolean, from: number | null, except: string): WireRecord[] {
    // A ticket without a report time counts as the oldest.
    const reported = (t: WireRecord) => Date.parse(text(t.ReportedDateTime)) || Number.NEGATIVE_INFINITY;
    return this.all()
      .map((e) => e.record)
      .filter((t) => t.ObjectID !== except && matches(t))
      .filter((t) => from === null || reported(t) >= from)
      .sort((a, b) => reported(b) - reported(a))
      .slice(0, historyLength);
  }
}

/** A history date as sent: empty for none, else an ISO 8601 date-time. */
export function historyDate(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw new Refusal(400, `"${value}" is not a date-time.`);
  return ms;
}
