import { ChatFoldersRemote } from '../../data/remote/ChatFoldersRemote';
import { ChatTypingRemote } from '../../data/remote/ChatTypingRemote';
import { DirectChatsRemote } from '../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../data/remote/ProfilesRemote';
import { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { locator } from '../../lib/locator';

/** The shell's chat list holder over the registered server access; loaded with the pages, as its classes are. */
export function createShellChats(): ChatsCubit {
  return new ChatsCubit(
    locator.get(GroupsRemote),
    locator.get(MessagesRemote),
    locator.get(DirectChatsRemote),
    locator.get(ProfilesRemote),
    { folders: locator.get(ChatFoldersRemote), typing: locator.get(ChatTypingRemote) },
  );
}
