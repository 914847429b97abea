import type { Logger } from '../logger/logger';

/** Bytes received so far and the whole size, when the server told it. */
export type ProgressListener = (loaded: number, total: number | null) => void;

/** What the network image view asks: an address expo-image can draw for a picture's URL. */
export interface ImageSource {
  resolve(url: string, onProgress?: ProgressListener): Promise<string>;
  /** The picture given for `url` could not be drawn: forget it, so a later showing fetches it. */
  forget(url: string): Promise<void>;
}

export type SqlValue = string | number | null;

/** The few SQL calls the cache index needs (expo-sqlite on a device, sql.js in Node tests). */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  get<T>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
}

/** The cache's own directory of picture files, named by plain file names. */
export interface ImageFileStore {
  /** Downloads `url` into the named file and gives its size; rejects on any failure. */
  download(url: string, name: string, onProgress?: ProgressListener): Promise<number>;
  /** The file's size, or null when there is no such file. */
  size(name: string): Promise<number | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
  /** The address that draws the file. */
  uri(name: string): string;
}

export type ImageCacheOptions = {
  openDatabase: () => Promise<SqlDatabase>;
  files: ImageFileStore;
  /** Upper bound of the files' total size; the least recently used go first. */
  maxBytes?: number;
  /** Pictures older than this are fetched again. */
  maxAgeMs?: number;
  now?: () => number;
  logger?: Logger;
};

type Entry = { url: string; file: string; size: number; downloadedAt: number };

type Inflight = { listeners: Set<ProgressListener>; promise: Promise<string> };

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS images (
    url TEXT PRIMARY KEY NOT NULL,
    file TEXT NOT NULL,
    size INTEGER NOT NULL,
    downloaded_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);
