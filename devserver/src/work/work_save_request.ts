// The body of the three work-order writes, checked before anything is stored: a refusal leaves the
// store as it was.
import type { WireRecord } from '../reference_data.ts';
import { WorkRefusal } from './work_refusal.ts';

/** A save request of a work order as the test server reads it. */
export interface WorkSaveRequest {
  eventName: string | null;
  object: WireRecord;
  workCosts: WireRecord[];
  checklistItems: WireRecord[];
  attachments: WireRecord[];
  deletedAttachments: string[];
  memos: WireRecord[];
  deletedMemos: string[];
  evaluationAction: WireRecord | null;
  workDefects: WireRecord[];
  defectBeforeAttachments: WireRecord[];
  defectAfterAttachments: WireRecord[];
  defectDeletedAttachments: string[];
}

function isObject(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(body: WireRecord, key: string): WireRecord[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) {
    throw new WorkRefusal(400, `"${key}" must be a list of records.`);
  }
  return value.map((record) => ({ ...record }));
}

function identifiers(body: WireRecord, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new WorkRefusal(400, `"${key}" must be a list of identifiers.`);
  }
  return value as string[];
}

function optionalText(body: WireRecord, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WorkRefusal(400, `"${key}" must be a text.`);
  return value;
}

/** Reads and checks a save body; the work order's identifier is the one of "Object" or of the request. */
export function readSaveRequest(body: unknown): WorkSaveRequest {
  if (!isObject(body)) throw new WorkRefusal(400, 'The body must be a save request.');
  const object = body.Object;
  if (!isObject(object))
    throw new WorkRefusal(400, 'The save request must carry the work order under "Object".');
  const requestId = optionalText(body, 'ObjectID');
  const objectId = optionalText(object, 'ObjectID');
  if (requestId !== null && objectId !== null && requestId !== objectId) {
    throw new WorkRefusal(400, 'The request names another work order than the one it carries.');
  }
  const action = body.ContractorPerformanceEvaluation;
  if (action !== undefined && action !== null && !isObject(action)) {
    throw new WorkRefusal(400, '"ContractorPerformanceEvaluation" must be an evaluation action.');
  }
  return {
    eventName: optionalText(body, 'EventName'),
    object: { ...object, ObjectID: objectId ?? requestId },
    workCosts: records(body, 'WorkCosts'),
    checklistItems: records(body, 'ChecklistItems'),
    attachments: records(body, 'Attachments'),
    deletedAttachments: identifiers(body, 'DeletedAttachments'),
    memos: records(body, 'Memos'),
    deletedMemos: identifiers(body, 'DeletedMemos'),
    evaluationAction: isObject(action) ? action : null,
    workDefects: records(body, 'WorkDefects'),
    defectBeforeAttachments: records(body, 'DefectBeforeAttachments'),
    defectAfterAttachments: records(body, 'DefectAfterAttachments'),
    defectDeletedAttachments: identifiers(body, 'defectDeletedAttachments'),
  };
}

/** The version a save names, which must be the stored one. */
export function versionOf(record: WireRecord, what: string): number {
  const version = record.VersionNumber;
  if (!Number.isSafeInteger(version)) throw new WorkRefusal(400, `The ${what} carries no version number.`);
  return version as number;
}

/** A list sent with a save, stored as the server keeps it: saved, with identifiers and versions. */
export function saved(
  records: readonly WireRecord[],
  before: readonly WireRecord[],
  extra: WireRecord = {},
): WireRecord[] {
  return records.map((record) => {
    const id =
      typeof record.ObjectID === 'string' && record.ObjectID !== '' ? record.ObjectID : crypto.randomUUID();
    const old = before.find((b) => b.ObjectID === id);
    const { FileBytes: _bytes, ...kept } = record;
    return {
      ...kept,
      ...extra,
      ObjectID: id,
      VersionNumber: old ? (Number(old.VersionNumber) || 0) + 1 : 1,
      IsNew: false,
      IsModified: false,
    };
  });
}

/** The stored records with the sent ones added or replaced and the removed ones dropped. */
export function merged(
  stored: readonly WireRecord[],
  sent: readonly WireRecord[],
  removed: readonly string[],
): WireRecord[] {
  const gone = new Set(removed);
  const sentIds = new Set(sent.map((r) => r.ObjectID));
  const kept = stored.filter((r) => !sentIds.has(r.ObjectID));
  return [...kept, ...saved(sent, stored)].filter((r) => !gone.has(String(r.ObjectID)));
}

export function withoutRemovedMemos(
  memos: readonly WireRecord[],
  removed: ReadonlySet<string>,
): WireRecord[] {
  return memos
    .filter((memo) => !removed.has(String(memo.ObjectID)))
    .map((memo) =>
      Array.isArray(memo.Memos)
        ? { ...memo, Memos: withoutRemovedMemos(memo.Memos as WireRecord[], removed) }
        : memo,
    );
}
