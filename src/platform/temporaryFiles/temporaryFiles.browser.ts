import { MemoryTemporaryFiles } from './temporaryFiles';

/**
 * A browser tab has no file system: files live in memory, and a picked picture (a blob: or
 * data: address) is read through fetch. A written file gets a blob: address of its own, so the
 * upload can fetch it and a picture view can show it, as with a file on the device.
 */
export class BrowserTemporaryFiles extends MemoryTemporaryFiles {
  override async read(uri: string): Promise<Uint8Array> {
    if (this.files.has(uri)) return super.read(uri);
    const reply = await fetch(uri);
    return new Uint8Array(await reply.arrayBuffer());
  }

  override async write(directory: string, name: string, bytes: Uint8Array): Promise<string> {
    await super.write(directory, name, bytes);
    this.files.delete(`${directory}/${name}`);
    const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    this.files.set(uri, bytes);
    return uri;
  }

  override async delete(uri: string): Promise<void> {
    await super.delete(uri);
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
