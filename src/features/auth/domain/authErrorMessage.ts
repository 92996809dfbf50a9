/*
 * Turns an authentication error into one screen text by trying rules from the most specific to the
 * most general. Code and status decide rate limits; after that only words in the lower-cased
 * message count, and an error that matches nothing gets the general failure text.
 */
import { ResourceString } from '../../../resources/ResourceString';

/** What an authentication error carries. */
export interface AuthErrorLike {
  readonly message: string;
  readonly code?: string | null;
  readonly status?: number | string | null;
}

/** The screen's text for an authentication error; the first matching rule wins. */
export function authErrorMessage(error: AuthErrorLike): string {
  const code = error.code ?? '';
  // As text, 429 and '429' compare alike; a missing status becomes '' and matches no rule.
  const status = error.status === undefined || error.status === null ? '' : String(error.status);
  const message = (error.message ?? '').toLowerCase();
  const mentions = (...parts: string[]) => parts.some((part) => message.includes(part));
  // Must stay ahead of the word rules: "Email rate limit exceeded" would otherwise ask the user to
  // correct the address.
  if (
    code === 'over_email_send_rate_limit' ||
    code === 'over_request_rate_limit' ||
    status === '429'
  ) {
    return ResourceString.authTryLater;
  }
  if (mentions('invalid login', 'invalid credentials')) return ResourceString.errorLoginOrPassword;
  // Comes before the e-mail rule because such messages may also contain "email".
  if (mentions('already registered', 'already been registered', 'user already'))
    return ResourceString.authErrorEmailTaken;
  if (mentions('password')) return ResourceString.errorInvalidPassword;
  if (mentions('email')) return ResourceString.errorEnterCorrectEmail;
  return ResourceString.authErrorFailed;
}
