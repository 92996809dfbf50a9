import type { AccountDeletion } from '../../../data/remote/AuthRepository';
import { ResourceString } from '../../../resources/ResourceString';

/** What the deletion page does with an answer. */
export type AccountDeletionOutcome =
  | { readonly kind: 'intro'; readonly appleRevoke: boolean }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'askManual' }
  | { readonly kind: 'snack'; readonly text: string };

/** Only `ok: true` left the account; every other answer keeps the user signed in. */
export function accountDeletionOutcome(
  result: AccountDeletion | null,
  manualAppleRevocation: boolean,
): AccountDeletionOutcome {
  if (result?.ok === true) return { kind: 'intro', appleRevoke: result.appleRevokeRequired };
  if (result?.reason === 'cancelled') return { kind: 'nothing' };
  if (result?.reason === 'apple_authorization' && !manualAppleRevocation) return { kind: 'askManual' };
  const text =
    result?.ownsTeams === true
      ? ResourceString.accountDeleteOwns(result.teams)
      : ResourceString.accountDeleteFailed;
  return { kind: 'snack', text };
}
