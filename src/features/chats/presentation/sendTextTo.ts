import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { forwardServices, type ForwardServices } from './forwardMessage';

/** Sends a plain text to a chat of the list; true when the server stored it. */
export async function sendTextTo(
  entry: ChatsEntry,
  text: string,
  services: Pick<ForwardServices, 'messages' | 'direct'> = forwardServices(),
): Promise<boolean> {
  if (text.trim() === '') return false;
  const sent = entry.group
    ? await services.messages.send(entry.id, text)
    : await services.direct.send(entry.id, text);
  return sent !== null;
}
