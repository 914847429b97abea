/*
 * Runs an HTTP server over one folder of built web files. A request is cut to its path, resolved
 * inside the folder and read whole into memory, with index.html standing in for a missing file.
 * Headers go out only after the content is in hand, and the caller gets the address and a way to
 * close.
 */
import { createServer } from 'node:http';
import { join } from 'node:path';

import { contentTypeFor, readFileIfExists, resolveInside } from './files';
import { listen } from './listen';

export type StaticServer = {
  url: string;
  close(): Promise<void>;
};

/**
 * Serves an exported single-page web build. Paths that match no file get index.html so the
 * client-side router can handle deep links; paths trying to leave the folder get 404.
 */
export async function serveStatic(
  dir: string,
  opts: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const server = createServer((req, res) => {
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const path = q === -1 ? target : target.slice(0, q);

    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const file = resolveInside(dir, path);
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      // Follows the file really read, so a deep link answered with index.html also gets that
      // file's content type.
      let served = file;
      let content = await readFileIfExists(file);
      if (content === null) {
        served = join(dir, 'index.html');
        content = await readFileIfExists(served);
      }
      if (content === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': contentTypeFor(served),
        'Content-Length': content.length,
        'Cache-Control': 'no-store',
      });
      // HEAD gets the headers of a GET, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : content);
    })().catch(() => {
      // Once headers are out the status can't change, so a late failure just ends the response.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  const listening = await listen(server, opts.port ?? 0, opts.host ?? '127.0.0.1');
  return { url: listening.url, close: listening.close };
}
