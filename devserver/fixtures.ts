import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES_DIR = join(__dirname, 'fixtures');

/**
 * Parsed copies of the JSON files in the fixtures folder, keyed by file name without ".json".
 * Handlers may change what they get (e.g. mark a language selected); reload() brings back the
 * files as they are on disk.
 */
export class FixtureStore {
  private data = new Map<string, unknown>();

  constructor(private readonly dir: string = FIXTURES_DIR) {
    this.reload();
  }

  reload(): void {
    const next = new Map<string, unknown>();
    for (const file of readdirSync(this.dir)) {
      if (!file.endsWith('.json')) continue;
      const text = readFileSync(join(this.dir, file), 'utf8');
      next.set(file.slice(0, -'.json'.length), JSON.parse(text));
    }
    this.data = next;
  }

  get<T = unknown>(name: string): T {
    if (!this.data.has(name)) throw new Error(`No fixture named "${name}" in ${this.dir}`);
    return this.data.get(name) as T;
  }
}
