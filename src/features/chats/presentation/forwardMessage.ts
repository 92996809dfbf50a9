import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatBytes } from '../../../data/remote/ChatRemoteBase';
import { ChatStorageUrls } from '../../../data/remote/ChatStorageUrls';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import type { ChatsEntry } from '../../../routes/ChatsEntry';

type Sender = Pick<MessagesRemote, 'send' | 'uploadPhoto'>;

/** What forwarding reaches; the registry's services unless a caller gives its own. */
export interface ForwardServices {
  readonly messages: Sender;
  readonly direct: Pick<DirectChatsRemote, 'send' | 'uploadPhoto'>;
  readonly storageUrls?: Pick<ChatStorageUrls, 'resolve'> | null;
  /** The bytes behind a signed address; nothing when they could not be read. */
  readonly fetchBytes?: (url: string) => Promise<ChatBytes | null>;
  /** Hears a direct chat whose server refused the copy by its rules: a block between the two. */
  readonly onRefused?: (entry: ChatsEntry) => void;
}

async function fetchBytes(url: string): Promise<ChatBytes | null> {
  const response = await globalThis.fetch(url, { method: 'GET' });
  if (!response.ok) return null;
  return new Uint8Array(await response.arrayBuffer());
}

export function forwardServices(): ForwardServices {
  return {
    messages: locator.get(MessagesRemote),
    direct: locator.get(DirectChatsRemote),
    storageUrls: locator.maybeGet(ChatStorageUrls) ?? null,
  };
}

/**
 * A copy of the photo in the target chat's own folder: deleting the original removes its
 * object, and members of the target may not be allowed to read another chat's folder.
 */
async function copyPhoto(reference: string, entry: ChatsEntry, services: ForwardServices): Promise<string | null> {
  const urls = services.storageUrls;
  if (!urls) return null;
  try {
    const signed = await urls.resolve(reference);
    if (signed === null) return null;
    const bytes = await (services.fetchBytes ?? fetchBytes)(signed);
    if (!bytes || bytes.byteLength === 0) return null;
    const uploader = entry.group ? services.messages : services.direct;
    return await uploader.uploadPhoto(entry.id, bytes);
  } catch (error) {
    log.fail('forwardMessage', `copyPhoto(${entry.id})`, error);
    return null;
  }
}

/**
 * Sends a copy of one message (its text and photo) to a chat of the list; true when stored.
 * The copy links to its source only between chats of one kind. Voice messages, videos and
 * files do not travel, nor do reply links or albums.
 */
export async function forwardMessage(
  message: ChatMessage,
  entry: ChatsEntry,
  fromDirect: boolean,
  services: ForwardServices = forwardServices(),
): Promise<boolean> {
  const text = message.text ?? '';
  const image = message.imageUrl ?? '';
  if (text.trim() === '' && image === '') return false;
  const toDirect = entry.chat !== null;
  const forwardFrom = fromDirect === toDirect ? message.id : undefined;
  let imageUrl: string | undefined;
  if (image !== '') {
    const copied = await copyPhoto(image, entry, services);
    if (copied === null) {
      log.fail('forwardMessage', `forward(${entry.id})`, 'photo copy failed');
      return false;
    }
    imageUrl = copied;
  }
  const sent = entry.group
    ? await services.messages.send(entry.id, text, { forwardFrom, imageUrl })
    : await services.direct.send(entry.id, text, {
        forwardFrom,
        imageUrl,
        onRefused: (reason) => {
          if (reason === 'denied') services.onRefused?.(entry);
        },
      });
  return sent !== null;
}
