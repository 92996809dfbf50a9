import { ResourceString } from '../../../resources/ResourceString';
import type { ChatError } from '../cubit/ChatError';

/** The toast of a failed operation; a load failure shows the error view instead. */
export function chatErrorText(error: ChatError | undefined): string | undefined {
  switch (error) {
    case 'send':
      return ResourceString.chatSendFailed;
    case 'tooLong':
      return ResourceString.chatSendTooLong;
    case 'removed':
      return ResourceString.chatSendNotMember;
    case 'edit':
      return ResourceString.chatEditFailed;
    case 'pin':
      return ResourceString.chatPinFailed;
    case 'reaction':
      return ResourceString.chatReactionFailed;
    case 'delete':
      return ResourceString.chatDeleteFailed;
    case 'clear':
      return ResourceString.chatClearFailed;
    // The bar in place of the composer says who blocked whom.
    case 'blocked':
    default:
      return undefined;
  }
}
