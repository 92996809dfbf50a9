/**
 * The app's one gateway to the auth service: e-mail sign-in and sign-up,
 * the confirmation resend, social sign-in, the profile row, sign-out and
 * account deletion. Unlike the other server-access classes, the sign-in
 * operations let their errors reach the caller (the sign-in state holder).
 */
import {
  AuthError,
  FunctionsHttpError,
  isAuthApiError,
  isAuthSessionMissingError,
  type Provider,
  type User,
} from '@supabase/supabase-js';

import { TOVANEL_WEB_ORIGIN } from '../../core/config/TovanelLinks';
import {
  SocialAuthCancelled,
  SocialAuthProvider,
  type SocialAuthPlatform,
} from '../../services/auth/SocialAuthPlatform';
import { log } from '../../lib/log';
import { type BackendClient, forgetStoredSession, storedSessionUserOf, watchRefusedTokens } from './backendClient';
import type { StoredSessionUser } from './storedSessionUser';
import { EmailConfirmationRequired } from './EmailConfirmationRequired';
import { RemoteBase, asRow, errorText, run, tvlOutcome } from './RemoteFrame';

/** Why the session may be over: see `AuthRepository.watchSessionDoubts`. */
export type SessionDoubt = 'refused' | 'dropped' | 'ended';

export class AccountDeletion {
  readonly ok: boolean;
  /** "owns_teams", "apple_authorization", "cancelled", "payload", "network", a server `err`, or "not ok". */
  readonly reason: string | null;
  readonly appleRevokeRequired: boolean;
  readonly teams: number;

  constructor(ok: boolean, reason: string | null, appleRevokeRequired = false, teams = 0) {
    this.ok = ok;
    this.reason = ok ? null : reason;
    this.appleRevokeRequired = ok && appleRevokeRequired;
    this.teams = teams;
  }

  get ownsTeams(): boolean {
    return this.reason === 'owns_teams';
  }
}

export interface DeleteAccountOptions {
  readonly manualAppleRevocation?: boolean;
  /** Registers this device's push token again when the deletion did not happen. */
  readonly restoreToken?: () => Promise<unknown>;
}

interface ProviderRequest {
  readonly provider: string;
  readonly scopes: string;
}

const PROVIDERS: Record<Exclude<SocialAuthProvider, 'apple'>, ProviderRequest> = {
  google: { provider: 'google', scopes: 'openid email profile' },
  telegram: { provider: 'custom:telegram', scopes: 'openid profile' },
};

/** What the auth service answers for a token whose user no longer exists. */
const USER_GONE = 'user_not_found';
/** … and for one whose session ended (the client reads it as a missing session). */
const SESSION_GONE = 'session_not_found';

const CALLBACK_SCHEME = 'tovanelzone.auth';
const CALLBACK_HOST = 'login-callback';

function authFailure(message: string): AuthError {
  return new AuthError(message);
}

interface ParsedAddress {
  readonly scheme: string | null;
  readonly authority: string | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

function parseAddress(address: string): ParsedAddress | null {
  const match = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s.exec(address);
  if (!match) return null;
  return {
    scheme: match[1] ?? null,
    authority: match[2] ?? null,
    path: match[3] ?? '',
    query: match[4] ?? null,
    fragment: address.includes('#') ? (match[5] ?? '') : null,
  };
}

function queryParameters(query: string | null): Array<[string, string]> | null {
  if (query === null || query === '') return [];
  const out: Array<[string, string]> = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      out.push([
        decodeURIComponent(rawKey.replace(/\+/g, ' ')),
        decodeURIComponent(rawValue.replace(/\+/g, ' ')),
      ]);
    } catch {
      return null;
    }
  }
  return out;
}

export class AuthRepository extends RemoteBase {
  /** The address the provider sends the browser back to. */
  static readonly socialCallback = `${CALLBACK_SCHEME}://${CALLBACK_HOST}`;

  private readonly platform: SocialAuthPlatform;

  constructor(client: BackendClient, platform: SocialAuthPlatform) {
    super(client, 'AuthRepository');
    this.platform = platform;
  }

  async signInWithEmail(email: string, password: string): Promise<User> {
    const { data, error } = await this.client.auth.signInWithPassword({ email: email.trim(), password });
    if (error) throw error;
    if (!data.user || !data.session) throw authFailure('Sign in failed');
    await this.ensureProfile(data.user.id);
    return data.user;
  }

  async signUpWithEmail(email: string, password: string): Promise<User> {
    const { data, error } = await this.client.auth.signUp({
      email: email.trim(),
      password,
      options: { emailRedirectTo: TOVANEL_WEB_ORIGIN },
    });
    if (error) throw error;
    if (!data.user) throw authFailure('Sign up failed');
    if (!data.session) throw new EmailConfirmationRequired();
    await this.ensureProfile(data.user.id);
    return data.user;
  }

