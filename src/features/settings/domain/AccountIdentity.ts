/** How the signed-in account is known: its phone, its e-mail, or (a Telegram sign-in) its shown name. */
export type AccountIdentityKind = 'phone' | 'email' | 'name';

/** What the session knows of the user. */
export interface AccountIdentityUser {
  readonly phone?: string | null;
  readonly email?: string | null;
}

const filled = (value: string | null | undefined): string | null => {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
};

/** The account the app is signed in with, as the account pages show it. */
export class AccountIdentity {
  constructor(
    readonly kind: AccountIdentityKind,
    readonly text: string,
  ) {}

  /**
   * The phone wins over the e-mail; an account with neither (a Telegram sign-in) is known by
   * its shown name, which may be empty. Nobody signed in: nothing.
   */
  static of(user: AccountIdentityUser | null, shownName: string): AccountIdentity | null {
    if (user === null) return null;
    const phone = filled(user.phone);
    if (phone !== null) return new AccountIdentity('phone', phone);
    const email = filled(user.email);
    if (email !== null) return new AccountIdentity('email', email);
    return new AccountIdentity('name', shownName.trim());
  }

  /** Whether deleting asks for the fixed word rather than the identity itself. */
  get confirmsWithWord(): boolean {
    return this.kind === 'name';
  }
}
