/** HS256 JSON Web Tokens (node:crypto, no library), with the given secret or one of this run. */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

/**
 * Node's base64url form has no padding and none of the characters "+", "/" or ".", so a dot in a
 * token can only be a separator.
 */
function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export class JwtHs256 {
  private readonly secret: Buffer;

  constructor(secret: Buffer = randomBytes(32)) {
    this.secret = secret;
  }

  /**
   * Adds no claim of its own. The caller has to put a numeric `exp` in `claims`, or `verify` will
   * turn the token down.
   */
  sign(claims: JwtClaims): string {
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(claims));
    return `${head}.${body}.${this.signature(`${head}.${body}`)}`;
  }

  /** The claims of a token signed with this secret and not expired at `nowSeconds`; else nothing. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): JwtClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts as [string, string, string];
    // The signature is computed again over the text as received, before any JSON is parsed, so
    // only content signed with this secret is read below.
    const expected = Buffer.from(this.signature(`${head}.${body}`));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const header: unknown = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
      if (!header || typeof header !== 'object' || (header as { alg?: unknown }).alg !== 'HS256') return null;
      const claims: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
      if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return null;
      const exp = (claims as { exp?: unknown }).exp;
      // A token without a numeric `exp` is refused, and `exp` itself is already too late: with
      // `exp` 1000 it passes at 999 and fails at 1000.
      if (typeof exp !== 'number' || exp <= nowSeconds) return null;
      return claims as JwtClaims;
    } catch {
      return null;
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
