/*
 * Gives `ImageCache` its two outside parts on a device: an index over expo-sqlite and picture
 * files over expo-file-system. The database is not opened when the cache is built but at its first
 * web address or `forget`, and the directory is made at a download. The adapters remember nothing
 * about the files, so existence and size are read from disk at each call.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { consoleLogger } from '../logger/logger';
import { ImageCache, type ImageFileStore, type SqlDatabase } from './imageCache';

async function openExpoDatabase(name: string): Promise<SqlDatabase> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, params);
    },
    // expo-sqlite gives null when no row matches, while `SqlDatabase` promises undefined.
    get: async <T>(sql: string, params: (string | number | null)[] = []) =>
      (await db.getFirstAsync<T>(sql, params)) ?? undefined,
    all: (sql, params = []) => db.getAllAsync(sql, params),
  };
}

/** Picture files in a directory of the app's cache, downloaded by expo-file-system. */
export function createExpoFileStore(directory: Directory): ImageFileStore {
  const ensure = () => {
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  };
  return {
    async download(url, name, onProgress) {
      ensure();
      // A total of zero or less means the size is unknown: (500, -1) reaches the listener as (500,
      // null). A failure rejects, and `ImageCache` then removes the named file.
      const file = await File.downloadFileAsync(url, new File(directory, name), {
        idempotent: true,
        onProgress: onProgress
          ? ({ bytesWritten, totalBytes }) =>
              onProgress(bytesWritten, totalBytes > 0 ? totalBytes : null)
          : undefined,
      });
      return file.size;
    },
    async size(name) {
      const file = new File(directory, name);
      return file.exists ? file.size : null;
    },
    async remove(name) {
      const file = new File(directory, name);
      if (file.exists) file.delete();
    },
    async list() {
      // The start-up sweep lists files before the first download has made the directory.
      if (!directory.exists) return [];
      return directory
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((file) => file.name);
    },
    uri: (name) => new File(directory, name).uri,
  };
}

/** The device's image cache: files under the app's cache directory, the index in SQLite. */
export function createDeviceImageCache(options: { maxBytes?: number } = {}): ImageCache {
  return new ImageCache({
    openDatabase: () => openExpoDatabase('network-images.db'),
    files: createExpoFileStore(new Directory(Paths.cache, 'network-images')),
    maxBytes: options.maxBytes,
    logger: consoleLogger,
  });
}
