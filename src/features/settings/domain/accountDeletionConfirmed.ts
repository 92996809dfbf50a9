import type { AccountIdentity } from './AccountIdentity';

/**
 * Whether the typed text confirms the deletion: the identity, or the fixed word for an Apple
 * account and for one known only by its name; case and surrounding blanks do not count.
 * Signed out, nothing confirms.
 */
export function accountDeletionConfirmed(
  typed: string,
  identity: AccountIdentity | null,
  usesApple: boolean,
  word: string,
): boolean {
  if (identity === null) return false;
  const expected = (usesApple || identity.confirmsWithWord ? word : identity.text).trim().toLowerCase();
  if (expected === '') return false;
  return typed.trim().toLowerCase() === expected;
}
