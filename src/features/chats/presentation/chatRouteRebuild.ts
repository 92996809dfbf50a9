import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ResourceString } from '../../../resources/ResourceString';
import {
  ChatGroupProfileRouteArgs,
  ChatMediaGalleryRouteArgs,
  ChatMediaRouteArgs,
  ChatProfileRouteArgs,
} from '../../../routes/chatRoutes';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';

/** What a chat page opened by its address reads to make its record whole again. */
export interface ChatRouteRemotes {
  readonly profiles: Pick<ProfilesRemote, 'signedInUserId' | 'publicProfile'>;
  readonly direct: Pick<DirectChatsRemote, 'chatById'>;
  readonly groups: Pick<GroupsRemote, 'groupById' | 'myMembership'>;
}

/** The chat's header as the opener would have handed it, with the viewer's rights in it. */
interface ChatHeader {
  readonly title: string;
  readonly subtitle: string | null;
  readonly avatar: string | null;
  readonly avatarUserId: string | null;
  readonly canDeleteOthers: boolean;
}

const NO_HEADER: ChatHeader = { title: '', subtitle: null, avatar: null, avatarUserId: null, canDeleteOthers: false };

/**
 * The header of the chat an address names, read for the signed-in user: a group's name and
 * members, or the other person of a direct chat. The ids are only handed to the remotes, and
 * a chat the server does not show the user leaves the header empty.
 */
async function headerOf(
  remotes: ChatRouteRemotes,
  chat: { readonly teamId: string | null; readonly chatId: string | null },
  myId: string,
): Promise<ChatHeader> {
  if (chat.teamId) {
    const [group, membership] = await Promise.all([
      remotes.groups.groupById(chat.teamId),
      remotes.groups.myMembership(chat.teamId),
    ]);
    const role = membership.role;
    return {
      title: group?.name ?? '',
      subtitle: group && group.members > 0 ? ResourceString.chatMembersCount(group.members) : null,
      avatar: group?.imageUrl ?? null,
      avatarUserId: null,
      canDeleteOthers: role === 'owner' || role === 'admin',
    };
  }
  if (chat.chatId) {
    const found = await remotes.direct.chatById(chat.chatId);
    const otherId = found?.otherOf(myId);
    const other = otherId ? await remotes.profiles.publicProfile(otherId) : null;
    if (!other) return NO_HEADER;
    return {
      title: FriendPersonDisplayName.displayName(other),
      subtitle: DirectChatToolbar.statusLabel(other) ?? null,
      avatar: other.avatar ?? null,
      avatarUserId: other.id,
      canDeleteOthers: false,
    };
  }
  return NO_HEADER;
}

/**
 * The records of the chat pages opened by their addresses, made whole from the ids the address
 * holds: the user, the other person of a direct chat, the chat's header and the viewer's rights.
 * Null when they cannot be: nobody is signed in, or the direct chat is not one of the user's.
 */
export const chatRouteRebuild = {
  async groupProfile(args: ChatGroupProfileRouteArgs, remotes: ChatRouteRemotes): Promise<ChatGroupProfileRouteArgs | null> {
    const myId = await remotes.profiles.signedInUserId();
    return myId ? new ChatGroupProfileRouteArgs({ key: args.key, teamId: args.teamId, myId }) : null;
  },

  async profile(args: ChatProfileRouteArgs, remotes: ChatRouteRemotes): Promise<ChatProfileRouteArgs | null> {
    const myId = await remotes.profiles.signedInUserId();
    if (!myId) return null;
    const chat = await remotes.direct.chatById(args.chatId);
    const userId = chat?.otherOf(myId);
    return userId ? new ChatProfileRouteArgs({ key: args.key, chatId: args.chatId, myId, userId }) : null;
  },

  async media(args: ChatMediaRouteArgs, remotes: ChatRouteRemotes): Promise<ChatMediaRouteArgs | null> {
    const myId = await remotes.profiles.signedInUserId();
    if (!myId) return null;
    const header = await headerOf(remotes, args, myId);
    return new ChatMediaRouteArgs({
      key: args.key,
      teamId: args.teamId,
      chatId: args.chatId,
      messageId: args.messageId,
      myId,
      canDeleteOthers: header.canDeleteOthers,
      chatTitle: header.title,
      chatSubtitle: header.subtitle,
      chatAvatar: header.avatar,
      chatAvatarUserId: header.avatarUserId,
    });
  },

  async gallery(args: ChatMediaGalleryRouteArgs, remotes: ChatRouteRemotes): Promise<ChatMediaGalleryRouteArgs | null> {
    const myId = await remotes.profiles.signedInUserId();
    if (!myId) return null;
    const header = await headerOf(remotes, args, myId);
    return new ChatMediaGalleryRouteArgs({
      key: args.key,
      teamId: args.teamId,
      chatId: args.chatId,
      myId,
      canDeleteOthers: header.canDeleteOthers,
      title: header.title,
      subtitle: header.subtitle,
      avatar: header.avatar,
      avatarUserId: header.avatarUserId,
    });
  },
};
