// The body of a record's save, checked before anything is stored: a refusal leaves the store as it was.
import type { WireRecord } from '../reference_data.ts';
import { identifiers, isRecord, optionalText, records } from './record_lists.ts';
import { Refusal } from './refusal.ts';

/** The signed-in user a save is made by. */
export interface RecordUser {
  objectID: string;
  objectName: string;
}

/** The parts every module's save request has. */
export interface SaveRequest {
  eventName: string | null;
  /** The record, its identifier the one of "Object" or else of the request. */
  object: WireRecord;
  checklistItems: WireRecord[];
  attachments: WireRecord[];
  deletedAttachments: string[];
  memos: WireRecord[];
  deletedMemos: string[];
  /** The whole body, for the lists of the module's own. */
  body: WireRecord;
}

/** Reads and checks a save body of a record called `noun` in refusals ("work order"). */
export function readSaveRequest(body: unknown, noun: string): SaveRequest {
  if (!isRecord(body)) throw new Refusal(400, 'The body must be a save request.');
  const object = body.Object;
  if (!isRecord(object)) throw new Refusal(400, `The save request must carry the ${noun} under "Object".`);
  const requestId = optionalText(body, 'ObjectID');
  const objectId = optionalText(object, 'ObjectID');
  if (requestId !== null && objectId !== null && requestId !== objectId) {
    throw new Refusal(400, `The request names another ${noun} than the one it carries.`);
  }
  return {
    eventName: optionalText(body, 'EventName'),
    object: { ...object, ObjectID: objectId ?? requestId },
    checklistItems: records(body, 'ChecklistItems'),
    attachments: records(body, 'Attachments'),
    deletedAttachments: identifiers(body, 'DeletedAttachments'),
    memos: records(body, 'Memos'),
    deletedMemos: identifiers(body, 'DeletedMemos'),
    body,
  };
}

/** The version a save names, which must be the stored one. */
export function versionOf(record: WireRecord, what: string): number {
  const version = record.VersionNumber;
  if (!Number.isSafeInteger(version)) throw new Refusal(400, `The ${what} carries no version number.`);
  return version as number;
}
