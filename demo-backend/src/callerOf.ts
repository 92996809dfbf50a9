import type { IncomingMessage } from 'node:http';

import type { DemoAuth, DemoUser } from './types';

/** Who sent a request: a signed-in user, the anonymous key (or no bearer), or a bearer that is neither. */
export type Caller =
  | { readonly kind: 'user'; readonly user: DemoUser }
  | { readonly kind: 'anonymous' }
  | { readonly kind: 'invalid' };

export function callerOf(auth: DemoAuth, req: IncomingMessage): Caller {
  const user = auth.userOf(req);
  if (user) return { kind: 'user', user };
  const header = req.headers.authorization;
  if (header === undefined || header === '') return { kind: 'anonymous' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] === auth.anonKey ? { kind: 'anonymous' } : { kind: 'invalid' };
}
