/*
 * Pins three pure rules behind deleting an account: which identity stands for the user, whether
 * the typed text confirms the deletion, and what the page does with the result. They chain in that
 * order, since the identity the first block builds is the kind of value the second compares the
 * typed text with. The tables name each case by its first column.
 */
import { AccountDeletion } from '../../../data/remote/AuthRepository';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { AccountIdentity } from './AccountIdentity';
import { accountDeletionConfirmed } from './accountDeletionConfirmed';
import { accountDeletionOutcome } from './accountDeletionOutcome';

// The outcome table compares whole English sentences, so the en-US texts must be in place before
// any case runs.
beforeAll(() => loadKitLocale('en-US'));

describe('AccountIdentity.of', () => {
  it.each([
    ['the phone wins over the e-mail', { phone: '+7 900 000-00-00', email: 'a@x.ru' }, 'Anna', ['phone', '+7 900 000-00-00']],
    ['a blank phone gives the e-mail', { phone: '  ', email: ' a@x.ru ' }, 'Anna', ['email', 'a@x.ru']],
    ['neither gives the shown name', { phone: null, email: '' }, ' Anna ', ['name', 'Anna']],
    ['neither and no name still is an account', {}, '', ['name', '']],
  ])('%s', (_name, user, shown, expected) => {
    const identity = AccountIdentity.of(user, shown);
    expect([identity?.kind, identity?.text]).toEqual(expected);
  });

  it('is nothing signed out', () => {
    expect(AccountIdentity.of(null, 'Anna')).toBeNull();
  });
});

describe('accountDeletionConfirmed', () => {
  const email = new AccountIdentity('email', 'anna@x.ru');
  const name = new AccountIdentity('name', 'Anna');
  it.each<[string, string, AccountIdentity | null, boolean, boolean]>([
    ['the identity, any case and blanks', ' Anna@X.ru ', email, false, true],
    ['other text', 'anna@x.r', email, false, false],
    ['the word is not the identity', 'delete', email, false, false],
    ['Apple asks for the word', ' DELETE ', email, true, true],
    ['Apple refuses the identity', 'anna@x.ru', email, true, false],
    ['an account known by its name asks for the word', 'delete', name, false, true],
    ['its name does not confirm', 'Anna', name, false, false],
    ['signed out nothing confirms', 'delete', null, false, false],
  ])('%s', (_name, typed, identity, apple, expected) => {
    expect(accountDeletionConfirmed(typed, identity, apple, 'Delete')).toBe(expected);
  });
});

describe('accountDeletionOutcome', () => {
  // A null result stands for a deletion that threw, and the third column tells whether this was
  // already the manual run. The same 'apple_authorization' gives 'askManual' at first but a snack
  // in the manual run, so the question does not go round in a circle.
  it.each<[string, AccountDeletion | null, boolean, unknown]>([
    ['ok', new AccountDeletion(true, null), false, { kind: 'intro', appleRevoke: false }],
    ['ok with revocation', new AccountDeletion(true, null, true), true, { kind: 'intro', appleRevoke: true }],
    ['cancelled', new AccountDeletion(false, 'cancelled'), false, { kind: 'nothing' }],
    ['first apple_authorization', new AccountDeletion(false, 'apple_authorization'), false, { kind: 'askManual' }],
    [
      'apple_authorization in the manual run',
      new AccountDeletion(false, 'apple_authorization'),
      true,
      { kind: 'snack', text: "Couldn't delete the account" },
    ],
    [
      'owns_teams with 2',
      new AccountDeletion(false, 'owns_teams', false, 2),
      false,
      { kind: 'snack', text: 'First hand over or delete your groups: 2' },
    ],
    ['network', new AccountDeletion(false, 'network'), false, { kind: 'snack', text: "Couldn't delete the account" }],
    ['a thrown deletion', null, false, { kind: 'snack', text: "Couldn't delete the account" }],
  ])('%s', (_name, result, manual, expected) => {
    expect(accountDeletionOutcome(result, manual)).toEqual(expected);
  });
});
