/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MemoryLogger } from '../../logger/logger';
import { ImageCache, type SqlDatabase } from '../imageCache';
import { MemoryFileStore } from '../imageCache.memory';
import { openSqlJs } from '../imageCache.sqlJs';

const A = 'https://cdn.example.com/storage/app/a.png';
const B = 'https://cdn.example.com/storage/app/b.jpg';
const C = 'https://cdn.example.com/storage/app/c.png';

const bytes = (size: number) => new Uint8Array(size).fill(7);

type Setup = { db?: SqlDatabase & { close(): void }; maxBytes?: number; now?: () => number };

/**
 * Gives a cache over an in-memory index and file store unless a test passes its own index. Each
 * download is 100 bytes by default. The index and files are returned too, so a test can spoil them
 * behind the cache's back.
 */
async function setup({ db, maxBytes, now }: Setup = {}) {
  const index = db ?? (await openSqlJs());
  const files = new MemoryFileStore(() => bytes(100));
  const cache = new ImageCache({ openDatabase: async () => index, files, maxBytes, now });
  return { db: index, files, cache };
}

function deferred() {
  // The promise runs its callback at once, so release is set before the function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('ImageCache', () => {
  test('a cached picture is drawn from its file without a request', async () => {
    const { cache, files } = await setup();
    const first = await cache.resolve(A);
    const second = await cache.resolve(A);
    expect(first).toMatch(/^memory:\/\/img-.*\.png$/);
    expect(second).toBe(first);
    expect(files.requests).toEqual([A]);
  });

  test('the index outlives the process: a new cache on the same files makes no request', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'image-cache-'));
    try {
      const dbFile = path.join(dir, 'index.db');
      // One file store serves both runs and only the index is reopened from disk, so the second
      // cache can find the picture only through the row the first one wrote.
      const files = new MemoryFileStore(() => bytes(100));
      const firstRun = await openSqlJs(dbFile);
      const uri = await new ImageCache({ openDatabase: async () => firstRun, files }).resolve(A);
      firstRun.close();

      const secondRun = await openSqlJs(dbFile);
      const again = await new ImageCache({ openDatabase: async () => secondRun, files }).resolve(A);
      secondRun.close();
      expect(again).toBe(uri);
      expect(files.requests).toEqual([A]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('two views asking at once share one download and both see its progress', async () => {
    const { cache, files } = await setup();
    const { gate, release } = deferred();
    // The download waits at the gate until both calls are made, so the second one arrives while
    // the first is still under way.
    files.serve = async () => {
      await gate;
      return bytes(40);
    };
    const progressA: number[][] = [];
    const progressB: number[][] = [];
    // An unknown total would show as -1; the expected [40, 40] means the total was given.
    const first = cache.resolve(A, (loaded, total) => progressA.push([loaded, total ?? -1]));
    const second = cache.resolve(A, (loaded, total) => progressB.push([loaded, total ?? -1]));
    release();
    const [one, two] = await Promise.all([first, second]);
    expect(one).toBe(two);
    expect(files.requests).toEqual([A]);
    expect(progressA).toEqual([[40, 40]]);
    expect(progressB).toEqual([[40, 40]]);
  });

  test('a failed download is an error, leaves no file and is tried again next time', async () => {
    const { cache, files } = await setup();
    files.serve = () => {
      throw new Error('HTTP 404');
    };
    await expect(cache.resolve(A)).rejects.toThrow('HTTP 404');
    expect(files.files.size).toBe(0);
    files.serve = () => bytes(10);
    await expect(cache.resolve(A)).resolves.toMatch(/^memory:\/\//);
    // Two requests for the same address show that the failure was not remembered.
    expect(files.requests).toEqual([A, A]);
  });

  test('past the size bound the least recently used files go', async () => {
    // Room for two files of 100 bytes: the third brings the sum to 300, and dropping one gives
    // 200, back under 250.
    const { cache, files } = await setup({ maxBytes: 250 });
    await cache.resolve(A);
    await cache.resolve(B);
    await cache.resolve(A); // A is now used more recently than B
    await cache.resolve(C); // a third 100-byte file: one must go
    expect(files.files.size).toBe(2);
    await cache.resolve(A);
    await cache.resolve(C);
    // A and C were just asked for again without a new request, so B was the one dropped.
    expect(files.requests).toEqual([A, B, C]);
    await cache.resolve(B);
    expect(files.requests).toEqual([A, B, C, B]);
  });

  test('a file deleted behind the index is fetched again', async () => {
    const { cache, files } = await setup();
    const uri = await cache.resolve(A);
    // The store keys its files by bare name, so the scheme is cut off the address first.
    files.files.delete(uri.replace('memory://', ''));
    await expect(cache.resolve(A)).resolves.toMatch(/^memory:\/\//);
    expect(files.requests).toEqual([A, A]);
  });

  test('a file cut short is fetched again', async () => {
    const { cache, files } = await setup();
    const uri = await cache.resolve(A);
    // The file is still there, but with 3 bytes where the download had 100, so finding it by name
    // is not enough to reuse it.
    files.files.set(uri.replace('memory://', ''), bytes(3));
    await cache.resolve(A);
    expect(files.requests).toEqual([A, A]);
  });

  // Each case spoils one column and leaves the others valid. The values are SQL literals, so text
  // keeps its own quotes inside the string.
  test.each([
    ['a size that is text', `'big'`, `'img-1-a.png'`, '1', '1'],
    ['a missing file name', '100', `''`, '1', '1'],
    ['a file name outside the cache', '100', `'../../databases/user.db'`, '1', '1'],
    ['a use time that is text', '100', `'img-1-a.png'`, '1', `'yesterday'`],
  ])(
    'an index row with %s is dropped and the picture fetched',
    async (_case, size, file, at, used) => {
      const db = await openSqlJs();
      const { cache, files } = await setup({ db });
      // The insert below needs the table, which exists only after a first resolve. C's valid row
      // also shows later that only the bad one was replaced.
      await cache.resolve(C); // creates the index
      await db.exec(
        `INSERT INTO images (url, file, size, downloaded_at, last_used) VALUES ('${A}', ${file}, ${size}, ${at}, ${used})`,
      );
      const removed: string[] = [];
      // Bound to the store, since the wrapper below calls it as a plain function.
      const remove = files.remove.bind(files);
      files.remove = async (name) => {
        removed.push(name);
        await remove(name);
      };
      await expect(cache.resolve(A)).resolves.toMatch(/^memory:\/\/img-/);
      expect(files.requests).toEqual([C, A]);
      // The name in a bad row must not reach remove, or dropping the row could delete a file
      // outside the cache.
      expect(removed).not.toContain('../../databases/user.db');
      const rows = await db.all<{ url: string }>('SELECT url FROM images ORDER BY url');
      expect(rows.map((row) => row.url)).toEqual([A, C]);
    },
  );

  test('files no index row names are removed when the cache opens', async () => {
    const { cache, files } = await setup();
    // Put in before the first resolve, because the index is opened only then and the clean-up
    // belongs to opening.
    files.files.set('img-cut-short.png', bytes(5));
    await cache.resolve(A);
    expect(files.files.has('img-cut-short.png')).toBe(false);
    expect(files.files.size).toBe(1);
  });

  test('pictures older than the age limit are fetched again', async () => {
    let clock = 0;
    const { cache, files } = await setup({ now: () => clock });
    await cache.resolve(A);
    // 31 days after the download, or 2,678,400,000 ms on the injected clock.
    clock = 31 * 24 * 60 * 60 * 1000;
    await cache.resolve(A);
    expect(files.requests).toEqual([A, A]);
    // The new download replaced the old file instead of adding a second one.
    expect(files.files.size).toBe(1);
  });

  test('a forgotten picture is fetched again', async () => {
    const { cache, files } = await setup();
    await cache.resolve(A);
    await cache.forget(A);
    expect(files.files.size).toBe(0);
    await cache.resolve(A);
    expect(files.requests).toEqual([A, A]);
  });

  test('without an index the picture loads straight from the network', async () => {
    const logger = new MemoryLogger();
    const files = new MemoryFileStore(() => bytes(1));
    const cache = new ImageCache({
      openDatabase: async () => {
        throw new Error('disk full');
      },
      files,
      logger,
    });
    // The cache gives back the address itself, so the view does the loading and the file store
    // sees no request.
    await expect(cache.resolve(A)).resolves.toBe(A);
    expect(files.requests).toEqual([]);
    expect(logger.lines.join('\n')).toContain('disk full');
  });

  test('addresses that are not http(s) are drawn as they are', async () => {
    const { cache, files } = await setup();
    await expect(cache.resolve('file:///cache/cropped.png')).resolves.toBe(
      'file:///cache/cropped.png',
    );
    expect(files.requests).toEqual([]);
  });
});
