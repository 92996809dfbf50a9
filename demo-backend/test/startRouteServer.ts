import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { DemoRoute } from '../src/types';

export interface RouteServer {
  readonly server: Server;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** Cuts every open connection, as a lost network would. */
  dropConnections(): void;
  close(): Promise<void>;
}

/**
 * A loopback server that reads each body and hands the request to the routes in
 * order; one that no route takes answers 404. `setUp` runs before it listens.
 */
export async function startRouteServer(routes: readonly DemoRoute[], setUp: (server: Server) => void = () => undefined): Promise<RouteServer> {
  const connections = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const url = req.url ?? '/';
        const at = url.indexOf('?');
        const path = at >= 0 ? url.slice(0, at) : url;
        const body = Buffer.concat(chunks);
        for (const route of routes) {
          if (await route(req, res, body, path)) return;
        }
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'no route' }));
      })();
    });
  });
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  setUp(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}`,
    dropConnections: () => {
      for (const socket of connections) socket.destroy();
    },
    close: async () => {
      for (const socket of connections) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
