import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export type Listening = {
  url: string;
  port: number;
  close(): Promise<void>;
};

/**
 * Starts server on a loopback address and returns a close() that also ends keep-alive and
 * deliberately hung connections, which server.close() alone would wait for forever.
 */
export async function listen(server: Server, port: number, host: string): Promise<Listening> {
  // The fake backend records tokens and one-time codes, so it must not be reachable from the LAN.
  if (!LOOPBACK.has(host)) {
    throw new Error(`Refusing to listen on ${host}: only loopback addresses are allowed`);
  }

  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });

  const actualPort = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close() {
      closing ??= new Promise<void>((resolveClose, reject) => {
        server.close((err) => (err ? reject(err) : resolveClose()));
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
