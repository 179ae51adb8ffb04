// Test helper: a process run to its end, with what it wrote.
import { type ChildProcessByStdio, type SpawnOptions, spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, copyFileSync, existsSync, linkSync, mkdirSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

/** The unprivileged user a service runs as, in the tests: nobody. */
export const serviceUser = ['--reuid=65534', '--regid=65534', '--clear-groups'];

/**
 * This process's Node at a path any user can run it from (its own may be under /root, closed to others),
 * for a process started as `serviceUser`.
 */
export function nodeForAnyUser(): string {
  const node = join(tmpdir(), `qm-node-${process.versions.node}`, 'node');
  if (existsSync(node)) return node;
  mkdirSync(dirname(node), { recursive: true, mode: 0o755 });
  const part = `${node}.${process.pid}`;
  try {
    linkSync(process.execPath, part);
  } catch {
    copyFileSync(process.execPath, part);
  }
  chmodSync(part, 0o755);
  renameSync(part, node);
  return node;
}

/** Spawns `node` with `args` as `serviceUser`, through setpriv. */
export function spawnAsServiceUser(node: string, args: readonly string[], options: SpawnOptions) {
  return spawn('setpriv', [...serviceUser, node, ...args], { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Node's options that make it say it is `version` (before any module runs), as an older Node would. */
export const fakeNode = (version: string) => [
  '--import',
  `data:text/javascript,Object.defineProperty(process.versions,"node",{value:"${version}"})`,
];