  async resendEmailConfirmation(email: string): Promise<void> {
    const { error } = await this.client.auth.resend({
      type: 'signup',
      email: email.trim(),
      options: { emailRedirectTo: TOVANEL_WEB_ORIGIN },
    });
    if (error) throw error;
  }

  /** Makes sure the user has a `profiles` row; an existing one stays untouched. */
  async ensureProfile(userId: string): Promise<void> {
    if (userId === '') return;
    try {
      await run(
        this.client.from('profiles').upsert({ id: userId, username: '' }, { onConflict: 'id', ignoreDuplicates: true }),
      );
      this._ok('ensureProfile', `id=${userId}`);
    } catch (error) {
      this._fail('ensureProfile', `id=${userId} error=${errorText(error)}`);
      if (error instanceof Error && error.stack) log.line(error.stack);
      throw error;
    }
  }

  /**
   * The user of the session the client restored at start, read from the session
   * storage: no server call, so an expired session answers at once while offline
   * (the client refreshes it in the background). Never fails.
   */
  async ensureSession(): Promise<StoredSessionUser | null> {
    return this.storedUser();
  }

  async currentUser(): Promise<User | null> {
    try {
      const { data } = await this.client.auth.getSession();
      return data.session?.user ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Whether the session is over, as the auth service says: "account" when its user no longer
   * exists (the account was deleted elsewhere), "session" when the session ended (a sign-out
   * elsewhere) or the client has dropped it; nothing while it lasts or when the service cannot
   * tell (no network, a server failure). Never fails.
   */
  async sessionEnded(): Promise<'account' | 'session' | null> {
    try {
      const { error } = await this.client.auth.getUser();
      if (!error) return null;
      const code = isAuthApiError(error) ? error.code : undefined;
      const ended =
        code === USER_GONE ? 'account' : code === SESSION_GONE || isAuthSessionMissingError(error) ? 'session' : null;
      if (ended) this._skip('sessionEnded', `the ${ended} is gone`);
      return ended;
    } catch {
      return null;
    }
  }

  /**
   * Calls `listener` whenever the session may have ended: an answer refused the access token
   * even after a renewal ("refused"), or the client dropped the session by itself, its refresh
   * refused ("dropped"); `sessionEnded` tells whether it did. "ended": a refused token's session
   * could not be renewed, so it is over whatever `sessionEnded` says. Answers the unsubscribe.
   */
  watchSessionDoubts(listener: (why: SessionDoubt) => void): () => void {
    const stopRefusals = watchRefusedTokens(this.client, (why) => listener(why));
    const { data } = this.client.auth.onAuthStateChange((event) => {
      // Not inside the client's callback, where a call of the client would wait for itself.
      if (event === 'SIGNED_OUT') setTimeout(() => listener('dropped'), 0);
    });
    return () => {
      stopRefusals();
      data.subscription.unsubscribe();
    };
  }

  /**
   * Hands the realtime socket the restored session's token. A channel joined before the socket
   * has a token joins as nobody and the row rules then pass it no change, while it still reports
   * itself subscribed: the session is read from storage asynchronously, and the client only hands
   * the socket a token of its own on a sign-in or a refresh. Never fails.
   */
  async syncRealtimeAuth(): Promise<void> {
    await this._try('syncRealtimeAuth', undefined, () => this.client.realtime.setAuth());
  }

  /** The stored session's user, read without the client: no refresh and no network. */
  async storedUser(): Promise<StoredSessionUser | null> {
    try {
      return await storedSessionUserOf(this.client);
    } catch {
      return null;
    }
  }

  /**
   * Ends this device's session only. The client keeps its session when the server
   * cannot be reached; the stored session is then removed here, so the user does not
   * come back signed in at the next start. The error still reaches the caller.
   */
  async signOut(): Promise<void> {
    const { error } = await this.client.auth.signOut({ scope: 'local' });
    if (!error) return;
    try {
      await forgetStoredSession(this.client);
    } catch (removal) {
      this._fail('signOut', `stored session kept: ${errorText(removal)}`);
    }
    throw error;
  }

  async signInWithSocial(provider: SocialAuthProvider): Promise<User> {
    if (provider === SocialAuthProvider.apple) {
      // No native Apple flow here: the request only ever fails (or is cancelled).
      await this.platform.apple();
      throw authFailure('Social sign in failed');
    }
    const request = PROVIDERS[provider];
    const { data, error } = await this.client.auth.signInWithOAuth({
      provider: request.provider as Provider,
      options: { redirectTo: AuthRepository.socialCallback, scopes: request.scopes, skipBrowserRedirect: true },
    });
    if (error) throw error;
    if (!data.url) throw authFailure('Social sign in failed');
    const returned = await this.platform.oauth(CALLBACK_SCHEME, data.url);
    const code = AuthRepository.socialAuthorizationCode(returned);
    const exchanged = await this.client.auth.exchangeCodeForSession(code);
    if (exchanged.error) throw exchanged.error;
    const user = exchanged.data.session?.user ?? exchanged.data.user;
    if (!user) throw authFailure('Social sign in failed');
    await this.ensureProfile(user.id);
    return user;
  }

  /**
   * The authorization code of a sign-in callback. Only the exact callback
   * address with one non-empty `code` passes; a callback carrying tokens or a
   * fragment (the implicit flow) is refused.
   */
  static socialAuthorizationCode(address: string): string {
    const invalid = () => authFailure('Invalid social sign in callback');
    const parsed = parseAddress(address);
    if (!parsed || parsed.scheme === null || parsed.authority === null) throw invalid();
    if (parsed.scheme.toLowerCase() !== CALLBACK_SCHEME) throw invalid();
    if (parsed.authority.includes('@') || parsed.authority.includes(':')) throw invalid();
    if (parsed.authority.toLowerCase() !== CALLBACK_HOST) throw invalid();
    if (parsed.path !== '' && parsed.path !== '/') throw invalid();
    if (parsed.fragment !== null) throw invalid();
    const params = queryParameters(parsed.query);
    if (!params) throw invalid();

    const values = (key: string) => params.filter(([k]) => k === key).map(([, v]) => v);
    const errors = values('error');
    if (errors.length > 0 && errors.every((e) => e === 'access_denied')) throw new SocialAuthCancelled();
    if (errors.length > 0 || values('error_description').length > 0) throw authFailure('Social sign in failed');

    const codes = values('code');
    const [code] = codes;
    if (
      codes.length === 1 &&
      code !== undefined &&
      code.trim() !== '' &&
      values('access_token').length === 0 &&
      values('refresh_token').length === 0
    ) {
      return code;
    }
    throw authFailure('Social sign in returned no authorization code');
  }

  /** The subject of the user's Apple identity, or nothing. */
  async appleSubject(): Promise<string | null> {
    const user = await this.currentUser();
    for (const identity of user?.identities ?? []) {
      if (identity.provider !== 'apple') continue;
      const sub = identity.identity_data?.['sub'];
      const subject = sub === undefined || sub === null ? identity.id : sub;
      if (typeof subject === 'string' && subject !== '') return subject;
    }
    return null;
  }

  async appleCredentialRevoked(): Promise<boolean> {
    try {
      const subject = await this.appleSubject();
      if (!subject) return false;
      return await this.platform.appleCredentialRevoked(subject);
    } catch {
      return false;
    }
  }

  /**
   * Deletes the account. Forgets this device's push token first; when the
   * deletion then does not happen, registers the token again so the user
   * keeps getting pushes. Never raises.
   */
  async deleteAccount(forgetToken: () => Promise<unknown>, options: DeleteAccountOptions = {}): Promise<AccountDeletion> {
    let forgotten = false;
    let result: AccountDeletion;
    try {
      const subject = await this.appleSubject();
      if (subject && !options.manualAppleRevocation) {
        // A fresh Apple authorization is needed, which this platform cannot give.
        try {
          await this.platform.apple();
        } catch (error) {
          if (error instanceof SocialAuthCancelled) return new AccountDeletion(false, 'cancelled');
        }
        return new AccountDeletion(false, 'apple_authorization');
      } else {
        forgotten = true;
        await forgetToken();
        const answer = subject
          ? await this.invokeAppleDeletion()
          : await run(this.client.rpc('tvl_delete_account'));
        result = AuthRepository.deletionOf(answer);
      }
    } catch (error) {
      result = new AccountDeletion(false, await AuthRepository.deletionReason(error));
    }
    if (!result.ok && forgotten && options.restoreToken) {
      try {
        await options.restoreToken();
      } catch {
        // The token comes back with the next registration of the push service.
      }
    }
    return result;
  }

  private async invokeAppleDeletion(): Promise<unknown> {
    const { data, error } = await this.client.functions.invoke('apple-delete-account', {
      method: 'POST',
      body: { manualAppleRevocation: true },
    });
    if (error) throw error;
    return data;
  }

  private static deletionOf(answer: unknown): AccountDeletion {
    const { ok, err, row } = tvlOutcome(answer);
    if (!row) return new AccountDeletion(false, 'payload');
    if (ok) return new AccountDeletion(true, null, row.apple_revoke_required === true, 0);
    const reason = err ?? 'not ok';
    const teams = typeof row.teams === 'number' && Number.isFinite(row.teams) ? Math.trunc(row.teams) : 0;
    return new AccountDeletion(false, reason, false, teams);
  }

  private static async deletionReason(error: unknown): Promise<string> {
    if (error instanceof SocialAuthCancelled) return 'cancelled';
    if (error instanceof FunctionsHttpError) {
      const response = error.context as Response | undefined;
      if (response?.status === 403) {
        try {
          const details = asRow(await response.clone().json());
          if (details?.err === 'apple_authorization') return 'apple_authorization';
        } catch {
          // Not a JSON object: a general failure.
        }
      }
    }
    return 'network';
  }
}
