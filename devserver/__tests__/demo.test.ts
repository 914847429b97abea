/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { codeLine, demoLog, DEMO_ACCOUNTS, DEMO_COUNTRY_CODE, startLine } from '../demo';
import type { Envelope } from '../endpoints';
import { startDevServer, type DevServer } from '../server';

// jest-expo's fetch never opens a socket; Node's own does.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

const PHONE = { device_id: 'd3m0d3m0d3m0d3m0', device_name: 'Pixel 8', device_type: '1' };

let server: DevServer;
/**
 * Filled by the log callback in the order codes are sent and not emptied between tests, so a test
 * reads its own code from the end.
 */
const shown: string[] = [];

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    log: (line) => {
      // Request lines give null here and are skipped; "SMS to +91 9876543210: <#> 0420 is …" is
      // kept as "Code for +91 9876543210: 0420".
      const code = codeLine(line);
      if (code !== null) shown.push(code);
    },
  });
});

afterAll(() => server.close());

async function post(path: string, body: unknown): Promise<Envelope> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

test('the start line names the address and every demo number', () => {
  const line = startLine('http://127.0.0.1:8080');

  expect(line).not.toContain('\n');
  expect(line).toContain('http://127.0.0.1:8080');
  for (const { mobile } of DEMO_ACCOUNTS) expect(line).toContain(mobile);
});

// The numbers `npm start` offers must do what it says of them.
test.each([
  ['9876543210', { ErrorCode: 0, Data: { step_count: 3 } }],
  ['9000000001', { ErrorCode: 0, Data: { step_count: 0 } }],
  ['9123456780', { ErrorCode: 5 }],
])('%s signs in with the code shown, as its label says', async (mobile, outcome) => {
  expect(DEMO_ACCOUNTS.map((a) => a.mobile)).toContain(mobile);
  const login = await post('/api/login', { country_code: DEMO_COUNTRY_CODE, mobile });
  const { user_id } = login.Data as { user_id: number };
  // The code stays text, so a leading zero as in 0420 survives. With nothing logged, the empty
  // string fails to match and the next expectation reports it.
  const code = /^Code for \+91 (\d+): (\d{4})$/.exec(shown.at(-1) ?? '');
  expect(code?.[1]).toBe(mobile);

  // Only the fields named in the row are compared, so the wording of Message is free to change.
  expect(await post('/api/verifyotp', { user_id, otp: code?.[2], ...PHONE })).toMatchObject(
    outcome,
  );
});

describe('what npm start prints of the backend', () => {
  const printed = (verbose: boolean, lines: string[]) => {
    const out: string[] = [];
    const log = demoLog((line) => out.push(line), { verbose, tty: false });
    lines.forEach(log);
    return out;
  };
  // The first four match REQUEST_LINE, ending in a status, "hang" or "dropped". The last starts
  // like them, but its ending fails the anchored pattern, so it counts as a failure to show.
  const walk = [
    'POST /api/new-home 200',
    'GET /storage/app/stories/1.png 200',
    'POST /api/search hang',
    'POST /api/login dropped',
    'SMS to +91 9876543210: <#> 0420 is your TumbLi verification code.',
    'POST /api/home handler failed: boom',
  ];

  test('shows the code and failures, not every request', () => {
    expect(printed(false, walk)).toEqual([
      '\n>>> Code for +91 9876543210: 0420\n',
      'POST /api/home handler failed: boom',
    ]);
  });

  test('shows every request too when asked', () => {
    // Only the count is compared, because the SMS line is still rewritten as a code when verbose:
    // six lines in, six out.
    expect(printed(true, walk)).toHaveLength(walk.length);
  });
});
