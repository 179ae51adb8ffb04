/*
 * Runs single upload passes against an in-memory file system and a scripted adapter, so each
 * outcome of a report can be read from the two folders. Every test gets its own set of
 * dependencies from one setup function, which also records requests, waits and debug lines. Waits
 * are recorded rather than slept, so the full retry schedule runs at once.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAdapterRequest } from '../http/http_adapter.ts';
import { MemoryFileSystem } from '../storage/app_file_system.ts';
import { keptDeadReports, runUploadPass, type UploadLoopDeps } from './exception_upload_loop.ts';

const queue = '/tmp/app/Exceptions';
const dead = '/tmp/app/ExceptionsDead';
const encode = (text: string) => new TextEncoder().encode(text);

/**
 * Creates both folders and answers the sends from the given list in order. The last entry repeats
 * once the list runs out: with [500, 200], the third send gets 200 again.
 */
async function setup(statuses: (number | 'drop')[]) {
  const fs = new MemoryFileSystem();
  await fs.createFolder(queue);
  await fs.createFolder(dead);
  const sent: HttpAdapterRequest[] = [];
  const waits: number[] = [];
  const debug: string[] = [];
  let call = 0;
  const deps: UploadLoopDeps = {
    baseUrl: 'https://server.example/api/',
    queueFolder: queue,
    deadFolder: dead,
    fs,
    adapter: {
      async send(request) {
        sent.push(request);
        const status = statuses[Math.min(call++, statuses.length - 1)]!;
        // A thrown error stands for a lost connection and takes the loop's catch path, not its
        // status check.
        if (status === 'drop') throw new Error('socket hang up');
        return { status, statusText: '', headers: {}, body: encode('') };
      },
    },
    sleep: async (ms) => {
      waits.push(ms);
    },
    debug: (text) => debug.push(text),
  };
  return { fs, deps, sent, waits, debug };
}

describe('upload pass', () => {
  it('posts the encrypted text as a JSON string with the tenant header, and deletes on 200', async () => {
    const { fs, deps, sent } = await setup([200]);
    await fs.writeFile(`${queue}/20240305060709-a`, encode('{"t":"SG","d":"e.n.c"}'));
    await runUploadPass(deps);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://server.example/api/exception');
    expect(new TextDecoder().decode(sent[0]!.body!)).toBe('"e.n.c"');
    expect(sent[0]!.headers['X-Vorlan-Tenant-ID']).toBe('SG');
    expect(await fs.listFiles(queue)).toEqual([]);
  });

  it('sends no tenant header without "t"', async () => {
    const { fs, deps, sent } = await setup([200]);
    await fs.writeFile(`${queue}/20240305060709-a`, encode('{"d":"x"}'));
    await runUploadPass(deps);
    expect(Object.keys(sent[0]!.headers)).toEqual(['content-type']);
  });

  // Just 200 counts as accepted, so 201 and 204 are retried like a 500 or a dropped connection.
  // The wait follows each failed try, the sixth included, so the report moves after 1+2+4+8+16+32
  // = 63 s of waiting.
  it('tries six times with waits of 1 to 32 s, then moves the report to the dead-letter folder', async () => {
    const { fs, deps, sent, waits } = await setup([500, 'drop', 201, 204, 500, 503]);
    await fs.writeFile(`${queue}/20240305060709-a`, encode('{"d":"x"}'));
    await runUploadPass(deps);
    expect(sent).toHaveLength(6);
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000]);
    expect(await fs.listFiles(queue)).toEqual([]);
    expect(await fs.listFiles(dead)).toEqual(['20240305060709-a']);
  });

  // Bytes that don't parse can't improve with a retry, so the file skips both the waits and the
  // dead-letter folder.
  it('deletes a file that is not JSON at once, sending nothing', async () => {
    const { fs, deps, sent, debug } = await setup([200]);
    await fs.writeFile(`${queue}/20240305060709-bad`, encode('{not json'));
    await runUploadPass(deps);
    expect(sent).toHaveLength(0);
    expect(await fs.listFiles(queue)).toEqual([]);
    expect(debug.at(-1)).toMatch(/\nFile deleted$/);
  });

  it('keeps the 31 newest dead reports by name', async () => {
    const { fs, deps } = await setup([200]);
    // Padding to two digits makes text order match number order, which the pruning relies on. The
    // names run from 20240101 to 20240140; those past 31 are no real dates, but only their order
    // matters.
    const names = Array.from({ length: 40 }, (_, i) => `202401${String(i + 1).padStart(2, '0')}000000-x`);
    for (const n of names) await fs.writeFile(`${dead}/${n}`, encode('{}'));
    await runUploadPass(deps);
    const left = (await fs.listFiles(dead)).sort();
    expect(left).toHaveLength(keptDeadReports);
    // 40 names less the 31 kept leaves 9 deleted, indexes 0 to 8, so the oldest survivor is
    // names[9].
    expect(left[0]).toBe(names[9]);
  });

  // Removes the parent of both folders. The pass must still resolve, because the worker's loop
  // awaits it without a catch of its own.
  it('outlasts a vanished queue folder', async () => {
    const { fs, deps } = await setup([200]);
    await fs.deleteFolder('/tmp/app');
    await expect(runUploadPass(deps)).resolves.toBeUndefined();
  });
});
