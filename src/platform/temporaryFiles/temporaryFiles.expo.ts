/*
 * Keeps short-lived files in the cache directory through expo-file-system; `write` returns the URI
 * that `read` and `delete` take.
 */
import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from './temporaryFiles';

/** The app's cache directory on the device. */
export class ExpoTemporaryFiles implements TemporaryFiles {
  async directory(): Promise<string> {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  read(uri: string): Promise<Uint8Array> {
    return new File(uri).bytes();
  }

  async write(directory: string, name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(directory, name);
    file.write(bytes);
    return file.uri;
  }

  async delete(uri: string): Promise<void> {
    const file = new File(uri);
    // The check keeps the interface's promise that deleting a missing file does nothing.
    if (file.exists) file.delete();
  }
}
