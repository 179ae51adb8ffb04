// Test helper: a process run to its end, with what it wrote.
import type { ChildProcessByStdio } from 'node:child_process';
import { once } from 'node:events';
import type { Readable } from 'node:stream';

/** How a process ended: its exit code and all it wrote. */
export interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Waits for `child` to end, keeping what it writes; `stopAt` on its standard output stops it there (a
 * server that started). Waits for its streams' close, not its exit: output may arrive after that.
 */
export async function ranToEnd(
  child: ChildProcessByStdio<null, Readable, Readable>,
  stopAt?: string,
): Promise<Ended> {
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk;
    if (stopAt !== undefined && stdout.includes(stopAt)) child.kill();
  });
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk;
  });
  const [code] = (await once(child, 'close')) as [number | null];
  return { code, stdout, stderr };
}
