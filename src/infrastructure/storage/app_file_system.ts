/** The app's files: folders and files addressed by "/"-separated paths. */
export interface AppFileSystem {
  readonly documentsFolder: string;
  readonly temporaryFolder: string;
  /** Creates the folder with any missing parents; nothing when it exists. */
  createFolder(path: string): Promise<void>;
  /** Deletes the folder with everything inside; nothing when it does not exist. */
  deleteFolder(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  deleteFile(path: string): Promise<void>;
  /** Names of the files directly in the folder, in no fixed order; empty when the folder is missing. */
  listFiles(folder: string): Promise<string[]>;
}

function parts(path: string): string[] {
  return path.split('/').filter((p) => p !== '');
}

/** An in-memory file system for Node and tests. */
export class MemoryFileSystem implements AppFileSystem {
  readonly documentsFolder = '/documents';
  readonly temporaryFolder = '/tmp';
  private readonly folders = new Set<string>(['']);
  private readonly files = new Map<string, Uint8Array>();

  private key(path: string): string {
    return parts(path).join('/');
  }

  async createFolder(path: string): Promise<void> {
    const p = parts(path);
    for (let i = 1; i <= p.length; i++) this.folders.add(p.slice(0, i).join('/'));
  }

  async deleteFolder(path: string): Promise<void> {
    const k = this.key(path);
    const inside = (name: string) => name === k || name.startsWith(`${k}/`);
    for (const f of [...this.folders]) if (inside(f)) this.folders.delete(f);
    for (const f of [...this.files.keys()]) if (inside(f)) this.files.delete(f);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const p = parts(path);
    if (!this.folders.has(p.slice(0, -1).join('/'))) throw new Error(`No such folder: ${path}`);
    this.files.set(p.join('/'), bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    return this.files.get(this.key(path))?.slice() ?? null;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }

  async listFiles(folder: string): Promise<string[]> {
    const k = this.key(folder);
    return [...this.files.keys()]
      .filter((f) => f.startsWith(`${k}/`) && !f.slice(k.length + 1).includes('/'))
      .map((f) => f.slice(k.length + 1));
  }
}

let fileSystem: AppFileSystem = new MemoryFileSystem();

export function setAppFileSystem(fs: AppFileSystem): void {
  fileSystem = fs;
}

export function appFileSystem(): AppFileSystem {
  return fileSystem;
}
