import { randomUUID } from 'node:crypto';
import { constants as fs } from 'node:fs';
import { type FileHandle, lstat, mkdir, open, readdir, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { type GatewayLimits, replyBufferBytes } from './limits.ts';
import { userName } from './settings_files.ts';
import { StartRefusal } from './start_refusal.ts';

/** The spool's folder: in the system's temporary folder (`TMPDIR`, else /tmp). */
export function defaultSpoolFolder(): string {
  return join(tmpdir(), 'quillmarsh-gateway-spool');
}

const spoolRemedy =
  "set TMPDIR to a folder the gateway's user may write, on a disk (the guide's unit sets /var/tmp)";

/** Why the spool's folder could not be made or opened, said of the folder it goes in (its `TMPDIR`). */
function folderProblem(folder: string, error: unknown): string {
  const parent = dirname(folder);
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ENOENT') return `${parent} does not exist`;
  if (code === 'ENOTDIR') return `${parent} is not a folder`;
  if (code === 'EACCES' || code === 'EPERM') return `${parent} is not writable by ${userName()}`;
  if (code === 'EROFS') return `${parent} is on a read-only file system`;
  if (diskFull(error)) return `the disk of ${parent} is full`;
  return `${parent} cannot be written (${String(code ?? error)})`;
}

/** Why a file cannot be written in the spool's folder, said of the folder (no path: `/healthz` says it too). */
function writeProblem(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EROFS') return 'it is on a read-only file system';
  if (code === 'EACCES' || code === 'EPERM') return `it is not writable by ${userName()}`;
  if (code === 'ENOENT' || code === 'ENOTDIR') return 'it is gone';
  if (diskFull(error)) return 'its disk is full';
  return `a file cannot be written in it (${String(code ?? error)})`;
}

/** How often, at most, the spool's folder is tried with a file while the gateway runs. */
export const spoolProbeMs = 1000;

/** A spool file's name is the gateway's own, never anything of a request. */
const spoolFileName = /^reply-[0-9a-f-]{36}\.spool$/;

/**
 * Bytes written to one spool file before the next is begun: a file read to its end is closed, so the
 * disk a slow reply takes follows what it still holds, not all it has held.
 */
const segmentBytes = 8 * 1024 * 1024;

/** What one read brings back from disk into memory. */
const readBytes = 256 * 1024;

/** A reply the spool could not hold: over its bound for one reply, or the spool full. */
export class SpoolRefusal extends Error {
  override readonly name = 'SpoolRefusal';
}

/** Why a reply was cut for the spool's bounds, the log's reason. */
export const spoolRefusals = {
  reply: 'reply larger than the spool holds for one reply',
  address: 'client address over its share of the spool',
  total: 'the spool is full',
} as const;

/**
 * Where the replies read from the upstream ahead of their clients go beyond their part in memory: files
 * of the gateway's own folder, each unnamed once open (its disk is freed with its handle, however the
 * gateway ends), within a bound for one reply, one for each client address (`addressBytes`, half of all,
 * as its share of the pool is half the pool: the slow reads of one address leave the rest its room) and
 * one for all.
 */
export class ReplySpool {
  private used = 0;
  /** Why the folder took no file when last tried (a probe, or a reply's write), or null. */
  private problem: string | null = null;
  private probedAt = -Infinity;
  private probing = false;
  private readonly byAddress = new Map<string, number>();
  readonly addressBytes: number;
  /** Told whenever bytes are given back: calls waiting for their address's share may go. */
  onFreed: (() => void) | null = null;

  private constructor(
    readonly folder: string,
    readonly replyBytes: number,
    readonly totalBytes: number,
  ) {
    this.addressBytes = Math.max(1, Math.floor(totalBytes / 2));
  }

  /**
   * The spool in `folder`, made when missing (in a folder that exists: a `TMPDIR` named by mistake is not
   * made); the folder must be the gateway's user's alone (files of replies are written there), and files
   * an earlier run left are removed. One it cannot make or open is refused in one line.
   */
  static async open(
    folder: string,
    limits: Pick<GatewayLimits, 'spoolReplyBytes' | 'spoolTotalBytes'>,
  ): Promise<ReplySpool> {
    try {
      return await ReplySpool.opened(folder, limits);
    } catch (error) {
      if (error instanceof StartRefusal) throw error;
      throw new StartRefusal(
        `The spool folder ${folder} cannot be made or opened: ${folderProblem(folder, error)}: ${spoolRemedy}`,
      );
    }
  }

  private static async opened(
    folder: string,
    limits: Pick<GatewayLimits, 'spoolReplyBytes' | 'spoolTotalBytes'>,
  ): Promise<ReplySpool> {
    await mkdir(folder, { mode: 0o700 }).catch((error: unknown) => {
      if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
    });
    const folderInfo = await lstat(folder);
    const user = process.getuid?.();
    const own = user === undefined || folderInfo.uid === user;
    if (!folderInfo.isDirectory() || !own || (folderInfo.mode & 0o077) !== 0) {
      throw new StartRefusal(
        `The spool folder ${folder} must be a folder of the gateway's own user that no one else may open: remove it, or set TMPDIR to another place`,
      );
    }
    for (const name of await readdir(folder)) {
      if (spoolFileName.test(name)) await unlink(join(folder, name)).catch(() => {});
    }
    // A folder of an earlier run may be there on a disk that takes no file now (remounted read-only).
    const problem = await ReplySpool.probe(folder);
    if (problem !== null) {
      throw new StartRefusal(`The spool folder ${folder} cannot be written: ${problem}: ${spoolRemedy}`);
    }
    return new ReplySpool(folder, limits.spoolReplyBytes, limits.spoolTotalBytes);
  }

  /** Writes a file in `folder` and removes it: why that failed, or null. */
  private static async probe(folder: string): Promise<string | null> {
    const path = join(folder, `reply-${randomUUID()}.spool`);
    try {
      const file = await open(path, fs.O_RDWR | fs.O_CREAT | fs.O_EXCL | fs.O_NOFOLLOW, 0o600);
      try {
        await file.write(Buffer.from('spool'));
      } finally {
        await file.close();
        await unlink(path).catch(() => {});
      }
      return null;
    } catch (error) {
      return writeProblem(error);
    }
  }

  /**
   * Why the spool cannot be written now, or null: the last try's answer (a reply's write that failed,
   * or a file written and removed, tried again at most every `spoolProbeMs` as this is asked).
   */
  unwritable(): string | null {
    const now = performance.now();
    if (!this.probing && now - this.probedAt >= spoolProbeMs) {
      this.probing = true;
      this.probedAt = now;
      void ReplySpool.probe(this.folder).then((problem) => {
        this.problem = problem;
        this.probing = false;
      });
    }
    return this.problem === null ? null : `the spool cannot be written: ${this.problem}`;
  }

  /** A reply's file could not be written for `error` (not for a bound of the spool). */
  failed(error: unknown): void {
    this.problem = writeProblem(error);
  }

  /** Bytes on disk now, all replies together. */
  get heldBytes(): number {
    return this.used;
  }

  /** Bytes on disk now for the replies of one client address. */
  heldFor(address: string): number {
    return this.byAddress.get(address) ?? 0;
  }

  /**
   * Whether `address` holds its share: some of it taken, and less room left than a read-ahead (or than half
   * the share, when that is smaller), so a reply of it would be cut as soon as it went on disk. Its calls
   * then wait for the share (`UpstreamSlots`).
   */
  full(address: string): boolean {
    const held = this.heldFor(address);
    return held > 0 && held + Math.min(replyBufferBytes, this.addressBytes / 2) > this.addressBytes;
  }

  /** Takes `bytes` for a reply of `address`; when they do not fit, takes nothing and answers the bound's refusal. */
  take(bytes: number, address: string): string | null {
    const held = this.heldFor(address);
    if (held + bytes > this.addressBytes) return spoolRefusals.address;
    if (this.used + bytes > this.totalBytes) return spoolRefusals.total;
    this.used += bytes;
    this.byAddress.set(address, held + bytes);
    return null;
  }

  giveBack(bytes: number, address: string): void {
    this.used -= bytes;
    const held = this.heldFor(address) - bytes;
    if (held > 0) this.byAddress.set(address, held);
    else this.byAddress.delete(address);
    this.onFreed?.();
  }

  /** A new file open for reading and writing, already unnamed. */
  async newFile(): Promise<FileHandle> {
    const path = join(this.folder, `reply-${randomUUID()}.spool`);
    const file = await open(path, fs.O_RDWR | fs.O_CREAT | fs.O_EXCL | fs.O_NOFOLLOW, 0o600);
    try {
      await unlink(path);
    } catch (error) {
      // Removed already by another gateway's start in the same folder: the open file is still this one's.
      if ((error as { code?: unknown }).code !== 'ENOENT') {
        await file.close();
        throw error;
      }
    }
    return file;
  }
}

/** A write refused for want of disk (or of the user's quota). */
function diskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/** One spool file of a reply: how much was written to it, and how much of that was read back. */
interface Segment {
  file: FileHandle;
  written: number;
  read: number;
}

async function writeAll(file: FileHandle, chunk: Buffer, position: number): Promise<void> {
  for (let done = 0; done < chunk.length; ) {
    const { bytesWritten } = await file.write(chunk, done, chunk.length - done, position + done);
    done += bytesWritten;
  }
}

/**
 * An upstream reply as its client is sent it: read from the upstream at the upstream's pace (its
 * connection goes back to the pool once it is read), held in memory up to `memoryBytes` and beyond that
 * in the spool, and sent as the client takes it. Over the spool's bounds it fails with a
 * `SpoolRefusal`; past its address's share, its upstream is let go at once ('cut', with the refusal) and
 * what it holds still sent, then it fails so: the share stays taken meanwhile, and the address's next
 * calls wait for it rather than hold upstream connections. Its files are closed however it ends.
 */
export class SpooledReply extends Readable {
  /** When its reader last asked for more. */
  lastPulled = performance.now();
  private readonly memory: Buffer[] = [];
  private memoryLength = 0;
  private readonly segments: Segment[] = [];
  /** Bytes taken of the spool for this reply's files. */
  private onDisk = 0;
  private writing = false;
  private reading = false;
  private upstreamEnded = false;
  private wanted = false;
  /** Whether the pool holds its reading back for another reply's sake. */
  private heldBack = false;
  /** Bytes read from the upstream so far. */
  private readFromUpstream = 0;
  /** The refusal it ends with once what it holds is sent: its address's share reached, the upstream let go. */
  cutFor: SpoolRefusal | null = null;

  constructor(
    private readonly upstream: Readable,
    private readonly spool: ReplySpool,
    private readonly memoryBytes: number,
    /** The client address whose share of the spool it takes. */
    private readonly address = '',
  ) {
    super({ highWaterMark: 64 * 1024 });
    upstream.on('data', (chunk: Buffer) => this.arrived(chunk));
    upstream.once('end', () => {
      this.upstreamEnded = true;
      this.pump();
    });
    upstream.on('error', (error) => {
      if (this.cutFor === null) this.destroy(error);
    });
  }

  /** Bytes read from the upstream that the client has not taken yet. */
  get waiting(): number {
    let unread = 0;
    for (const segment of this.segments) unread += segment.written - segment.read;
    return this.memoryLength + unread + this.readableLength;
  }

  /** Bytes read from the upstream so far. */
  get received(): number {
    return this.readFromUpstream;
  }

  /** Stops reading from the upstream (or reads on), whatever the client takes meanwhile. */
  holdBack(on: boolean): void {
    this.heldBack = on;
    if (on) this.upstream.pause();
    else if (!this.writing && !this.destroyed) this.upstream.resume();
  }

  override _read(): void {
    this.lastPulled = performance.now();
    this.wanted = true;
    this.pump();
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    this.upstream.destroy();
    for (const segment of this.segments.splice(0)) void segment.file.close().catch(() => {});
    this.spool.giveBack(this.onDisk, this.address);
    this.onDisk = 0;
    this.memory.length = 0;
    this.memoryLength = 0;
    done(error);
  }

  private arrived(chunk: Buffer): void {
    if (this.destroyed || this.cutFor) return;
    this.readFromUpstream += chunk.length;
    // Once some of it is on disk, the rest follows it there until the client has caught up.
    if (this.segments.length === 0 && !this.writing && this.memoryLength < this.memoryBytes) {
      this.memory.push(chunk);
      this.memoryLength += chunk.length;
      this.pump();
      return;
    }
    void this.spill(chunk);
  }

  /** Writes `chunk` to the spool, the upstream paused meanwhile: it is read as fast as the disk takes it. */
  private async spill(chunk: Buffer): Promise<void> {
    this.upstream.pause();
    this.writing = true;
    try {
      if (this.onDisk + chunk.length > this.spool.replyBytes) throw new SpoolRefusal(spoolRefusals.reply);
      const refused = this.spool.take(chunk.length, this.address);
      if (refused === spoolRefusals.address) {
        this.cutFor = new SpoolRefusal(refused);
        this.emit('cut', this.cutFor);
        this.upstream.destroy();
        return;
      }
      if (refused !== null) throw new SpoolRefusal(refused);
      this.onDisk += chunk.length;
      let segment = this.segments.at(-1);
      if (segment === undefined || segment.written >= segmentBytes) {
        const file = await this.spool.newFile();
        if (this.destroyed) {
          await file.close();
          return;
        }
        segment = { file, written: 0, read: 0 };
        this.segments.push(segment);
      }
      await writeAll(segment.file, chunk, segment.written);
      segment.written += chunk.length;
    } catch (error) {
      if (!(error instanceof SpoolRefusal)) this.spool.failed(error);
      this.destroy(diskFull(error) ? new SpoolRefusal("the spool's disk is full") : (error as Error));
      return;
    } finally {
      this.writing = false;
    }
    if (this.destroyed || this.cutFor) {
      this.pump();
      return;
    }
    if (!this.heldBack) this.upstream.resume();
    this.pump();
  }

  private pump(): void {
    if (this.destroyed) return;
    while (this.wanted && this.memory.length > 0) {
      const chunk = this.memory.shift()!;
      this.memoryLength -= chunk.length;
      this.wanted = this.push(chunk);
    }
    this.refill();
    const drained = this.memory.length === 0 && this.segments.length === 0 && !this.writing && !this.reading;
    if (drained && this.cutFor) {
      this.destroy(this.cutFor);
      return;
    }
    if (this.upstreamEnded && drained && !this.readableEnded) this.push(null);
  }

  /** Brings the spool's oldest bytes back into memory once memory has room, closing each file read to its end. */
  private refill(): void {
    if (this.reading || this.memoryLength >= this.memoryBytes / 2) return;
    const segment = this.segments[0];
    if (segment === undefined) return;
    if (segment.read === segment.written) {
      // The last file is written to until the client has caught up with it.
      if (this.segments.length === 1 && this.writing) return;
      this.segments.shift();
      this.spool.giveBack(segment.written, this.address);
      this.onDisk -= segment.written;
      void segment.file.close().catch(() => {});
      this.refill();
      return;
    }
    this.reading = true;
    const length = Math.min(readBytes, segment.written - segment.read);
    segment.file.read(Buffer.allocUnsafe(length), 0, length, segment.read).then(
      ({ bytesRead, buffer }) => {
        this.reading = false;
        if (this.destroyed) return;
        segment.read += bytesRead;
        this.memory.push(buffer.subarray(0, bytesRead));
        this.memoryLength += bytesRead;
        this.pump();
      },
      (error: Error) => {
        this.reading = false;
        this.destroy(error);
      },
    );
  }
}
