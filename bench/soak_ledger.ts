// What each save of the soak meant, and the comparison with what the server holds at the end: every save
// the client reported stored is stored exactly once, a save reported failed is stored once or not at all,
// and no order holds an edit that no save carried.

import type { OMWork } from '../src/openapi/src/model/om_work.ts';

export type SaveKind = 'update' | 'create' | 'upload' | 'stock return';

/** The work-order fields the soak edits; each save writes a value no other save writes. */
export const editedFields = [
  'workDescription',
  'remarks',
  'resolutionDescription',
  'requestorName',
  'requestorPhone',
] as const;

export type EditedField = (typeof editedFields)[number];
export type EditedValues = Readonly<Record<EditedField, string | null>>;

export const valuesOf = (work: OMWork): EditedValues =>
  Object.fromEntries(editedFields.map((f) => [f, work[f] ?? null])) as EditedValues;

/** One save and how the client reported it. */
export interface SaveRecord {
  index: number;
  kind: SaveKind;
  orderId: string;
  /** The edited fields as the save sent them; null for an upload. */
  values: EditedValues | null;
  /** The file name of an upload; null otherwise. */
  fileName: string | null;
  /** The idempotency key its sends carried; null when nothing was sent. */
  key: string | null;
  stored: boolean;
  /** How a failed save failed, for the summary. */
  failure: string | null;
}

/** A work order as the server holds it: its version and edited fields; null when it does not exist. */
export interface OrderView {
  version: number;
  values: EditedValues;
}

/** What the server holds at the end, read through its routes, and which keys it carried out. */
export interface ServerView {
  /** Version numbers of the work order in the replies of the carried-out requests, by key. */
  carriedOut: ReadonlyMap<string, { count: number; version: number | null }>;
  /** Before the soak: the seeded orders it edits. */
  seeded: ReadonlyMap<string, OrderView>;
  /** After the soak: every order a save named. */
  orders: ReadonlyMap<string, OrderView | null>;
  /** Per created order: how many orders carry its name. */
  createdCopies: ReadonlyMap<string, number>;
  /** Per upload's file name: how many attachments of its order carry it. */
  uploadCopies: ReadonlyMap<string, number>;
}

export interface SoakVerdict {
  saves: number;
  stored: number;
  failed: number;
  /** Failed saves that the server carried out all the same (found by their idempotency key). */
  failedButStored: number;
  lost: number;
  doubled: number;
  /** Orders holding an edit that no carried-out save sent. */
  stray: number;
  problems: string[];
}

const sameValues = (a: EditedValues, b: EditedValues) => editedFields.every((f) => a[f] === b[f]);

/** Compares the saves with what the server holds. */
export function verifySoak(saves: readonly SaveRecord[], server: ServerView): SoakVerdict {
  const verdict: SoakVerdict = {
    saves: saves.length,
    stored: 0,
    failed: 0,
    failedButStored: 0,
    lost: 0,
    doubled: 0,
    stray: 0,
    problems: [],
  };
  const problem = (count: 'lost' | 'doubled' | 'stray', text: string) => {
    verdict[count] += 1;
    verdict.problems.push(`${count}: ${text}`);
  };
  const carriedCount = (save: SaveRecord) => (save.key ? (server.carriedOut.get(save.key)?.count ?? 0) : 0);
  for (const save of saves) {
    const carried = carriedCount(save);
    if (save.stored) verdict.stored += 1;
    else verdict.failed += 1;
    if (carried > 1) problem('doubled', `save ${save.index} (${save.kind}) was carried out ${carried} times`);
    if (save.stored && carried === 0)
      problem('lost', `save ${save.index} (${save.kind}) reported stored, never carried out`);
    if (!save.stored && carried > 0) verdict.failedButStored += 1;
    if (save.kind === 'upload') {
      const copies = server.uploadCopies.get(save.fileName ?? '') ?? 0;
      if (copies > 1) problem('doubled', `upload ${save.index} is stored ${copies} times`);
      if (carried > 0 && copies === 0)
        problem('lost', `upload ${save.index} was carried out but is not stored`);
      if (carried === 0 && copies > 0)
        problem('stray', `upload ${save.index} is stored but was never carried out`);
    }
    if (save.kind === 'create') {
      const copies = server.createdCopies.get(save.orderId) ?? 0;
      if (copies > 1) problem('doubled', `create ${save.index} made ${copies} orders`);
    }
  }
  verifyOrders(saves, server, problem);
  return verdict;
}

/** Each order holds the edits of the last carried-out save, at the version its carried-out saves give. */
function verifyOrders(
  saves: readonly SaveRecord[],
  server: ServerView,
  problem: (count: 'lost' | 'doubled' | 'stray', text: string) => void,
): void {
  const byOrder = new Map<string, SaveRecord[]>();
  for (const save of saves) {
    if (save.kind === 'upload') continue;
    byOrder.set(save.orderId, [...(byOrder.get(save.orderId) ?? []), save]);
  }
  for (const [orderId, orderSaves] of byOrder) {
    const carried = orderSaves
      .filter((s) => s.key && server.carriedOut.has(s.key))
      .map((s) => ({ save: s, version: server.carriedOut.get(s.key!)!.version ?? 0 }))
      .sort((a, b) => a.version - b.version);
    const seeded = server.seeded.get(orderId) ?? null;
    const actual = server.orders.get(orderId) ?? null;
    const last = carried.at(-1);
    if (!seeded && !last) {
      if (actual) problem('stray', `order ${orderId} exists though no create of it was carried out`);
      continue;
    }
    if (!actual) {
      problem('lost', `order ${orderId} is gone`);
      continue;
    }
    const expectedVersion = (seeded?.version ?? 0) + carried.length;
    if (actual.version > expectedVersion) {
      problem(
        'doubled',
        `order ${orderId} is at version ${actual.version}, its saves make ${expectedVersion}`,
      );
    } else if (actual.version < expectedVersion) {
      problem('lost', `order ${orderId} is at version ${actual.version}, its saves make ${expectedVersion}`);
    }
    const expected = last ? last.save.values! : seeded!.values;
    if (sameValues(actual.values, expected)) continue;
    const sentByAnother = orderSaves.some((s) => s.values && sameValues(s.values, actual.values));
    if (sentByAnother)
      problem('lost', `order ${orderId} does not hold the edits of its last carried-out save`);
    else problem('stray', `order ${orderId} holds edits that no save sent`);
  }
}
