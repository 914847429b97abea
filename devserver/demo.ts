// What `npm start` tells a newcomer: where to open the app, which numbers to sign in with, and
// the one-time code when the fake backend "texts" it.

export const DEMO_COUNTRY_CODE = '+91';

export const DEMO_ACCOUNTS = [
  { mobile: '9876543210', what: 'an existing account' },
  { mobile: '9000000001', what: 'a new account' },
  { mobile: '9123456780', what: 'an account at its device limit' },
] as const;

export function startLine(appUrl: string): string {
  const numbers = DEMO_ACCOUNTS.map(({ mobile, what }) => `${mobile} (${what})`).join(', ');
  return `Open ${appUrl} · sign in with ${DEMO_COUNTRY_CODE} ${numbers} · the code shows here`;
}

/** The line to show for a log line of the fake backend that carries a one-time code, if it does. */
export function codeLine(logLine: string): string | null {
  const sms = /^SMS to ([^:]+): <#> (\d+) /.exec(logLine);
  return sms ? `Code for ${sms[1]}: ${sms[2]}` : null;
}

/** A line that stands out in a terminal: a blank line either side, inverse and bold on a TTY. */
export function standOut(line: string, tty: boolean): string {
  return tty ? `\n\x1b[1;7m  ${line}  \x1b[0m\n` : `\n>>> ${line}\n`;
}

/** The fake backend's lines for one request answered, hung or dropped (see server.ts). */
const REQUEST_LINE = /^[A-Z]+ \S+ (\d{3}|hang|dropped)$/;

/**
 * What `npm start` prints of the fake backend's log: one-time codes stand out, failures show,
 * and the line of every request only when `verbose` (there are hundreds in a walk through the
 * app, which would bury the codes).
 */
export function demoLog(
  print: (line: string) => void,
  { verbose, tty }: { verbose: boolean; tty: boolean },
): (line: string) => void {
  return (line) => {
    const code = codeLine(line);
    if (code !== null) print(standOut(code, tty));
    else if (verbose || !REQUEST_LINE.test(line)) print(line);
  };
}
