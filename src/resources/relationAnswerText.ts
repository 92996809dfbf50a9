import type { RelationAnswer } from '../data/models/RelationAnswer';
import { blockRefusalText } from './blockRefusalText';
import { ResourceString } from './ResourceString';

/**
 * The one text a follow or a friend request that did not go through says, or null when it went
 * through. A refusal across a block names the block, asking which side made it only then
 * (`blockedByMe`: null when that cannot be read); a block that cannot be placed and any other no
 * of the server say that the server did not take it; only a real failure says the connection.
 */
export async function relationAnswerText(
  answer: RelationAnswer,
  blockedByMe: () => Promise<boolean | null>,
): Promise<string | null> {
  switch (answer) {
    case 'done':
      return null;
    case 'failed':
      return ResourceString.errorConnection;
    case 'declined':
      return ResourceString.errorRefused;
    case 'refused':
      return blockRefusalText(blockedByMe);
  }
}
