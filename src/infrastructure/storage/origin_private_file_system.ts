/*
 * Maps "/"-separated paths onto the browser's directory handles. Operations walk down from the
 * root through `folder` on each call, keeping no handles between calls; those on a single entry
 * walk to its parent and then act on the last name. For reads and deletes, a missing entry becomes
 * null, an empty list or no action, while writing into a missing folder throws.
 */
import type { AppFileSystem } from './app_file_system.ts';

/**
 * Empty segments are dropped: "/tmp//app/" gives ["tmp", "app"], and both "" and "/" give [],
 * which stands for the root.
 */
function parts(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

/**
 * `TypeMismatchError` means the name exists as the other kind, so `readFile` on a folder's path
 * answers null as if no file were there.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The browser's origin-private file system: real folders of this origin, out of the user's sight. */
export class OriginPrivateFileSystem implements AppFileSystem {
  readonly documentsFolder = '/documents';
  readonly temporaryFolder = '/tmp';

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  /**
   * With `create`, each missing segment is made on the way and any error is thrown; without it, a
   * missing segment gives null. An empty path returns the root itself.
   */
  private async folder(path: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    try {
      for (const name of parts(path)) dir = await dir.getDirectoryHandle(name, { create });
      return dir;
    } catch (error) {
      if (!create && isNotFound(error)) return null;
      throw error;
    }
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(path, true);
  }

  async deleteFolder(path: string): Promise<void> {
    const p = parts(path);
    const parent = await this.folder(p.slice(0, -1).join('/'), false);
    // The root has no parent and no last name to remove, so an empty path does nothing.
    if (!parent || p.length === 0) return;
    try {
      // Without `recursive`, removing a folder that still has entries would reject.
      await parent.removeEntry(p.at(-1)!, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const p = parts(path);
    const dir = await this.folder(p.slice(0, -1).join('/'), false);
    if (!dir) throw new Error(`No such folder: ${path}`);
    const writable = await (await dir.getFileHandle(p.at(-1)!, { create: true })).createWritable();
    await writable.write(new Uint8Array(bytes));
    // The new content replaces the file only when the writable closes; until then a read gets the
    // earlier content.
    await writable.close();
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const p = parts(path);
    const dir = await this.folder(p.slice(0, -1).join('/'), false);
    if (!dir) return null;
    try {
      const file = await (await dir.getFileHandle(p.at(-1)!)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const p = parts(path);
    const dir = await this.folder(p.slice(0, -1).join('/'), false);
    try {
      // With a missing parent `dir` is null and the call is skipped, so nothing is thrown.
      await dir?.removeEntry(p.at(-1)!);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async listFiles(folder: string): Promise<string[]> {
    const dir = await this.folder(folder, false);
    if (!dir) return [];
    const names: string[] = [];
    // Iteration yields the folder's direct entries as name and handle pairs, without descending;
    // the cast affects types only.
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }
}
