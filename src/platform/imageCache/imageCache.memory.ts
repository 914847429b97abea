import type { ImageFileStore, ProgressListener } from './imageCache';

/**
 * A file store in memory with a scriptable server: `serve` answers each download (bytes, or a
 * throw for a failed one), and `requests` lists every address fetched.
 */
export class MemoryFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: string[] = [];

  constructor(public serve: (url: string) => Uint8Array | Promise<Uint8Array>) {}

  async download(url: string, name: string, onProgress?: ProgressListener): Promise<number> {
    this.requests.push(url);
    const bytes = await this.serve(url);
    onProgress?.(bytes.length, bytes.length);
    this.files.set(name, bytes);
    return bytes.length;
  }

  async size(name: string): Promise<number | null> {
    return this.files.get(name)?.length ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  uri(name: string): string {
    return `memory://${name}`;
  }
}
