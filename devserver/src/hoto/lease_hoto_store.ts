// The test server's lease hand-overs or take-overs on the record store. The server makes the records;
// a save names one by "ObjectID" and carries no version, only the urgent flag, the stages (replaced by
// their "ObjectID") and the attachments and memos; the works of a record are closed in one request.
import type { AttachmentStore } from '../records/attachment_store.ts';
import {
  identifiers,
  isRecord,
  merged,
  optionalText,
  records,
  withoutRemovedMemos,
} from '../records/record_lists.ts';
import { type RecordModule, RecordStore } from '../records/record_store.ts';
import { Refusal } from '../records/refusal.ts';
import type { RecordUser, SaveRequest } from '../records/save_request.ts';
import { nextState, stateText, type Transition, transitionOf } from '../records/workflow.ts';
import type { WireRecord } from '../reference_data.ts';
import type { WorkStore } from '../work/work_store.ts';
import { workTransitions } from '../work/work_transitions.ts';
import { type LeaseHotoKind, transitionsOf } from './lease_hoto_kinds.ts';
import { type StoredLeaseHoto, seededLeaseHotos } from './lease_hoto_seed.ts';
import { printoutPdf } from './lease_printout.ts';

/** A lease save: the store's parts, and the flag and stages when sent. */
interface LeaseSaveRequest extends SaveRequest {
  activityPriorityFlag: boolean | null;
  stages: WireRecord[] | null;
}

/** What the device may change of a stage; the rest stays as the server made it. */
const signedStageFields = [
  'ConfirmationSignatureDateTime',
  'SignatureInformation1',
  'SignatureInformation2',
  'SignatureInformation3',
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const now = () => new Date().toISOString();

function readLeaseSave(body: unknown, noun: string): LeaseSaveRequest {
  if (!isRecord(body)) throw new Refusal(400, 'The body must be a save request.');
  const id = optionalText(body, 'ObjectID');
  if (!id) throw new Refusal(400, `The save request must name the ${noun} by "ObjectID".`);
  const flag = body.ActivityPriorityFlag;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    throw new Refusal(400, '"ActivityPriorityFlag" must be true or false.');
  }
  const sent = body.Stages;
  return {
    eventName: optionalText(body, 'EventName'),
    object: { ObjectID: id },
    checklistItems: [],
    attachments: records(body, 'Attachments'),
    deletedAttachments: identifiers(body, 'DeletedAttachments'),
    memos: records(body, 'Memos'),
    deletedMemos: identifiers(body, 'DeletedMemos'),
    body,
    activityPriorityFlag: typeof flag === 'boolean' ? flag : null,
    stages: sent === undefined || sent === null ? null : records(body, 'Stages'),
  };
}

/** The stored stages with the sent ones in their place; a stage the record does not have is refused. */
function replacedStages(stored: readonly WireRecord[], sent: readonly WireRecord[]): WireRecord[] {
  const byId = new Map(sent.map((stage) => [text(stage.ObjectID), stage]));
  for (const id of byId.keys()) {
    if (!stored.some((s) => s.ObjectID === id)) throw new Refusal(400, `The record has no stage "${id}".`);
  }
  return stored.map((stage) => {
    const update = byId.get(text(stage.ObjectID));
    if (!update) return stage;
    const kept = Object.fromEntries(
      Object.entries(stage).filter(([key]) => !signedStageFields.includes(key)),
    );
    const signed = Object.fromEntries(
      signedStageFields.filter((key) => update[key] != null).map((key) => [key, update[key]]),
    );
    return {
      ...kept,
      ...signed,
      VersionNumber: Number(stage.VersionNumber ?? 0) + 1,
      IsNew: false,
      IsModified: false,
    };
  });
}

function leaseModule(
  kind: LeaseHotoKind,
  works: readonly WireRecord[],
): RecordModule<StoredLeaseHoto, LeaseSaveRequest, Transition> {
  return {
    noun: kind.noun,
    seed: () => seededLeaseHotos(kind, works),
    number: (n) => `${kind.prefix}-${String(n).padStart(4, '0')}`,
    transitions: transitionsOf(kind),
    states: [kind.pending, 'PendingCompletion', 'Completed', 'Cancelled'],
    serverFields: ['LeaseID', 'Lease', 'WorkList', 'Spaces'],
    searchIn: (r) => {
      const lease = (r.Lease ?? {}) as WireRecord;
      return [
        r.ObjectNumber,
        r.ObjectName,
        r.Remark,
        lease.ObjectNumber,
        (lease.Customer as WireRecord | undefined)?.ObjectName,
      ];
    },
    filter: (_record, { key }) => {
      throw new Refusal(400, `Lease records cannot be filtered by "${key}".`);
    },
    readRequest: (body) => readLeaseSave(body, kind.noun),
    newEntry: (record) => ({ record, checklistItems: [], attachments: [], memos: [], hasTemplate: true }),
    savedFields: (before, state) =>
      state === 'Completed' && before[kind.actualDateKey] === undefined
        ? { [kind.actualDateKey]: now() }
        : {},
    load: (entry) => ({ Object: entry.record, Attachments: entry.attachments, Memos: entry.memos }),
  };
}

