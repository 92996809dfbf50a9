import { ResourceString } from './ResourceString';

/**
 * What a refusal across a block says: whose block it is, asked only now (`blockedByMe`: null
 * when that cannot be read, which says the server did not take it). A block the user cannot
 * read (the other person's) is the one left when theirs is not.
 */
export async function blockRefusalText(blockedByMe: () => Promise<boolean | null>): Promise<string> {
  const mine = await blockedByMe();
  if (mine === null) return ResourceString.errorRefused;
  return mine ? ResourceString.chatBlockedByMe : ResourceString.chatBlockedByOther;
}
