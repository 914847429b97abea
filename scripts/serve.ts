/*
 * Starts the fake backend, then the static site, prints both addresses and keeps both running
 * until SIGINT or SIGTERM closes them and ends the process with code 0.
 */
import { demoLog, standOut, startLine } from '../devserver/demo';
import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';

// Serves an exported web build next to the fake backend, for a person to use in a browser.
async function main() {
  const dir = process.argv[2] ?? 'dist-web';
  // Node leaves isTTY undefined when the output is piped or redirected, so the comparison turns
  // that into a plain false.
  const tty = process.stdout.isTTY === true;
  const backend = await startDevServer({
    port: Number(process.env.DEVSERVER_PORT ?? 8787),
    log: demoLog((line) => console.log(line), {
      verbose: process.env.DEVSERVER_LOG_REQUESTS === '1',
      tty,
    }),
  });
  const site = await serveStatic(dir, { port: Number(process.env.WEB_PORT ?? 8080) });
  console.log(`Fake backend: ${backend.url}`);
  console.log(standOut(startLine(site.url), tty));
  const stop = () => {
    Promise.all([backend.close(), site.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
