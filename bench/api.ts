// The API half of `npm run bench`: one home page through ApiService's whole pipeline (headers,
// retrying client, envelope, record reading) against a bare fetch + JSON.parse of the same
// request to the same local server, over many calls in one run.
// Usage: tsx bench/api.ts <result file>
import * as fs from 'fs';

import { startDevServer } from '../devserver/server';
import { AppUser } from '../src/models';
import { MemoryCredentialStore } from '../src/platform/credentials/credentials.fake';
import { FakeDeviceLimitPresenter } from '../src/platform/deviceLimit/deviceLimit';
import { FetchHttpTransport } from '../src/platform/http/http.fetch';
import { MemoryKeyValueStore } from '../src/platform/storage/storage.fake';
import { FakeToast } from '../src/platform/toast/toast';
import { ApiService } from '../src/services/ApiService';

const WARM_UP = 300;
// Many short rounds, so the two sides see the same spells of a shared machine's load.
const ROUNDS = 200;
const CALLS_PER_ROUND = 20;
const TOKEN = 'dev-token-1';
const KID_ID = 11;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const [resultFile] = process.argv.slice(2);
  if (!resultFile) throw new Error('usage: tsx bench/api.ts <result file>');
  const backend = await startDevServer({ log: () => {} });
  try {
    const api = new ApiService({
      baseUrl: backend.url,
      transport: new FetchHttpTransport(),
      store: new MemoryKeyValueStore(),
      credentials: new MemoryCredentialStore(TOKEN),
      // As in a release build (consoleLogger without __DEV__): no debug line is taken.
      logger: { debug: () => {}, enabled: false },
      toast: new FakeToast(),
      navigation: { pushNamedAndRemoveUntil: () => Promise.resolve(null) },
      deviceLimit: new FakeDeviceLimitPresenter(),
      analytics: { setUserProperties: () => {} },
    });
    api.user = AppUser.fromJson({
      id: 1,
      step_count: 3,
      access_token: TOKEN,
      user_auth_type: 1,
      selected_kid: { id: KID_ID, name: 'Aarav', dob: '2018-06-14' },
    });

    // The request ApiService sends for the first home page, sent by hand.
    const url = `${backend.url}/api/new-home`;
    const init = {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ page_number: 0, kid_id: KID_ID }),
    };
    const bare = async () => {
      const res = await fetch(url, init);
      const envelope = JSON.parse(await res.text()) as { ErrorCode: number };
      if (envelope.ErrorCode !== 0) throw new Error('The home page failed');
    };
    const viaApi = async () => {
      const page = await api.homeNew(0);
      if (!page.content?.length) throw new Error('ApiService gave an empty home page');
    };
    const timed = async (call: () => Promise<void>) => {
      const start = performance.now();
      for (let i = 0; i < CALLS_PER_ROUND; i++) await call();
      return (performance.now() - start) / CALLS_PER_ROUND;
    };

    for (let i = 0; i < WARM_UP; i++) {
      await bare();
      await viaApi();
    }
    const bareMs: number[] = [];
    const apiMs: number[] = [];
    // Alternated rounds, so a slow spell of the machine weighs on both.
    for (let round = 0; round < ROUNDS; round++) {
      bareMs.push(await timed(bare));
      apiMs.push(await timed(viaApi));
    }
    const result = {
      rounds: ROUNDS,
      callsPerRound: CALLS_PER_ROUND,
      bareFetchMs: median(bareMs),
      apiServiceMs: median(apiMs),
      // Each round against the bare round just before it: a drift of the machine's speed
      // over the run cancels out.
      ratio: median(apiMs.map((ms, round) => ms / bareMs[round])),
    };
    fs.writeFileSync(resultFile, JSON.stringify(result));
  } finally {
    await backend.close();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
