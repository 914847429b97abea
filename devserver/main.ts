/*
 * Starts the fake backend on a checked port and stops it on SIGINT or SIGTERM, exiting with 0 if
 * the close succeeds and 1 otherwise.
 */
import { startDevServer } from './server';

const raw = process.env.DEVSERVER_PORT ?? '8787';
const port = Number(raw);
// Number alone would take "" as 0 and "1e3" as 1000, so the text must be digits.
if (!/^\d+$/.test(raw) || port > 65535) {
  console.error(`DEVSERVER_PORT must be a port number, got "${raw}"`);
  process.exit(1);
}

void startDevServer({ port }).then(
  (server) => {
    console.log(`Fake backend listening on ${server.url}`);
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: Error) => {
    console.error(`Fake backend failed to start: ${err.message}`);
    process.exit(1);
  },
);
