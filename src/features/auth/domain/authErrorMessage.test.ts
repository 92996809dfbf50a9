/*
 * Feeds a table of error objects to `authErrorMessage` and compares the text that comes back with
 * a key. Texts are switched to keys before the cases run, so the expected values don't depend on a
 * translation. Rows with a rate-limit code or a 429 status reach the first rule; the others are
 * decided by words in the message.
 */
import { quietLog } from '../../../../test/backend';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { authErrorMessage } from './authErrorMessage';

quietLog();
beforeAll(textsAsKeys);

describe('authErrorMessage', () => {
  // Several rows match more than one rule and so pin the order. The first has "Password" in its
  // message yet expects `auth.try_later`, because the code is looked at first; "A user with this
  // email address has already been registered" also contains "email" but must give the
  // taken-address text.
  it.each([
    [
      'the request rate limit, whatever the message says',
      { message: 'Password is weak', code: 'over_request_rate_limit' },
      'auth.try_later',
    ],
    [
      'the e-mail rate limit',
      { message: 'Email rate limit exceeded', code: 'over_email_send_rate_limit' },
      'auth.try_later',
    ],
    ['status 429', { message: 'Too many requests', status: 429 }, 'auth.try_later'],
    ['status "429" as text', { message: 'Too many requests', status: '429' }, 'auth.try_later'],
    [
      'wrong credentials',
      { message: 'Invalid login credentials', code: 'invalid_credentials', status: 400 },
      'errors.error_login_or_password',
    ],
    [
      '"invalid credentials" in a longer text',
      { message: 'Sign-in refused: INVALID CREDENTIALS' },
      'errors.error_login_or_password',
    ],
    [
      'a taken address',
      { message: 'User already registered', code: 'user_already_exists' },
      'errors.auth_email_taken',
    ],
    [
      'a taken address in other words',
      { message: 'A user with this email address has already been registered' },
      'errors.auth_email_taken',
    ],
    [
      'a message about the password only',
      { message: 'Password should be at least 6 characters' },
      'errors.error_invalid_password',
    ],
    [
      'a message about the e-mail',
      { message: 'Unable to validate email address: invalid format' },
      'errors.error_enter_correct_email',
    ],
    [
      'anything else',
      { message: 'Database error saving new user', status: 500 },
      'errors.auth_failed',
    ],
  ])('maps %s', (_name, error, key) => {
    expect(authErrorMessage(error)).toBe(key);
  });
});
