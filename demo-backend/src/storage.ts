// Placeholder until the storage routes land: every storage request answers 501.
import type { DemoAuth, DemoRoute } from './types';

export function createStorageRoute(_auth: DemoAuth): DemoRoute {
  return async (_req, res, _body, path) => {
    if (!path.startsWith('/storage/v1/')) return false;
    res.writeHead(501, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ statusCode: '501', error: 'not_implemented', message: 'Storage is not available in this demo build' }));
    return true;
  };
}
