// About a thousand work-order saves through the app's full transport, a handful at a time, while the test
// server injects faults drawn from a seed; then what the server holds is compared with what each save
// meant. Fails on any save lost or applied twice, or any edit that no save carried.
// `npm run bench fault-soak [--seed N]`

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../devserver/src/test_client.ts';
import { idempotencyKeyHeader } from '../src/infrastructure/communication/idempotency_interceptor.ts';
import { HttpClientException } from '../src/infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../src/infrastructure/http/http_response.ts';
import type { WorkApi } from '../src/openapi/src/api/work_api.ts';
import type { DownloadWorkResponse } from '../src/openapi/src/model/download_work_response.ts';
import type { GetWorkResponse } from '../src/openapi/src/model/get_work_response.ts';
import { OMWork } from '../src/openapi/src/model/om_work.ts';
import { SaveWorkRequest } from '../src/openapi/src/model/save_work_request.ts';
import { type FaultKind, SoakFaults, seededRandom, weightedChoice } from './soak_faults.ts';
import {
  editedFields,
  type OrderView,
  type SaveKind,
  type SaveRecord,
  type SoakVerdict,
  valuesOf,
  verifySoak,
} from './soak_ledger.ts';
import { uploadTo, viewsAfter } from './soak_reads.ts';

const saveCount = 1000;
const lanes = 6;
/** The re-send waits and the key set's clock run this many times faster than real time. */
const clockSpeed = 100;
const clientWaitMs = 2000;
const faultRate = 0.3;
const savePaths = new Set([
  '/work/create',
  '/work/update',
  '/work/GenerateStockReturn',
  '/attachment/upload',
]);
const actionWeights = { update: 70, create: 10, upload: 15, 'stock return': 5 } as const;

/**
 * The seed named on the command line, else 1. Without "--" npm takes "--seed" as its own setting: its
 * value then comes as that setting ("--seed=N") or as a bare argument ("--seed N").
 */
function seedOf(argv: readonly string[]): number {
  const at = argv.indexOf('--seed');
  const npmSetting = process.env.npm_config_seed;
  let text = '1';
  if (at >= 0) text = argv[at + 1] ?? '';
  else if (npmSetting === 'true') text = argv.slice(2).find((arg) => /^-?\d+$/.test(arg)) ?? '';
  else if (npmSetting !== undefined) text = npmSetting;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed)) throw new Error(`The seed must be an integer, not "${text}".`);
  return seed;
}

/** One lane's work orders as it last loaded them. */
type Orders = Map<string, GetWorkResponse>;

interface Soak {
  seed: number;
  client: TestClient;
  work: WorkApi;
  faults: SoakFaults;
  saves: SaveRecord[];
  next: number;
  rotateAt: number;
  rotate(): Promise<void>;
  errors: string[];
}

const keyOf = (options: { headers: { get(name: string): string | null } }) =>
  options.headers.get(idempotencyKeyHeader);

function failureText(error: HttpClientException): string {
  const status = error.response ? ` ${error.response.status}` : '';
  return error.message === 'The reply signature could not be verified.'
    ? 'reply not verified'
    : `${error.kind}${status}`;
}

/** The save request of a loaded order with one field changed, as the save flow composes it. */
function updateOf(loaded: GetWorkResponse, edit: (work: OMWork) => OMWork, event: string): SaveWorkRequest {
  const work = edit(loaded.work!);
  return SaveWorkRequest.create((b) => {
    b.eventName = event;
    b.objectID = work.objectID;
    b.object.replace(work);
    b.workCosts.replace(loaded.workCost);
    b.checklistItems.replace(loaded.checklistItems);
    b.attachments.replace(loaded.attachments);
    b.memos.replace(loaded.memos);
    b.workDefects.replace(loaded.workDefects);
    b.defectBeforeAttachments.replace(loaded.defectBeforePhotos);
    b.defectAfterAttachments.replace(loaded.defectAfterPhotos);
  });
}

