// Placeholder until the edge functions land: every function request answers 501.
import type { DemoAuth, DemoRoute } from './types';

export function createFunctionsRoute(_auth: DemoAuth): DemoRoute {
  return async (_req, res, _body, path) => {
    if (!path.startsWith('/functions/v1/')) return false;
    res.writeHead(501, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: 'not_implemented', message: 'Edge functions are not available in this demo build' }));
    return true;
  };
}
