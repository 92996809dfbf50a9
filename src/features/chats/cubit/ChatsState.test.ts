/*
 * Exercises the chat list's ordering rules and the values its state derives, using small fake
 * groups, chats and messages whose times are plain numbers. The first suite calls the static
 * sorters of `ChatsCubit` directly. The second builds one base state and varies it through
 * `copyWith`, checking how pins reorder the merged list and when computed lists are reused. The
 * last suite reads totals, delivery marks, sender names and presence from one shared state, which
 * no test mutates because each variation is a new copy.
 */
import { Message } from '../../../data/models/ChatMessage';
import { ChatFolder } from '../../../data/models/ChatFolder';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { TimePoint } from '../../../data/models/parseTime';
import { ME, OTHER, at, chat, chatMessage, group, teamMessage } from '../../../../test/chats/chatsListFakes';
import { ChatsCubit } from './ChatsCubit';
import { ChatsState } from './ChatsState';

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('activity order', () => {
  it.each([
    {
      name: 'a newer message first, then messages before join times, then the later join, then neither',
      groups: [group('none'), group('joinedEarly', { joinedUs: 1 }), group('old'), group('joinedLate', { joinedUs: 9 }), group('new')],
      last: { old: 5, new: 7 },
      order: ['new', 'old', 'joinedLate', 'joinedEarly', 'none'],
    },
    {
      name: 'two groups with neither keep their given order',
      groups: [group('b'), group('a'), group('x', { joinedUs: 1 })],
      last: {},
      order: ['x', 'b', 'a'],
    },
  ])('sortByActivity: $name', ({ groups, last, order }) => {
    // A group absent from `last` gets no map entry and so falls back to its join time. In the
    // first case `joinedLate` (9) still sorts below `old` (5), because having a message outranks a
    // later join.
    const messages = new Map(Object.entries(last).map(([id, us]) => [id, teamMessage(`m-${id}`, id, us)]));
    expect(ids(ChatsCubit.sortByActivity(groups, messages))).toEqual(order);
  });

  it('sortDirectByActivity puts chats with a message first and the rest by creation time', () => {
    const chats = [chat('c1', 1), chat('c2', 5), chat('c3', 3), chat('c4', 0)];
    // c4 has the earliest creation time, 0, and its message at 2 is older than c2's creation at 5,
    // so only the presence of a message can put it first.
    const last = new Map([['c4', chatMessage('d', 'c4', 2)]]);
    expect(ids(ChatsCubit.sortDirectByActivity(chats, last))).toEqual(['c4', 'c2', 'c3', 'c1']);
  });

  it('mergeByActivity interleaves groups and chats purely by time', () => {
    const groups = [group('g1', { joinedUs: 4 }), group('g2')];
    const chats = [chat('c1', 6), chat('c2', 1)];
    const merged = ChatsCubit.mergeByActivity(
      groups,
      new Map([['g2', teamMessage('m', 'g2', 3)]]),
      chats,
      new Map([['c2', chatMessage('d', 'c2', 8)]]),
    );
    // Conversations with a message lead: c2 at 8, then g2 at 3. Those without follow by their own
    // time, c1 at 6 and g1 at 4, though both times are later than g2's message.
    expect(ids(merged)).toEqual(['c2', 'g2', 'c1', 'g1']);
  });
});

describe('pin lifting', () => {
  const groups = [group('g1'), group('g2'), group('g3')];
  const chats = [chat('c1')];
  const last = new Map([
    ['g1', teamMessage('a', 'g1', 4)],
    ['g2', teamMessage('b', 'g2', 3)],
    ['g3', teamMessage('c', 'g3', 2)],
  ]);
  // Message times 4, 3, 2 and 1 make the unpinned order g1, g2, g3, c1, which the pin cases below
  // rearrange.
  const base = new ChatsState({ groups, lastMessages: last, directChats: chats, directLastMessages: new Map([['c1', chatMessage('d', 'c1', 1)]]) });

  it.each([
    { name: 'no pins: exactly the merged order', pins: {}, order: {}, all: ['g1', 'g2', 'g3', 'c1'] },
    { name: 'pins with an empty pinOrder keep activity order on top', pins: { teams: ['g3', 'g2'], chats: ['c1'] }, order: {}, all: ['g2', 'g3', 'c1', 'g1'] },
    { name: 'pinOrder sorts the pinned ones', pins: { teams: ['g2', 'g3'], chats: ['c1'] }, order: { c1: 0, g3: 1, g2: 2 }, all: ['c1', 'g3', 'g2', 'g1'] },
    { name: 'a pinned id missing from pinOrder is position 0', pins: { teams: ['g2', 'g3'] }, order: { g2: 1 }, all: ['g3', 'g2', 'g1', 'c1'] },
  ])('$name', ({ pins, order, all }) => {
    // All three pin fields are passed every time, so omitted ones become empty collections and no
    // list computed for `base` is carried over.
    const s = base.copyWith({
      pinnedTeamIds: new Set(pins.teams ?? []),
      pinnedChatIds: new Set(pins.chats ?? []),
      pinOrder: new Map(Object.entries(order)),
    });
    // In the last case g3 has no position and counts as 0, which puts it before g2 at 1 although
    // g2 is more recent.
    expect(ids(s.allEntries)).toEqual(all);
    // Filtering the merged order works as the expectation because `groups` is already listed in
    // activity order; `groupEntries` itself does not sort by messages.
    expect(ids(s.groupEntries)).toEqual(all.filter((id) => id.startsWith('g')));
    expect(ids(s.directEntries)).toEqual(['c1']);
  });

  it('keeps folder entries in list order, pinned first, and answers nothing for an unknown folder', () => {
    const s = base.copyWith({
      pinnedTeamIds: new Set(['g3']),
      folders: [new ChatFolder('f1', 'Work', 0, new Set(['g1', 'g3']), new Set(['c1']))],
    });
    // The full list is g3, g1, g2, c1; the folder only filters it, dropping g2, so the pinned g3
    // stays in front.
    expect(ids(s.folderEntries('f1'))).toEqual(['g3', 'g1', 'c1']);
    expect(s.folderEntries('nope')).toEqual([]);
  });

  it('computes the lists once per state and keeps them across changes that leave them alone', () => {
    const s = base.copyWith({ pinnedTeamIds: new Set(['g2']) });
    // `toBe` compares identity, so this proves the array is cached. The read must also come before
    // the `copyWith` below, which can only hand over a list that has already been computed.
    expect(s.allEntries).toBe(s.allEntries);
    const typing = s.copyWith({ typingChatIds: new Set(['g1']) });
    expect(typing.allEntries).toBe(s.allEntries);
    // The order of ids would be the same here, but a changed `pinOrder` must discard the cached
    // array.
    expect(s.copyWith({ pinOrder: new Map([['g2', 1]]) }).allEntries).not.toBe(s.allEntries);
  });
});

