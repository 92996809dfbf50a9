/*
 * Checks the pure helpers behind a chat picker: toggling a pick, filtering a segment by name and
 * summing unread counts. All of them work on one shared ChatsState with two groups and two direct
 * chats, where only one partner has a loaded person.
 */
import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatsState } from '../cubit/ChatsState';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { forwardSegmentCounts, forwardVisibleEntries, togglePicked } from './forwardPicks';

const runners = new Group({ id: 'g1', name: 'Утренние Бегуны' });
const books = new Group({ id: 'g2', name: 'Book club' });
const withAnna = new DirectChat('c1', 'me', 'u2', new TimePoint(0));
/**
 * No person is stored for u9, so this chat has no name to match and shows up only under a blank
 * filter.
 */
const withGhost = new DirectChat('c2', 'me', 'u9', new TimePoint(0));

const state = new ChatsState({
  status: 'ready',
  myId: 'me',
  groups: [runners, books],
  directChats: [withAnna, withGhost],
  people: new Map([['u2', new FriendPerson({ id: 'u2', name: 'Анна Бег' })]]),
  unread: new Map([['g1', 4], ['g2', 1]]),
  directUnread: new Map([['c1', 2], ['c2', 7]]),
});

const ids = (list: readonly ChatsEntry[]) => list.map((e) => e.id);

describe('togglePicked', () => {
  it('keeps pick order: A, B, C, unpick B, pick B gives A, C, B', () => {
    const [a, b, c] = [ChatsEntry.ofGroup(runners), ChatsEntry.ofGroup(books), ChatsEntry.ofChat(withAnna)];
    let list: readonly ChatsEntry[] = [];
    // The list grows to A, B, C, shrinks to A, C at the first repeated b, and gets B back at the
    // end with the second.
    for (const e of [a, b, c, b, b]) list = togglePicked(list, e);
    expect(ids(list)).toEqual(['g1', 'c1', 'g2']);
  });
});

describe('forwardVisibleEntries', () => {
  it.each([
    ['three letters of a group keep it in all', 'all', 'бег', ['g1', 'c1']],
    ['and in groups', 'groups', 'БЕГ', ['g1']],
    ['the partner’s stored name matches in direct', 'direct', ' бег ', ['c1']],
    ['a partner who did not load never matches', 'direct', 'friend', []],
    ['an empty filter keeps every entry of the segment', 'direct', '  ', ['c1', 'c2']],
  ] as const)('%s', (_name, segment, filter, out) => {
    // Both sides are sorted, so the cases fix which entries are shown but not their order.
    expect(ids(forwardVisibleEntries(state, segment, filter)).sort()).toEqual([...out].sort());
  });
});

describe('forwardSegmentCounts', () => {
  it('counts every direct chat and group, whatever the filter shows', () => {
    // Direct is 2 + 7 = 9 and groups is 4 + 1 = 5; the unloaded partner's chat counts too.
    expect([...forwardSegmentCounts(state)]).toEqual([
      ['direct', 9],
      ['groups', 5],
    ]);
  });
});
