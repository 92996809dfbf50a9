/*
 * Checks that `isBackendAuthError` accepts error objects built by the Supabase client and turns
 * down values that merely resemble them. A matching message or code is not enough, because the
 * function looks for the client's own marker property.
 */
import { AuthApiError, AuthRetryableFetchError, AuthWeakPasswordError } from '@supabase/supabase-js';

import { isBackendAuthError } from './isBackendAuthError';

describe('isBackendAuthError', () => {
  it.each([
    ['an api refusal', new AuthApiError('Email not confirmed', 400, 'email_not_confirmed'), true],
    ['a network failure of the auth client', new AuthRetryableFetchError('offline', 0), true],
    ['a weak password', new AuthWeakPasswordError('weak', 422, ['length']), true],
    ['a plain error', new Error('Email not confirmed'), false],
    ['a look-alike object', { message: 'x', code: 'email_not_confirmed' }, false],
    ['nothing', null, false],
    ['a text', 'Email not confirmed', false],
  ])('tells %s', (_name, error, expected) => {
    expect(isBackendAuthError(error)).toBe(expected);
  });
});
