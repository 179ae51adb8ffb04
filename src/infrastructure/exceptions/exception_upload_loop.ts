import type { HttpAdapter } from '../http/http_adapter.ts';
import type { AppFileSystem } from '../storage/app_file_system.ts';

/** What the upload loop works with; all of it is handed in, so it runs in a worker or a test alike. */
export interface UploadLoopDeps {
  baseUrl: string;
  queueFolder: string;
  deadFolder: string;
  fs: AppFileSystem;
  /** A plain client: none of the app's stages, so no token, signing or re-sends of its own. */
  adapter: HttpAdapter;
  sleep(ms: number): Promise<void>;
  debug(text: string): void;
}

export const maxTries = 6;
export const keptDeadReports = 31;
export const passIntervalMs = 300_000;

class ReportFormatError extends Error {}

function parseReportFile(bytes: Uint8Array): { t: string | null; d: unknown } {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw new ReportFormatError(String(error));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The report file is not a JSON object.');
  }
  const o = value as { t?: unknown; d?: unknown };
  return { t: typeof o.t === 'string' ? o.t : null, d: o.d };
}

async function moveToDead(deps: UploadLoopDeps, name: string): Promise<void> {
  const bytes = await deps.fs.readFile(`${deps.queueFolder}/${name}`);
  if (bytes === null) return;
  await deps.fs.createFolder(deps.deadFolder);
  await deps.fs.writeFile(`${deps.deadFolder}/${name}`, bytes);
  await deps.fs.deleteFile(`${deps.queueFolder}/${name}`);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Sends one report, trying up to six times with waits of 1, 2, 4, 8, 16 and 32 s between tries. */
async function uploadOne(deps: UploadLoopDeps, name: string): Promise<void> {
  const path = `${deps.queueFolder}/${name}`;
  for (let i = 0; ; i++) {
    if (i >= maxTries) {
      await moveToDead(deps, name);
      return;
    }
    try {
      const bytes = await deps.fs.readFile(path);
      if (bytes === null) return;
      const { t, d } = parseReportFile(bytes);
      const reply = await deps.adapter.send({
        method: 'POST',
        url: `${deps.baseUrl.replace(/\/+$/, '')}/exception`,
        headers: { 'content-type': 'application/json', ...(t !== null ? { 'X-Vorlan-Tenant-ID': t } : {}) },
        body: new TextEncoder().encode(JSON.stringify(d)),
      });
      if (reply.status === 200) {
        await deps.fs.deleteFile(path);
        return;
      }
      deps.debug(`Error report not accepted: ${reply.status} ${new TextDecoder().decode(reply.body)}`);
    } catch (error) {
      if (error instanceof ReportFormatError) {
        await deps.fs.deleteFile(path);
        deps.debug(`${String(error)}\n${stackOf(error)}\nFile deleted`);
        return;
      }
      deps.debug(`${String(error)}\n${stackOf(error)}`);
    }
    await deps.sleep(2 ** i * 1000);
  }
}

/** Keeps the newest dead reports by name (names begin with their UTC time). */
async function pruneDead(deps: UploadLoopDeps): Promise<void> {
  const names = (await deps.fs.listFiles(deps.deadFolder)).sort().reverse();
  await Promise.all(names.slice(keptDeadReports).map((n) => deps.fs.deleteFile(`${deps.deadFolder}/${n}`)));
}

/** One pass over the queue, then the dead-letter pruning; a vanished folder ends the pass, not the loop. */
export async function runUploadPass(deps: UploadLoopDeps): Promise<void> {
  try {
    for (const name of await deps.fs.listFiles(deps.queueFolder)) await uploadOne(deps, name);
    await pruneDead(deps);
  } catch (error) {
    deps.debug(`Error-report pass failed: ${String(error)}`);
  }
}

/** The body of the upload worker: a pass every 300 s, for as long as the worker lives. */
export async function uploadExceptionsToServer(
  deps: UploadLoopDeps,
  keepGoing: () => boolean = () => true,
): Promise<void> {
  while (keepGoing()) {
    await runUploadPass(deps);
    await deps.sleep(passIntervalMs);
  }
}
