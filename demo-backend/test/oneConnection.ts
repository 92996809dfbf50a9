import { Agent, request } from 'node:http';

import type { DemoServer } from '../src/server';

/**
 * A caller of its own: requests over one kept-alive connection that no other client's share,
 * as the demo backend tells its callers apart on the loopback address.
 */
export function oneConnection(server: Pick<DemoServer, 'url' | 'anonKey'>) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const { hostname, port } = new URL(server.url);
  /** A GET without a body, a POST of it as JSON; the status and the answer's `code`. */
  const send = (path: string, body?: unknown): Promise<{ status: number; code: string | undefined }> =>
    new Promise((resolve, reject) => {
      const headers = { apikey: server.anonKey, 'content-type': 'application/json' };
      const req = request({ agent, hostname, port, path, method: body === undefined ? 'GET' : 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const json = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as { code?: string };
          resolve({ status: res.statusCode ?? 0, code: json.code });
        });
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  return { send, close: () => agent.destroy() };
}
