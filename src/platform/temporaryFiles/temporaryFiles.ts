/** Files the app writes for a moment: the pictures it crops, re-compresses and uploads. */
export interface TemporaryFiles {
  /** The directory for temporary files, as a URI or path without a trailing slash. */
  directory(): Promise<string>;
  read(uri: string): Promise<Uint8Array>;
  /** Writes a new file `name` in `directory` and gives its URI. */
  write(directory: string, name: string, bytes: Uint8Array): Promise<string>;
  /** Removes a file; nothing happens when there is none. */
  delete(uri: string): Promise<void>;
}

/** Files in memory, under "memory://tmp", for tests. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  static readonly DIRECTORY = 'memory://tmp';
  readonly files = new Map<string, Uint8Array>();
  /** Fail the next operations of these kinds, e.g. a full disk on write. */
  readonly failing = new Set<'directory' | 'read' | 'write' | 'delete'>();

  constructor(files: Record<string, Uint8Array> = {}) {
    for (const [uri, bytes] of Object.entries(files)) this.files.set(uri, bytes);
  }

  async directory(): Promise<string> {
    this.check('directory');
    return MemoryTemporaryFiles.DIRECTORY;
  }

  async read(uri: string): Promise<Uint8Array> {
    this.check('read');
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }

  async write(directory: string, name: string, bytes: Uint8Array): Promise<string> {
    this.check('write');
    const uri = `${directory}/${name}`;
    this.files.set(uri, bytes);
    return uri;
  }

  async delete(uri: string): Promise<void> {
    this.check('delete');
    this.files.delete(uri);
  }

  private check(kind: 'directory' | 'read' | 'write' | 'delete'): void {
    if (this.failing.has(kind)) throw new Error(`${kind} failed`);
  }
}
