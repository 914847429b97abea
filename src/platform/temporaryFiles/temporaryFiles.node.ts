import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TemporaryFiles } from './temporaryFiles';

/** A directory of its own under the system's temporary directory; for tests in Node. */
export class NodeTemporaryFiles implements TemporaryFiles {
  private dir: Promise<string> | undefined;

  directory(): Promise<string> {
    this.dir ??= mkdtemp(join(tmpdir(), 'stories-'));
    return this.dir;
  }

  async read(uri: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(uri));
  }

  async write(directory: string, name: string, bytes: Uint8Array): Promise<string> {
    const path = join(directory, name);
    await writeFile(path, bytes, { flag: 'wx' });
    return path;
  }

  async delete(uri: string): Promise<void> {
    await rm(uri, { force: true });
  }

  /** Removes the directory and everything in it. */
  async dispose(): Promise<void> {
    if (this.dir) await rm(await this.dir, { recursive: true, force: true });
  }
}