/** Sends one save and records how it ended; true when the client reported it stored. */
async function record(
  soak: Soak,
  save: Omit<SaveRecord, 'key' | 'stored' | 'failure'>,
  send: () => Promise<HttpResponse<unknown>>,
): Promise<boolean> {
  try {
    const reply = await send();
    soak.saves.push({ ...save, key: keyOf(reply.requestOptions), stored: true, failure: null });
    return true;
  } catch (error) {
    if (!(error instanceof HttpClientException)) {
      soak.errors.push(`save ${save.index} (${save.kind}) threw ${String(error)}`);
      soak.saves.push({ ...save, key: null, stored: false, failure: String(error) });
      return false;
    }
    soak.saves.push({
      ...save,
      key: keyOf(error.requestOptions),
      stored: false,
      failure: failureText(error),
    });
    return false;
  }
}

/** Loads an order again, as the page does after every save; faults are drawn only by saves. */
async function reload(soak: Soak, orders: Orders, orderId: string): Promise<void> {
  const loaded = (await soak.work.workGetWork(orderId)).data;
  if (!loaded?.work) throw new Error(`Work order ${orderId} could not be reloaded.`);
  orders.set(orderId, loaded);
}

async function oneSave(soak: Soak, random: () => number, orders: Orders, index: number): Promise<void> {
  const mark = `soak ${soak.seed} save #${index};`;
  const ids = [...orders.keys()];
  const orderId = ids[Math.floor(random() * ids.length)]!;
  const loaded = orders.get(orderId)!;
  let kind: SaveKind = weightedChoice(random, actionWeights);
  if (kind === 'stock return' && loaded.work?.currentActivityName !== 'PendingExecution') kind = 'update';
  const field = editedFields[Math.floor(random() * editedFields.length)]!;
  const edit = (work: OMWork) =>
    work.rebuild((b) => {
      b[field] = mark;
      b.isModified = true;
    });
  if (kind === 'create') {
    const id = crypto.randomUUID();
    const work = OMWork.create((b) => {
      b.objectID = id;
      b.objectName = mark;
      b.currentActivityName = 'Start';
      b.workDescription = mark;
      b.isNew = true;
      b.isModified = true;
    });
    const request = SaveWorkRequest.create((b) => {
      b.eventName = 'SaveAsDraft';
      b.objectID = id;
      b.object.replace(work);
    });
    const save = { index, kind, orderId: id, values: valuesOf(work), fileName: null };
    if (await record(soak, save, () => soak.work.workCreateWork(request))) await reload(soak, orders, id);
    return;
  }
  if (kind === 'upload') {
    const fileName = `soak-${soak.seed}-${index}.txt`;
    const save = { index, kind, orderId, values: null, fileName };
    await record(soak, save, () => uploadTo(soak.client, orderId, fileName, mark));
    return;
  }
  const request = updateOf(loaded, edit, '-');
  const save = { index, kind, orderId, values: valuesOf(request.object!), fileName: null };
  await record(soak, save, () =>
    kind === 'stock return' ? soak.work.workGenerateStockReturn(request) : soak.work.workUpdateWork(request),
  );
  await reload(soak, orders, orderId);
}

/** Saves one after the other until the soak has made its saves; a lane that meets an unexpected failure stops. */
async function runLane(soak: Soak, lane: number, orders: Orders): Promise<void> {
  const random = seededRandom(soak.seed * 7919 + lane);
  while (soak.next < saveCount) {
    const index = soak.next;
    soak.next += 1;
    try {
      if (index === soak.rotateAt) await soak.rotate();
      await oneSave(soak, random, orders, index);
    } catch (error) {
      soak.errors.push(`lane ${lane} stopped at save ${index}: ${String(error)}`);
      return;
    }
  }
}

/** The identifiers of every work order on the server, page by page. */
async function allOrderIds(work: WorkApi): Promise<string[]> {
  const ids: string[] = [];
  let token: string | null = null;
  do {
    const page: DownloadWorkResponse | null = (await work.workGetWorks(ids.length, token)).data;
    ids.push(...(page?.items ?? []).map((w) => w.objectID!));
    token = page?.continuationToken ?? null;
  } while (token !== null);
  return ids;
}