`;

// Every name the cache writes matches this; an index row naming anything else is never touched
// on disk, so a damaged index cannot delete files outside the cache.
const FILE_NAME = /^img-[a-z0-9]+-[a-z0-9]+(\.[a-z]{3,4})?$/;
const EXTENSION = /\.(png|jpe?g|gif|webp)$/i;

const MB = 1024 * 1024;
const DAY = 24 * 60 * 60 * 1000;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function readEntry(row: Record<string, unknown>): Entry | null {
  const { url, file, size, downloaded_at: downloadedAt, last_used: lastUsed } = row;
  if (typeof url !== 'string' || typeof file !== 'string' || !FILE_NAME.test(file)) return null;
  if (!isCount(size) || !isCount(downloadedAt) || !isCount(lastUsed)) return null;
  return { url, file, size, downloadedAt };
}

const silent: Logger = { debug: () => {} };

/**
 * The app's disk cache of network pictures: files in its own directory, their index in SQLite.
 * A damaged index or a missing file costs a download, never an error; if the index cannot be
 * opened at all, pictures are drawn straight from the network.
 */
export class ImageCache implements ImageSource {
  private readonly files: ImageFileStore;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private readonly logger: Logger;
  private readonly openDatabase: () => Promise<SqlDatabase>;
  private opened: Promise<SqlDatabase | null> | null = null;
  private readonly inflight = new Map<string, Inflight>();
  // Index changes run one after another, so a lookup never sees half an eviction.
  private queue: Promise<unknown> = Promise.resolve();
  private lastTick = 0;
  private nameCount = 0;

  constructor(options: ImageCacheOptions) {
    this.openDatabase = options.openDatabase;
    this.files = options.files;
    this.maxBytes = options.maxBytes ?? 100 * MB;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY;
    this.now = options.now ?? Date.now;
    this.logger = options.logger ?? silent;
  }

  resolve(url: string, onProgress?: ProgressListener): Promise<string> {
    if (!/^https?:\/\//i.test(url)) return Promise.resolve(url);
    const running = this.inflight.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.promise;
    }
    const listeners = new Set<ProgressListener>(onProgress ? [onProgress] : []);
    const promise = this.load(url, listeners).finally(() => this.inflight.delete(url));
    this.inflight.set(url, { listeners, promise });
    return promise;
  }

  async forget(url: string): Promise<void> {
    const db = await this.ready();
    if (!db) return;
    await this.locked(async () => {
      const row = await db.get<Record<string, unknown>>('SELECT file FROM images WHERE url = ?', [
        url,
      ]);
      await this.drop(db, url, row?.file);
    });
  }

  private async load(url: string, listeners: Set<ProgressListener>): Promise<string> {
    const db = await this.ready();
    if (!db) return url;
    const cached = await this.locked(() => this.lookup(db, url));
    if (cached) return this.files.uri(cached);

    const name = this.newName(url);
    let size: number;
    try {
      size = await this.files.download(url, name, (loaded, total) =>
        listeners.forEach((listener) => listener(loaded, total)),
      );
    } catch (error) {
      await this.files.remove(name).catch(() => {});
      throw error;
    }
    try {
      await this.locked(() => this.store(db, { url, file: name, size, downloadedAt: this.now() }));
    } catch (error) {
      // The picture still shows this time; the start-up sweep removes the unindexed file.
      this.logger.debug(`Image cache: could not index ${url}: ${String(error)}`);
    }
    return this.files.uri(name);
  }

  private ready(): Promise<SqlDatabase | null> {
    this.opened ??= this.open();
    return this.opened;
  }

  private async open(): Promise<SqlDatabase | null> {
    try {
      const db = await this.openDatabase();
      await db.exec(SCHEMA);
      const last = await db.get<{ last: unknown }>('SELECT MAX(last_used) AS last FROM images');
      if (isCount(last?.last)) this.lastTick = last.last;
      await this.sweep(db);
      return db;
    } catch (error) {
      this.logger.debug(`Image cache unavailable, pictures load uncached: ${String(error)}`);
      return null;
    }
  }

  /** Removes files no index row names: downloads cut short and files of dropped rows. */
  private async sweep(db: SqlDatabase): Promise<void> {
    const rows = await db.all<Record<string, unknown>>('SELECT file FROM images');
    const known = new Set(rows.map((row) => row.file));
    for (const name of await this.files.list()) {
      if (!known.has(name)) await this.files.remove(name).catch(() => {});
    }
  }

  private async lookup(db: SqlDatabase, url: string): Promise<string | null> {
    let row: Record<string, unknown> | undefined;
    try {
      row = await db.get<Record<string, unknown>>(
        'SELECT url, file, size, downloaded_at, last_used FROM images WHERE url = ?',
        [url],
      );
    } catch (error) {
      this.logger.debug(`Image cache: lookup failed for ${url}: ${String(error)}`);
      return null;
    }
    if (!row) return null;
    const entry = readEntry(row);
    const fresh = entry && this.now() - entry.downloadedAt <= this.maxAgeMs;
    const size = fresh ? await this.files.size(entry.file).catch(() => null) : null;
    if (!entry || size === null || size !== entry.size) {
      await this.drop(db, url, row.file);
      return null;
    }
    try {
      await db.run('UPDATE images SET last_used = ? WHERE url = ?', [this.tick(), url]);
    } catch (error) {
      // A use time not written only makes the file look older to the eviction.
      this.logger.debug(`Image cache: could not mark ${url} used: ${String(error)}`);
    }
    return entry.file;
  }

  private async store(db: SqlDatabase, entry: Entry): Promise<void> {
    const old = await db.get<Record<string, unknown>>('SELECT file FROM images WHERE url = ?', [
      entry.url,
    ]);
    await db.run(
      'INSERT OR REPLACE INTO images (url, file, size, downloaded_at, last_used) VALUES (?, ?, ?, ?, ?)',
      [entry.url, entry.file, entry.size, entry.downloadedAt, this.tick()],
    );
    if (old && old.file !== entry.file) await this.removeFile(old.file);
    await this.evict(db, entry.url);
  }

  private async evict(db: SqlDatabase, keepUrl: string): Promise<void> {
    const sum = await db.get<{ total: unknown }>('SELECT TOTAL(size) AS total FROM images');
    let total = typeof sum?.total === 'number' ? sum.total : 0;
    if (total <= this.maxBytes) return;
    const rows = await db.all<Record<string, unknown>>(
      'SELECT url, file, size FROM images WHERE url <> ? ORDER BY last_used ASC',
      [keepUrl],
    );
    for (const row of rows) {
      if (total <= this.maxBytes) break;
      await this.drop(db, row.url as string, row.file);
      total -= typeof row.size === 'number' ? row.size : 0;
    }
  }

  private async drop(db: SqlDatabase, url: string, file: unknown): Promise<void> {
    await this.removeFile(file);
    try {
      await db.run('DELETE FROM images WHERE url = ?', [url]);
    } catch (error) {
      this.logger.debug(`Image cache: could not drop ${url}: ${String(error)}`);
    }
  }

  private async removeFile(file: unknown): Promise<void> {
    if (typeof file === 'string' && FILE_NAME.test(file)) {
      await this.files.remove(file).catch(() => {});
    }
  }

  private locked<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => {});
    return result;
  }

  /** A use time that always moves forward, so the order of use survives clock changes. */
  private tick(): number {
    this.lastTick = Math.max(Math.floor(this.now()), this.lastTick + 1);
    return this.lastTick;
  }

  private newName(url: string): string {
    const path = url.split(/[?#]/)[0];
    const extension = EXTENSION.exec(path)?.[0].toLowerCase() ?? '';
    this.nameCount += 1;
    const unique = `${this.nameCount.toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
    return `img-${Math.floor(this.now()).toString(36)}-${unique}${extension}`;
  }
}