describe('derived values', () => {
  // Unread counts add up to 2 + 1 + 4 = 7. Groups and chats keep separate maps, and `gone` has a
  // last message without being in `groups`.
  const s = new ChatsState({
    myId: ME,
    groups: [group('g1'), group('solo', { members: 1 }), group('pair', { members: 2 })],
    unread: new Map([
      ['g1', 2],
      ['solo', 1],
    ]),
    directUnread: new Map([['c1', 4]]),
    lastMessages: new Map([
      ['g1', teamMessage('a', 'g1', 5, ME)],
      ['solo', teamMessage('b', 'solo', 5, ME)],
      ['pair', teamMessage('c', 'pair', 5)],
      ['gone', teamMessage('d', 'gone', 5, ME)],
    ]),
    teamReads: new Map([['g1', at(4)]]),
    directLastMessages: new Map([
      ['c1', chatMessage('e', 'c1', 7, ME)],
      ['c2', chatMessage('f', 'c2', 7, ME)],
      ['c3', chatMessage('g', 'c3', 7)],
    ]),
    peerReads: new Map([
      ['c1', at(7)],
      ['c2', at(6)],
    ]),
    senders: new Map([[OTHER, 'Аня']]),
  });

  it.each([
    [{}, 7],
    [{ teamId: 'g1' }, 5],
    [{ chatId: 'c1' }, 3],
    [{ teamId: 'solo', chatId: 'c1' }, 2],
    [{ teamId: 'unknown' }, 7],
  ])('unreadExcept(%o) is %d', (except, total) => {
    // Excluding both `solo` and `c1` leaves 7 - 1 - 4 = 2, while an unknown id subtracts 0.
    expect(s.unreadExcept(except)).toBe(total);
  });

  it.each([
    ['g1', 'sent', 'own message after the latest read mark'],
    ['solo', 'read', 'own message in a group of the user alone'],
    ['pair', undefined, 'somebody else wrote last'],
    ['gone', 'sent', 'a group not listed, without a read mark'],
  ])('teamDeliveryOf(%s) is %s: %s', (id, delivery, _why) => {
    // For `g1` the message at 5 is after the mark at 4. `solo` has no mark but only one member, so
    // nobody is left to read it; `gone` is not listed and is therefore assumed to have other
    // members.
    expect(s.teamDeliveryOf(id)).toBe(delivery);
  });

  it.each([
    ['c1', 'read', 'last message exactly at the peer read time'],
    ['c2', 'sent', 'last message after it'],
    ['c3', undefined, 'the peer wrote last'],
    ['c9', undefined, 'no message'],
  ])('deliveryOf(%s) is %s: %s', (id, delivery, _why) => {
    // The comparison is inclusive: a message at 7 with a mark at 7 is read, while with a mark at 6
    // it is only sent.
    expect(s.deliveryOf(id)).toBe(delivery);
  });

  it('shows the sender name only for others and not for system notices', () => {
    expect(s.senderPrefixOf('pair')).toBe('Аня');
    expect(s.senderPrefixOf('g1')).toBeUndefined();
    // The author is the same one whose name was found above, so only the message type can suppress
    // the prefix.
    const notice = new Message({ id: 's', teamId: 'pair', userId: OTHER, createdAt: at(1), messageType: 'system' });
    const system = s.copyWith({ lastMessages: new Map([['pair', notice]]) });
    expect(system.senderPrefixOf('pair')).toBeUndefined();
  });

  it('finds the other participant and whether they are online', () => {
    const c = chat('c1');
    const online = new FriendPerson({ id: OTHER, name: 'Аня', lastActive: undefined });
    const withPeople = s.copyWith({ people: new Map([[OTHER, online]]) });
    expect(withPeople.otherOf(c)).toBe(online);
    expect(withPeople.isOnline(c)).toBe(false);
    // Presence depends on how recent the last activity is, hence the current time instead of a
    // fixed one.
    const fresh = new FriendPerson({ id: OTHER, name: 'Аня', lastActive: TimePoint.now() });
    expect(s.copyWith({ people: new Map([[OTHER, fresh]]) }).isOnline(c)).toBe(true);
    expect(s.copyWith({ myId: null }).otherOf(c)).toBeUndefined();
  });
});