function printFigures(soak: Soak, verdict: SoakVerdict, seconds: number, renewals: number): void {
  const kinds = new Map<string, number>();
  const failures = new Map<string, number>();
  for (const save of soak.saves) {
    kinds.set(save.kind, (kinds.get(save.kind) ?? 0) + 1);
    if (save.failure) failures.set(save.failure, (failures.get(save.failure) ?? 0) + 1);
  }
  const list = (map: ReadonlyMap<string, number>) => [...map].map(([k, n]) => `${k} ${n}`).join(', ');
  const injected = [...soak.faults.injected.values()].reduce((a, b) => a + b, 0);
  console.log(
    `seed ${soak.seed}: ${verdict.saves} saves (${list(kinds)}), ${lanes} at a time, ${seconds.toFixed(1)} s`,
  );
  console.log(
    `faults injected: ${injected} (${list(soak.faults.injected as ReadonlyMap<FaultKind, number>)})`,
  );
  console.log(
    `re-sends and replays: ${soak.faults.resends}; renewals: ${renewals}; ` +
      `key-set downloads: ${soak.faults.sendsTo('/session/server-keys')}`,
  );
  console.log(`stored ${verdict.stored}, failed ${verdict.failed} (${list(failures)})`);
  // The app does not send a failed save again under its key: it reports the failure and reloads the order.
  console.log(
    `failed saves the server carried out all the same, found by their idempotency key: ${verdict.failedButStored}; ` +
      `not stored: ${verdict.failed - verdict.failedButStored}`,
  );
  console.log(
    `lost ${verdict.lost}, doubled ${verdict.doubled}, edits that no save carried ${verdict.stray}`,
  );
  for (const line of [...soak.errors, ...verdict.problems].slice(0, 20)) console.log(`  ${line}`);
}

export async function run(): Promise<boolean> {
  const seed = seedOf(process.argv);
  const server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-soak-')) });
  const started = Date.now();
  const fast = () => new Date(started + (Date.now() - started) * clockSpeed);
  const client = await startTestClient(server, {
    sleep: (ms) => new Promise((done) => setTimeout(done, ms / clockSpeed)),
    keySetNow: fast,
    receiveTimeoutMs: clientWaitMs,
  });
  try {
    await client.signIn();
    const work = client.api.getWorkApi();
    const faults = new SoakFaults(seededRandom(seed), { rate: faultRate, clientWaitMs, paths: savePaths });
    const soak: Soak = {
      seed,
      client,
      work,
      faults,
      saves: [],
      next: 0,
      rotateAt: Math.floor(saveCount * 0.4),
      rotate: async () => {
        await server.protocol.rotateKeys();
        faults.count('key rotation');
      },
      errors: [],
    };
    const seededIds = await allOrderIds(work);
    const laneOrders = Array.from({ length: lanes }, () => new Map<string, GetWorkResponse>());
    const seeded = new Map<string, OrderView>();
    for (const [i, id] of seededIds.entries()) {
      const loaded = (await work.workGetWork(id)).data!;
      laneOrders[i % lanes]!.set(id, loaded);
      seeded.set(id, { version: loaded.work!.versionNumber!, values: valuesOf(loaded.work!) });
    }
    server.faults.choose(faults.chooser);
    const soakStart = performance.now();
    await Promise.all(laneOrders.map((orders, lane) => runLane(soak, lane, orders)));
    const seconds = (performance.now() - soakStart) / 1000;
    server.faults.choose(null);
    if (client.session.localLogouts > 0) soak.errors.push(`signed out ${client.session.localLogouts} times`);
    const view = await viewsAfter(client, server.protocol.idempotency.carriedOut(), soak.saves, seeded);
    const verdict = verifySoak(soak.saves, view);
    printFigures(soak, verdict, seconds, server.protocol.sessions.refreshCount);
    const ok = soak.errors.length === 0 && verdict.lost + verdict.doubled + verdict.stray === 0;
    console.log(ok ? 'ok' : `FAILED (repeat with --seed ${seed})`);
    return ok;
  } finally {
    await client.close();
    await server.close();
  }
}
