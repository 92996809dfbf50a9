import { isAuthApiError, isAuthSessionMissingError, type Session } from '@supabase/supabase-js';

/**
 * What a renewal came to: the access token to send again with; `ended` when the session cannot
 * be renewed (its refresh token refused, or no session left), so only a new sign-in helps; or
 * `failed` when it could not be tried now (no answer, a server failure, a pause after a renewed
 * token was refused again), so the request's own answer stands and a later retry may mend it.
 */
export type RenewalOutcome = { readonly token: string } | 'ended' | 'failed';

/** What the renewal uses of the client's auth part. */
export interface RenewalAuth {
  getSession(): Promise<{ data: { session: Session | null } }>;
  refreshSession(): Promise<{ data: { session: Session | null }; error: unknown }>;
}

export interface SessionRenewalOptions {
  readonly now?: () => number;
  /** How long a renewed token that was refused again asks for no new renewal; 30 s by default. */
  readonly pauseMs?: number;
}

const DEFAULT_PAUSE_MS = 30_000;

/**
 * Renews the session of one backend client after an answer refused its access token (a 401),
 * through the client's own refresh. One renewal at a time: every caller that met the refusal
 * meanwhile shares it. A request that left before a renewal that has since finished is sent
 * again with that renewal's token, without another one. A renewed token refused again is not
 * renewed again for a pause, so a server that refuses every token meets no storm of refreshes.
 */
export class SessionRenewal {
  private readonly auth: RenewalAuth;
  private readonly now: () => number;
  private readonly pauseMs: number;
  private running: Promise<RenewalOutcome> | null = null;
  /** The token the last renewal gave, and when. */
  private last: { readonly token: string; readonly at: number } | null = null;

  constructor(auth: RenewalAuth, options: SessionRenewalOptions = {}) {
    this.auth = auth;
    this.now = options.now ?? Date.now;
    this.pauseMs = options.pauseMs ?? DEFAULT_PAUSE_MS;
  }

  /** A token to send again with, for a request whose access token `refused` was refused. Never fails. */
  renew(refused: string): Promise<RenewalOutcome> {
    if (this.running) return this.running;
    const run = this.run(refused).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(refused: string): Promise<RenewalOutcome> {
    try {
      const current = await this.currentToken();
      if (current === null) return 'ended';
      // Renewed since the request left: its token serves.
      if (current !== refused) return { token: current };
      const last = this.last;
      if (last && last.token === refused && this.now() - last.at < this.pauseMs) return 'failed';
      const { data, error } = await this.auth.refreshSession();
      const token = data.session?.access_token;
      if (token) {
        this.last = { token, at: this.now() };
        return { token };
      }
      if (error && isAuthApiError(error) && error.status >= 400 && error.status < 500) return 'ended';
      if (error && isAuthSessionMissingError(error)) return 'ended';
      // Another refresh or a sign-out may have changed the session under this one.
      const after = await this.currentToken();
      return after !== null && after !== refused ? { token: after } : 'failed';
    } catch {
      return 'failed';
    }
  }

  private async currentToken(): Promise<string | null> {
    const { data } = await this.auth.getSession();
    return data.session?.access_token ?? null;
  }
}
