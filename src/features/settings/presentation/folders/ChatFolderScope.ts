import { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { DirectChatsRemote } from '../../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator } from '../../../../lib/locator';
import { ChatsCubit } from '../../../chats';

/** Whether the folder pages can work, and the chat list they read. */
export const ChatFolderScope = {
  /** True only with all five services registered. */
  get available(): boolean {
    return (
      locator.isRegistered(ChatFoldersRemote) &&
      locator.isRegistered(GroupsRemote) &&
      locator.isRegistered(MessagesRemote) &&
      locator.isRegistered(DirectChatsRemote) &&
      locator.isRegistered(ProfilesRemote)
    );
  },

  /** A chat list that loads once and opens no channel: the pages only read it. */
  createCubit(): ChatsCubit {
    const cubit = new ChatsCubit(
      locator.get(GroupsRemote),
      locator.get(MessagesRemote),
      locator.get(DirectChatsRemote),
      locator.get(ProfilesRemote),
      { folders: locator.get(ChatFoldersRemote) },
    );
    void cubit.load();
    return cubit;
  },
};
