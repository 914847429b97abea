import { MemoryTemporaryFiles } from './temporaryFiles';

/**
 * A browser tab has no file system: files live in memory, and a picked picture (a blob: or
 * data: address) is read through fetch.
 */
export class BrowserTemporaryFiles extends MemoryTemporaryFiles {
  override async read(uri: string): Promise<Uint8Array> {
    if (this.files.has(uri)) return super.read(uri);
    const reply = await fetch(uri);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
