import type { AuthStatus } from './AuthStatus';

interface AuthStateChanges {
  readonly status?: AuthStatus;
  readonly userId?: string | null;
  readonly email?: string | null;
  readonly error?: string | null;
}

/**
 * The sign-in as the screens see it. No value equality: every state built anew
 * reaches the listeners; only re-emitting the `initial` constant changes nothing.
 */
export class AuthState {
  static readonly initial = new AuthState('initial');

  constructor(
    readonly status: AuthStatus,
    /** The signed-in user's id. */
    readonly userId: string | null = null,
    /** The signed-in user's e-mail, or the address waiting for confirmation. */
    readonly email: string | null = null,
    /** A translated message for the screen. */
    readonly error: string | null = null,
  ) {}

  /** Loading, keeping the user and the address, dropping the message. */
  loading(): AuthState {
    return new AuthState('loading', this.userId, this.email, null);
  }

  copyWith(changes: AuthStateChanges): AuthState {
    return new AuthState(
      changes.status ?? this.status,
      changes.userId !== undefined ? changes.userId : this.userId,
      changes.email !== undefined ? changes.email : this.email,
      changes.error !== undefined ? changes.error : this.error,
    );
  }
}
