import type { User } from '@supabase/supabase-js';

import type { AccountDeletion, AuthRepository, SessionDoubt } from '../../../data/remote/AuthRepository';
import { EmailConfirmationRequired } from '../../../data/remote/EmailConfirmationRequired';
import { GroupBroadcast, type GroupStream } from '../../../data/remote/GroupBroadcast';
import { GroupsArchive } from '../../../data/remote/groups/GroupsArchive';
import { isBackendAuthError } from '../../../data/remote/isBackendAuthError';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { StoredSession } from '../../../data/remote/StoredSession';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import {
  SocialAuthCancelled,
  type SocialAuthProvider,
} from '../../../services/auth/SocialAuthPlatform';
import { chatCacheEpoch } from '../../../services/chat/chatCacheEpoch';
import { clearPendingReferral, getPendingReferral } from '../../../services/prefs/referralPrefs';
import type { ProfileCubit } from '../../profile';
import { authErrorMessage } from '../domain/authErrorMessage';
import { AuthState } from './AuthState';

const TAG = 'AuthCubit';
/** The owner while nobody is signed in. */
const LOCAL = 'local';
/** After a check of the session, refused tokens wait this long before asking for the next one. */
const DOUBT_PAUSE_MS = 30_000;

/** What sign-out and account deletion need of the push service. */
export interface AuthPushTokens {
  /** Removes this device's push token from the server; never fails. */
  forgetToken(): Promise<void>;
  /** Registers the token again after a deletion that did not happen. */
  restoreToken?(): Promise<void>;
}

/** The invitation code waiting for a signed-in user. */
export interface PendingReferral {
  read(): string | undefined;
  clear(): Promise<void>;
}

export interface AuthCubitOptions {
  readonly push?: AuthPushTokens;
  readonly referral?: PendingReferral;
  /**
   * The session storage the repository's client keeps. With no session stored the restore is
   * answered from it alone, so a first start does not wait for the server access to load.
   */
  readonly session?: Pick<StoredSession, 'user'>;
  /** Removes everything the device keeps for an owner; run once its account is deleted. */
  readonly forgetOwner?: (owner: string) => Promise<void>;
  readonly now?: () => number;
}

const storedReferral: PendingReferral = { read: getPendingReferral, clear: clearPendingReferral };

