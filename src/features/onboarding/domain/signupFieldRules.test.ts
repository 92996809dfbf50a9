/*
 * Runs both sign-up rules over tables of inputs, where null means the value passes; textsAsKeys
 * runs first, so the expected errors are text keys and no case depends on the wording of a locale.
 */
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { signupFieldRules } from './signupFieldRules';

beforeAll(textsAsKeys);

describe('signupFieldRules', () => {
  it.each([
    [' a@b.c ', null],
    ['a@bc', 'errors.error_enter_correct_email'],
    ['a.b', 'errors.error_enter_correct_email'],
    ['   ', 'errors.error_empty_field'],
  ])('e-mail %j → %s', (text, expected) => {
    expect(signupFieldRules.email(text)).toBe(expected);
  });

  it.each([
    ['', 'errors.error_empty_field'],
    ['12345', 'onboarding.password_too_short'],
    ['123456', null],
    ['12 45 ', null],
    ['      ', null],
  ])('password %j → %s', (text, expected) => {
    expect(signupFieldRules.password(text)).toBe(expected);
  });
});
