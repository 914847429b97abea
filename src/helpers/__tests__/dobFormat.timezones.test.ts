/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The process's time zone is fixed once Jest runs, so each zone gets a Node process of its own.
const tsx = require.resolve('tsx/cli');
const helper = path.resolve(__dirname, '../dobFormat.ts');

/**
 * Loads the helper in a child process started under the given TZ and gets three readings back as
 * JSON on its standard output.
 */
function runIn(timeZone: string): { parsed: string; day: number; evening: string } {
  const script = `
    const { dobFormat } = require(${JSON.stringify(helper)});
    const date = dobFormat.parse('2015-03-01');
    console.log(JSON.stringify({
      parsed: dobFormat.format(date),
      day: date.getDate(),
      evening: dobFormat.format(new Date(2015, 2, 1, 23, 30)),
    }));`;
  const out = execFileSync(process.execPath, [tsx, '--eval', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  // Only the last line is parsed, so text printed earlier does not break the reading.
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('dates of birth keep their calendar day', () => {
  test.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati', 'UTC'])(
    'in %s',
    (timeZone) => {
      // 23:30 on 1 March in Los Angeles is already 2 March in UTC, and midnight in Kiritimati is
      // still 28 February there, so formatting through UTC would shift the day.
      expect(runIn(timeZone)).toEqual({ parsed: '2015-03-01', day: 1, evening: '2015-03-01' });
    },
  );
});
