/*
 * Checks that an open conversation takes over changed names and photos without a reload.
 * `fakeLooks` stands in for the profile feed: the cubit under test subscribes to it, and the test
 * then plays a server change through `feed.tell`. The group tests also cover when the feed is
 * reopened or stopped; the direct chat test covers the header and the author map together.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { GroupMember } from '../../../data/models/GroupMember';
import { TimePoint } from '../../../data/models/parseTime';
import type { ProfileLook } from '../../../data/remote/ProfileLook';
import {
  ME,
  OTHER,
  directChat,
  fakeDirectChats,
  fakeGroups,
  fakeMessages,
  fakeProfiles,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { ChatCubit } from './ChatCubit';
import type { ChatLooksService } from './ChatPeopleLooks';
import { DirectChatCubit } from './DirectChatCubit';

/** The profile feed as the server would play it: who is followed, and a way to send a row's change. */
function fakeLooks() {
  const feed = {
    followed: [] as string[][],
    stopped: 0,
    // Does nothing until someone is followed; `followPeople` then swaps in the subscriber's
    // callback.
    tell: (_look: ProfileLook) => undefined as void,
  };
  const service: ChatLooksService = {
    followPeople: (ids, onChange) => {
      // Copied into an array because the ids may be an iterable that can be read only once.
      const list = [...ids];
      feed.followed.push(list);
      feed.tell = onChange;
      return { topic: `people:${list.join(',')}` } as unknown as RealtimeChannel;
    },
    stopFollowing: async () => {
      feed.stopped += 1;
    },
  };
  return { feed, service };
}

/**
 * Local time, 5 January 2026 at 09:00. The rename test checks that this same object survives.
 */
const seen = TimePoint.fromDate(new Date(2026, 0, 5, 9));

describe('an open group chat follows its members’ names and photos', () => {
  function setUp() {
    const groups = fakeGroups();
    // Carries a role, a last activity and permissions so that a rename which rebuilt the member
    // from the feed's three fields would be caught.
    const anna = new GroupMember({ userId: 'anna', name: 'Анна', avatar: 'old.png', role: 'owner', lastActive: seen, perms: { edit: true } });
    groups.members.reply(() => [new GroupMember({ userId: ME, name: 'Я', isMe: true }), anna]);
    const looks = fakeLooks();
    const cubit = new ChatCubit({ groups, messages: fakeMessages(), teamId: 'g1', typing: typingStub(), userId: ME, people: looks.service });
    return { cubit, groups, anna, ...looks };
  }

  it('takes a rename and a new photo in place, keeps the rest of the member, and ignores what changes nothing shown', async () => {
    const { cubit, anna, feed } = setUp();
    await cubit.open();
    // The ids are sorted before the feed opens, so the order differs from the member list above.
    expect(feed.followed).toEqual([['anna', ME]]);
    const before = cubit.state;
    // A last-active stamp, or someone not in the group: nothing to redraw.
    feed.tell({ id: 'anna', name: 'Анна', avatar: 'old.png' });
    feed.tell({ id: 'gleb', name: 'Глеб', avatar: undefined });
    // `toBe` compares identity: not even an equal copy of the state may be emitted.
    expect(cubit.state).toBe(before);

    feed.tell({ id: 'anna', name: 'Анна К.', avatar: undefined });
    const renamed = cubit.state.authors.get('anna');
    // A missing photo in the feed clears the shown one, unlike an empty name, which is ignored
    // below.
    expect(renamed).toEqual(new GroupMember({ ...anna, name: 'Анна К.', avatar: undefined }));
    expect(renamed?.lastActive).toBe(seen);
    // A row without a name keeps the one shown, as in a direct chat.
    feed.tell({ id: 'anna', name: '', avatar: 'new.png' });
    expect([cubit.state.authors.get('anna')?.name, cubit.state.authors.get('anna')?.avatar]).toEqual(['Анна К.', 'new.png']);
    // The same people: the feed is not opened again.
    expect(feed.followed).toHaveLength(1);
    await cubit.close();
    expect(feed.stopped).toBe(1);
  });

  // A second `open` with Vera in Anna's place changes the set of ids, so the old channel is
  // stopped once and a new one is opened.
  it('follows the new member list after a roster change, and nothing once closed', async () => {
    const { cubit, groups, feed } = setUp();
    await cubit.open();
    groups.members.reply(() => [new GroupMember({ userId: ME, name: 'Я', isMe: true }), new GroupMember({ userId: 'vera', name: 'Вера' })]);
    await cubit.open();
    await settle();
    expect(feed.followed).toEqual([['anna', ME], [ME, 'vera']]);
    expect(feed.stopped).toBe(1);
    await cubit.close();
    const after = cubit.state;
    // The fake still holds the callback after the stop, so a late change does get delivered and
    // must be ignored by the closed side.
    feed.tell({ id: 'vera', name: 'Вера П.', avatar: undefined });
    expect(cubit.state).toBe(after);
  });
});

describe('an open direct chat follows the other person’s name and photo', () => {
  it('renames the other in the header and among the authors', async () => {
    const directChats = fakeDirectChats();
    directChats.chatById.reply(() => directChat);
    const looks = fakeLooks();
    const profiles = { ...fakeProfiles(), ...looks.service };
    profiles.peopleByIds.reply(() => new Map([[OTHER, new FriendPerson({ id: OTHER, name: 'Аня', city: 'Тула' })]]));
    const cubit = new DirectChatCubit({ directChats, profiles, chatId: 'c1', typing: typingStub(), userId: ME });
    await cubit.open();
    // Only the other person is followed here, not the viewer.
    expect(looks.feed.followed).toEqual([[OTHER]]);

    looks.feed.tell({ id: OTHER, name: 'Анна', avatar: 'new.png' });
    // The city is not part of the feed, so it has to come from the person loaded earlier.
    expect([cubit.state.other?.name, cubit.state.other?.avatar, cubit.state.other?.city]).toEqual(['Анна', 'new.png', 'Тула']);
    // Header and author map share one object, so the two cannot show different names.
    expect(cubit.state.people.get(OTHER)).toBe(cubit.state.other);
    // A row without a name keeps the one shown.
    looks.feed.tell({ id: OTHER, name: '', avatar: 'new.png' });
    expect(cubit.state.other?.name).toBe('Анна');
    await cubit.close();
    expect(looks.feed.stopped).toBe(1);
  });
});
