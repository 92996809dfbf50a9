// Cross-origin answers for the web app, which the demo serves from another loopback port.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Request headers the installed supabase-js and the app send. */
const ALLOWED_HEADERS = [
  'authorization',
  'apikey',
  'content-type',
  'x-client-info',
  'x-tovanel-season',
  'prefer',
  'range',
  'accept-profile',
  'content-profile',
  'x-upsert',
  'cache-control',
  'x-supabase-api-version',
  'x-retry-count',
].join(', ');

/** Answer headers the clients read. */
const EXPOSED_HEADERS = ['content-range', 'x-supabase-api-version', 'x-relay-error', 'content-length', 'etag'].join(', ');

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a browser origin is a page on this machine. Only those may read the demo's answers,
 * so a web page from elsewhere cannot use a backend someone left running.
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin;
}

/**
 * Sets the cross-origin headers of an answer; answers a preflight (OPTIONS) in full.
 * Returns true when it answered the request, so the caller stops.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  }
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS') return false;
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // A preflight from a foreign page is refused outright.
  res.writeHead(typeof origin === 'string' && !allowed ? 403 : 204);
  res.end();
  return true;
}
