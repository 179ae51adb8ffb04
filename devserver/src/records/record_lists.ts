// The lists a save carries (attachments, memos, checklist items and a module's own), read from the body
// and stored as the server keeps them.
import type { WireRecord } from '../reference_data.ts';
import { Refusal } from './refusal.ts';

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records of the body, copied; absent or null reads as empty. */
export function records(body: WireRecord, key: string): WireRecord[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new Refusal(400, `"${key}" must be a list of records.`);
  }
  return value.map((record) => ({ ...record }));
}

/** A list of identifiers of the body, such as a deletion list; absent or null reads as empty. */
export function identifiers(body: WireRecord, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new Refusal(400, `"${key}" must be a list of identifiers.`);
  }
  return value as string[];
}

export function optionalText(body: WireRecord, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" must be a text.`);
  return value;
}

/** A list sent with a save, stored as the server keeps it: saved, with identifiers and versions. */
export function saved(
  sent: readonly WireRecord[],
  before: readonly WireRecord[],
  extra: WireRecord = {},
): WireRecord[] {
  return sent.map((record) => {
    const id =
      typeof record.ObjectID === 'string' && record.ObjectID !== '' ? record.ObjectID : crypto.randomUUID();
    const old = before.find((b) => b.ObjectID === id);
    // The content went up with the upload; a record's list keeps only its description.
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

/** The memos without the removed ones, replies included at every depth. */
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
