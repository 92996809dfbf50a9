/*
 * Checks that chatRouteRebuild fills in the page arguments an address leaves out. Each test builds
 * the arguments from address parameters through the route class itself, hands them to the rebuild
 * together with fake remotes, and compares the result. The fakes know one group, one person's
 * profile and two direct chats, one of which the signed-in user is not part of; the options of
 * remotes change who is signed in and with what role.
 */
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  type ChatGroupProfileRouteArgs,
  type ChatMediaGalleryRouteArgs,
  type ChatMediaRouteArgs,
  type ChatProfileRouteArgs,
} from '../../../routes/chatRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../routes/RouteArgs';
import type { RouteClassRef } from '../../../routes/RouteClassRef';
import { chatRouteRebuild, type ChatRouteRemotes } from './chatRouteRebuild';

const ME = 'me';
const ANNA = 'anna';
const runners = new Group({ id: 't1', name: 'Бегуны', members: 12, imageUrl: 'teams/t1.jpg' });
/**
 * The signed-in user is the second of the two ids here and is missing from strangers, so the other
 * person has to be worked out per chat, not read from a fixed side.
 */
const withAnna = new DirectChat('c1', ANNA, ME, new TimePoint(0));
const strangers = new DirectChat('c2', ANNA, 'boris', new TimePoint(0));

function remotes(o: { me?: string | null; role?: GroupRole } = {}): ChatRouteRemotes & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    profiles: {
      // undefined means the option was not given and falls back to ME; null is kept, as it stands
      // for nobody signed in. A ?? here would turn the signed-out case into a signed-in one.
      signedInUserId: async () => (o.me === undefined ? ME : o.me),
      publicProfile: async (id) => {
        asked.push(`person ${id}`);
        return id === ANNA ? new FriendPerson({ id: ANNA, name: 'Анна', avatar: 'a.jpg' }) : null;
      },
    },
    direct: {
      chatById: async (id) => {
        asked.push(`chat ${id}`);
        return [withAnna, strangers].find((c) => c.id === id) ?? null;
      },
    },
    groups: {
      groupById: async (id) => (id === runners.id ? runners : null),
      myMembership: async () => new GroupMembership(false, undefined, o.role ?? 'member'),
    },
  };
}

/** The record a route class builds from an address, as the router does on a reload. */
function fromAddress<A extends RouteArgs>(route: RouteClassRef, params: Record<string, string>): A {
  // With args undefined, resolve has just the parameters to go by. A refused address throws with
  // its detail, so the test stops there instead of failing later on an unusable record.
  const resolved = route.page.resolve({ args: undefined } as AnyRoute, params);
  if (!resolved.ok) throw new Error(resolved.detail);
  return resolved.args as A;
}

describe('a chat page opened by its address makes its record whole from the ids', () => {
  it('the group profile takes the signed-in user', async () => {
    const args = fromAddress<ChatGroupProfileRouteArgs>(ChatGroupProfileRoute, { teamId: 't1' });
    expect(args.isComplete).toBe(false);
    const whole = await chatRouteRebuild.groupProfile(args, remotes());
    expect(whole).toMatchObject({ teamId: 't1', myId: ME, isComplete: true });
  });

  // In c1 the other person is Anna. c2 does not include ME, so no other person is found and the
  // result is null, the same as for an unknown chat or a missing user.
  it.each([
    ['the user’s chat: its other person', 'c1', {}, { chatId: 'c1', userId: ANNA, myId: ME }],
    ['a chat of two others: nothing to show', 'c2', {}, null],
    ['an unknown chat', 'c9', {}, null],
    ['nobody signed in', 'c1', { me: null }, null],
  ] as const)('the direct profile of %s', async (_, chatId, o, expected) => {
    const args = fromAddress<ChatProfileRouteArgs>(ChatProfileRoute, { chatId });
    const whole = await chatRouteRebuild.profile(args, remotes(o));
    if (expected === null) expect(whole).toBeNull();
    else expect(whole).toMatchObject({ ...expected, isComplete: true });
  });

  // The expected values are partial, as toMatchObject checks just the named fields. For c2 the
  // profile rebuild gives null, but the viewer still gets its record, with an empty title and no
  // avatar user.
  it.each([
    [
      'a group, read by an admin: the rights and the header',
      { chatKind: 'group', chatRef: 't1', messageId: 'm1' },
      'admin' as const,
      { teamId: 't1', chatId: null, canDeleteOthers: true, chatTitle: 'Бегуны', chatAvatar: 'teams/t1.jpg', chatAvatarUserId: null },
    ],
    [
      'a group, read by a member: no removal of others',
      { chatKind: 'group', chatRef: 't1', messageId: 'm1' },
      'member' as const,
      { canDeleteOthers: false, chatTitle: 'Бегуны' },
    ],
    [
      'a direct chat: the other person in the header',
      { chatKind: 'direct', chatRef: 'c1', messageId: 'm1' },
      'member' as const,
      { teamId: null, chatId: 'c1', canDeleteOthers: false, chatTitle: 'Анна', chatAvatar: 'a.jpg', chatAvatarUserId: ANNA },
    ],
    [
      'a direct chat of two others: the photos stay the server’s to refuse, the header empty',
      { chatKind: 'direct', chatRef: 'c2', messageId: 'm1' },
      'member' as const,
      { chatId: 'c2', chatTitle: '', chatAvatarUserId: null },
    ],
  ])('the photo viewer of %s', async (_, params, role, expected) => {
    const args = fromAddress<ChatMediaRouteArgs>(ChatMediaRoute, params);
    const whole = await chatRouteRebuild.media(args, remotes({ role }));
    expect(whole).toMatchObject({ ...expected, messageId: 'm1', myId: ME, isComplete: true });
  });

  it('the gallery takes the same header, and none of it without a signed-in user', async () => {
    const args = fromAddress<ChatMediaGalleryRouteArgs>(ChatMediaGalleryRoute, {
      chatKind: 'group',
      chatRef: 't1',
    });
    // The owner role gives canDeleteOthers just as admin does; the gallery keeps the group's name
    // in title, where the viewer has chatTitle.
    expect(await chatRouteRebuild.gallery(args, remotes({ role: 'owner' }))).toMatchObject({
      teamId: 't1',
      myId: ME,
      title: 'Бегуны',
      canDeleteOthers: true,
    });
    // Without a user the rebuild stops before any header is read.
    expect(await chatRouteRebuild.gallery(args, remotes({ me: null }))).toBeNull();
  });
});
