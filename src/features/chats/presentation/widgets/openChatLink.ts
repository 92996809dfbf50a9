import { Linking } from 'react-native';

import { chatLinkUri } from '../../domain/chatLinkUri';

/** Opens a link of a message in the browser; an address that does not parse or a launcher failure is ignored. */
export async function openChatLink(link: string): Promise<void> {
  const uri = chatLinkUri(link);
  if (uri === null) return;
  try {
    await Linking.openURL(uri);
  } catch {
    // Nothing to tell: the tap simply does nothing.
  }
}