/**
 * The app-wide sign-in: restores the session, signs in and up by e-mail or a
 * social provider, resends the confirmation, signs out and deletes the account.
 * Each success moves the profile holder to the user, each sign-out back to "local".
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly authRepository: AuthRepository;
  private readonly profileCubit: ProfileCubit;
  readonly profilesRemote: ProfilesRemote;
  private checkingApple = false;
  private deleting = false;
  private readonly push: AuthPushTokens | undefined;
  private readonly referral: PendingReferral;
  private readonly session: Pick<StoredSession, 'user'> | undefined;
  private readonly forgetOwner: ((owner: string) => Promise<void>) | undefined;
  private readonly now: () => number;
  private checking: Promise<void> | null = null;
  private lastDoubtAt = -Infinity;
  private stopDoubts: (() => void) | null = null;
  private watchingDoubts = false;
  private readonly _sessionEnded = new GroupBroadcast<void>();

  constructor(
    authRepository: AuthRepository,
    profileCubit: ProfileCubit,
    profilesRemote: ProfilesRemote,
    options: AuthCubitOptions = {},
  ) {
    super(AuthState.initial);
    this.authRepository = authRepository;
    this.profileCubit = profileCubit;
    this.profilesRemote = profilesRemote;
    this.push = options.push;
    this.referral = options.referral ?? storedReferral;
    this.session = options.session;
    this.forgetOwner = options.forgetOwner;
    this.now = options.now ?? Date.now;
  }

  /** Told after the holder signed out because the server ended the session (not the user): the app goes back to the introduction. */
  get sessionEnded(): GroupStream<void> {
    return this._sessionEnded;
  }

  private get loading(): boolean {
    return this.state.status === 'loading';
  }

  /** Restores the session the backend client kept; called once right after creation. */
  async ensureSession(): Promise<void> {
    this.emit(this.state.loading());
    try {
      const stored = this.session ? await this.session.user() : undefined;
      const user = stored === null ? null : await this.authRepository.ensureSession();
      if (!user) {
        // The app may have started on the stored session's user; that session is gone.
        if (this.profileCubit.persistId !== LOCAL) await this.profileCubit.setPersistId(LOCAL);
        this.emit(AuthState.initial);
        return;
      }
      try {
        await this.authRepository.ensureProfile(user.id);
      } catch {
        // The row is made again at the next sign-in.
      }
      await this.succeed(user.id, user.email ?? null);
      // The stored session may belong to an account deleted, or a session ended, on another device.
      void this.checkSession();
    } catch (error) {
      // Never left loading: that would refuse every sign-in.
      log.fail(TAG, 'ensureSession', error);
      this.emit(AuthState.initial);
    }
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    if (this.loading) return;
    this.emit(this.state.loading());
    try {
      const user = await this.authRepository.signInWithEmail(email, password);
      await this.succeed(user.id, emailOf(user, email));
    } catch (error) {
      if (isBackendAuthError(error) && isUnconfirmed(error)) {
        this.emit(
          new AuthState(
            'emailConfirmation',
            null,
            email.trim(),
            ResourceString.authEmailStillUnconfirmed,
          ),
        );
      } else {
        this.emit(new AuthState('failure', null, null, failureText(error)));
      }
    }
  }

  async signUpWithEmail(email: string, password: string): Promise<void> {
    if (this.loading) return;
    this.emit(this.state.loading());
    try {
      const user = await this.authRepository.signUpWithEmail(email, password);
      await this.succeed(user.id, emailOf(user, email));
    } catch (error) {
      if (error instanceof EmailConfirmationRequired) {
        this.emit(new AuthState('emailConfirmation', null, email.trim()));
      } else {
        this.emit(new AuthState('failure', null, null, failureText(error)));
      }
    }
  }

  async signInWithSocial(provider: SocialAuthProvider): Promise<void> {
    if (this.loading) return;
    this.emit(this.state.loading());
    try {
      const user = await this.authRepository.signInWithSocial(provider);
      await this.succeed(user.id, user.email ?? null);
    } catch (error) {
      if (error instanceof SocialAuthCancelled) this.emit(AuthState.initial);
      else this.emit(new AuthState('failure', null, null, ResourceString.authErrorSocial));
    }
  }

  /** The screen stays on the confirmation step whatever the answer. */
  async resendEmailConfirmation(email: string): Promise<void> {
    if (this.loading) return;
    this.emit(new AuthState('loading', null, email));
    try {
      await this.authRepository.resendEmailConfirmation(email);
      this.emit(new AuthState('emailConfirmation', null, email));
    } catch (error) {
      this.emit(new AuthState('emailConfirmation', null, email, failureText(error)));
    }
  }

  /** Leaves the confirmation step. */
  resetEmailConfirmation(): void {
    if (!this.loading) this.emit(AuthState.initial);
  }

  /** Ends signed out with the local owner, whatever the server says. */
  async signOut(): Promise<void> {
    chatCacheEpoch.bump();
    GroupsArchive.forget();
    this.emit(this.state.loading());
    await this.forgetPushToken();
    try {
      await this.authRepository.signOut();
    } catch (error) {
      log.fail(TAG, 'signOut', error);
    }
    await this.profileCubit.resetToLocal();
    this.emit(AuthState.initial);
  }

  /** A refused deletion changes nothing: the user stays signed in. Unexpected errors reach the caller. */
  async deleteAccount(manualAppleRevocation: boolean): Promise<AccountDeletion> {
    this.deleting = true;
    try {
      const result = await this.authRepository.deleteAccount(() => this.forgetPushToken(), {
        manualAppleRevocation,
        restoreToken: this.push?.restoreToken?.bind(this.push),
      });
      if (!result.ok) return result;
      const owner = this.state.userId ?? this.profileCubit.persistId;
      chatCacheEpoch.bump();
      GroupsArchive.forget();
      try {
        await this.authRepository.signOut();
      } catch (error) {
        log.fail(TAG, 'deleteAccount signOut', error);
      }
      await this.profileCubit.resetToLocal();
      await this.forgetDeleted(owner);
      this.emit(AuthState.initial);
      return result;
    } finally {
      this.deleting = false;
    }
  }

  /**
   * Signs out, as the user would, when the server says the session ended (signed out on another
   * device), and also forgets the account's data when the account itself is gone (deleted on
   * another device). Anything else, an unreachable server included, leaves the user signed in,
   * unless `unrenewable`: the session could not be renewed, so it is over whatever the server
   * says of it, and the user is asked to sign in again. A sign-out keeps the owner's waiting
   * writes; they go once the same owner is signed in again. Concurrent calls share one check.
   */
  checkSession(unrenewable = false): Promise<void> {
    if (this.state.status !== 'authenticated' || this.deleting) return Promise.resolve();
    // A check under way may keep the session; an unrenewable one checks again after it.
    if (this.checking) return unrenewable ? this.checking.then(() => this.checkSession(true)) : this.checking;
    // The check's own answer may refuse the token too: that asks nothing more for a while.
    this.lastDoubtAt = this.now();
    const userId = this.state.userId;
    const run = (async () => {
      try {
        const ended = (await this.authRepository.sessionEnded()) ?? (unrenewable ? 'session' : null);
        if (!ended || this.state.status !== 'authenticated' || this.deleting || this.state.userId !== userId) return;
        await this.signOut();
        if (ended === 'account' && userId !== null) await this.forgetDeleted(userId);
        this._sessionEnded.add(undefined);
      } catch (error) {
        log.fail(TAG, 'checkSession', error);
      }
    })().finally(() => {
      this.checking = null;
    });
    this.checking = run;
    return run;
  }

  override async close(): Promise<void> {
    this.stopDoubts?.();
    this.stopDoubts = null;
    await super.close();
  }

  /** True when it signed the user out because the Apple credential was revoked. */
  async checkAppleCredential(): Promise<boolean> {
    if (this.checkingApple || this.deleting || this.state.status !== 'authenticated') return false;
    this.checkingApple = true;
    try {
      const user = await this.authRepository.currentUser();
      if (!user || !(await this.authRepository.appleSubject())) return false;
      const revoked = await this.authRepository.appleCredentialRevoked();
      if (!revoked || this.deleting) return false;
      if ((await this.authRepository.currentUser())?.id !== user.id) return false;
      await this.signOut();
      return true;
    } finally {
      this.checkingApple = false;
    }
  }

  /** Whether the signed-in account has an Apple identity (read from the session, so asynchronous). */
  async usesAppleIdentity(): Promise<boolean> {
    return (await this.authRepository.appleSubject()) !== null;
  }

  /** Shared end of every sign-in: the referral, the profile's owner, then the state. */
  private async succeed(userId: string, email: string | null): Promise<void> {
    await this.applyPendingReferral();
    await this.profileCubit.setPersistId(userId);
    this.profileCubit
      .refreshIdentity(this.profilesRemote)
      .catch((error: unknown) => log.fail(TAG, 'refreshIdentity', error));
    this.emit(new AuthState('authenticated', userId, email));
    this.watchDoubts();
  }

  /** Once signed in (the server access is loaded by then), refused tokens ask for a check of the session. */
  private watchDoubts(): void {
    if (this.watchingDoubts) return;
    this.watchingDoubts = true;
    Promise.resolve(this.authRepository.watchSessionDoubts((why) => this.onSessionDoubt(why)))
      .then((stop) => {
        if (this.isClosed) stop();
        else this.stopDoubts = stop;
      })
      .catch((error: unknown) => {
        this.watchingDoubts = false;
        log.fail(TAG, 'watchSessionDoubts', error);
      });
  }

  /**
   * A dropped session is checked at once, and one that could not be renewed ends. A burst of
   * refused tokens asks once; after a check that kept the session, again only after a pause.
   */
  private onSessionDoubt(why: SessionDoubt): void {
    if (this.state.status !== 'authenticated') return;
    if (why === 'refused' && this.now() - this.lastDoubtAt < DOUBT_PAUSE_MS) return;
    void this.checkSession(why === 'ended');
  }

  /** A code the server does not take stays for the next sign-in or start. */
  private async applyPendingReferral(): Promise<void> {
    try {
      const code = this.referral.read();
      if (!code) return;
      if (await this.profilesRemote.applyReferral(code)) await this.referral.clear();
    } catch (error) {
      log.fail(TAG, 'applyReferral', error);
    }
  }

  /**
   * Once the profile has left the account: only a deleted account is forgotten, after a
   * sign-out the next sign-in finds everything again.
   */
  private async forgetDeleted(owner: string): Promise<void> {
    if (owner === LOCAL || !this.forgetOwner) return;
    try {
      await this.forgetOwner(owner);
    } catch (error) {
      log.fail(TAG, 'forgetOwner', error);
    }
  }

  private async forgetPushToken(): Promise<void> {
    try {
      await this.push?.forgetToken();
    } catch (error) {
      log.fail(TAG, 'forgetToken', error);
    }
  }
}

function emailOf(user: User, entered: string): string {
  return user.email ? user.email : entered;
}

function isUnconfirmed(error: { code?: string; message: string }): boolean {
  return (
    error.code === 'email_not_confirmed' ||
    error.message.toLowerCase().includes('email not confirmed')
  );
}

function failureText(error: unknown): string {
  return isBackendAuthError(error) ? authErrorMessage(error) : ResourceString.authErrorFailed;
}