/** A mass close as the server received it: the record and the works it named, in the order sent. */
export interface ReceivedMassClose {
  record: string;
  works: string[];
}

/** The lease records of one kind; their works are the work-order store's. */
export class LeaseHotoStore extends RecordStore<StoredLeaseHoto, LeaseSaveRequest, Transition> {
  readonly kind: LeaseHotoKind;
  readonly #works: WorkStore;
  /** The mass closes received, in order, for tests to inspect. */
  readonly massCloses: ReceivedMassClose[] = [];

  constructor(kind: LeaseHotoKind, works: WorkStore, attachments?: AttachmentStore) {
    super(
      leaseModule(
        kind,
        works.all().map((w) => w.record),
      ),
      attachments,
    );
    this.kind = kind;
    this.#works = works;
  }

  /** Saves the flag, stages, attachments and memos as `user` and takes the event; no version is checked. */
  override update(body: unknown, user: RecordUser | null = null): WireRecord {
    const request = readLeaseSave(body, this.kind.noun);
    const entry = this.find(text(request.object.ObjectID));
    const state = nextState(
      transitionsOf(this.kind),
      text(entry.record.CurrentActivityName),
      request.eventName,
    );
    const stagesKey = this.kind.stagesKey;
    const stored = (entry.record[stagesKey] ?? []) as WireRecord[];
    const stages = request.stages === null ? stored : replacedStages(stored, request.stages);
    this.saveRecord(
      entry,
      {
        ...entry.record,
        ...(request.activityPriorityFlag === null
          ? {}
          : { ActivityPriorityFlag: request.activityPriorityFlag }),
        ...(user ? { ModifiedUser: user.objectName } : {}),
        [stagesKey]: stages,
      },
      state,
    );
    this.saveAttachments(entry, request.attachments, request.deletedAttachments);
    entry.memos = withoutRemovedMemos(merged(entry.memos, request.memos, []), new Set(request.deletedMemos));
    return { ObjectID: entry.record.ObjectID, Object: entry.record };
  }

  /** The printout document; 404 when the record's space type has no template. */
  printout(id: string): WireRecord {
    const entry = this.find(id);
    if (!entry.hasTemplate) throw new Refusal(404, 'Record not found or the print out template is missing.');
    const record = entry.record;
    const stages = (record[this.kind.stagesKey] ?? []) as WireRecord[];
    const number = text(record.ObjectNumber);
    return {
      ObjectID: `${id}-PRINTOUT`,
      ObjectName: `${number} printout`,
      Filename: `${number}.pdf`,
      ContentType: 'application/pdf',
      FileBytes: printoutPdf([
        `${number} ${text(record.ObjectName)}`,
        ...stages.map((s) => text(s.StageDescription)),
      ]),
      IsNew: false,
      IsModified: false,
    };
  }

  /** Lists these works of the work-order store on a record in this order, as another user's change would. */
  listWorks(id: string, workIds: readonly string[]): void {
    const entry = this.find(id);
    entry.record = { ...entry.record, WorkList: workIds.map((workId) => this.#works.find(workId).record) };
  }

  /** Closes the chosen works of a record that may be closed; answers the record and what happened. */
  massCloseWorks(body: unknown): WireRecord {
    const { massCloseIdKey, massCloseObjectKey } = this.kind;
    if (!isRecord(body)) throw new Refusal(400, 'The body must be a mass-close request.');
    const id = optionalText(body, massCloseIdKey);
    if (!id) throw new Refusal(400, `The request must name the ${this.kind.noun} by "${massCloseIdKey}".`);
    const wanted = identifiers(body, 'WorkObjectIDs');
    this.massCloses.push({ record: id, works: [...wanted] });
    const entry = this.find(id);
    const listed = ((entry.record.WorkList ?? []) as WireRecord[]).map((w) => text(w.ObjectID));
    const closed: string[] = [];
    const refused: string[] = [];
    for (const workId of wanted) {
      if (!listed.includes(workId)) {
        refused.push(`"${workId}" is not a work of ${text(entry.record.ObjectNumber)}.`);
        continue;
      }
      const work = this.#works.find(workId);
      const state = text(work.record.CurrentActivityName);
      const evaluates = work.record.CPEApplicable === 1;
      const close = transitionOf(
        workTransitions,
        state,
        'Close',
        (t) => t.evaluationApplies === undefined || t.evaluationApplies === evaluates,
      );
      if (!close) {
        const number = text(work.record.ObjectNumber);
        refused.push(
          state === 'Close'
            ? `${number} is closed already.`
            : `${number} cannot be closed while it is ${stateText(state)}.`,
        );
        continue;
      }
      this.#works.saveRecord(work, work.record, close.to);
      closed.push(text(work.record.ObjectNumber));
    }
    entry.record = { ...entry.record, WorkList: listed.map((workId) => this.#works.find(workId).record) };
    return {
      [massCloseObjectKey]: entry.record,
      SuccessfulMessage:
        closed.length > 0 ? `Closed ${closed.length} work order(s): ${closed.join(', ')}.` : '',
      ErrorMessage: refused.join('\r\n'),
    };
  }
}
