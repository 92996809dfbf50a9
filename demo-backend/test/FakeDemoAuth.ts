/*
 * Resolves bearer tokens against a map filled once in the constructor, so an id not passed there
 * yields null.
 */
import type { IncomingMessage } from 'node:http';

import type { DemoAuth, DemoUser } from '../src/types';

export const FAKE_ANON_KEY = 'demo-test-anon-key';

/** Sign-in for route tests: "access-<id>" is the token of each known user. */
export class FakeDemoAuth implements DemoAuth {
  readonly anonKey = FAKE_ANON_KEY;
  private readonly users = new Map<string, DemoUser>();

  constructor(ids: readonly string[]) {
    for (const id of ids) this.users.set(`access-${id}`, { id, email: `${id}@demo.test`, role: 'authenticated' });
  }

  userOf(req: IncomingMessage): DemoUser | null {
    // Case-sensitive: `Bearer access-u1` gives `access-u1`, while `bearer access-u1`, a token
    // containing a space or a missing header gives null.
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    return match?.[1] ? this.verifyToken(match[1]) : null;
  }

  verifyToken(token: string): DemoUser | null {
    return this.users.get(token) ?? null;
  }
}
