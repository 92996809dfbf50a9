/*
 * Checks the values ChatState works out from its fields: the first unread message, the pinned
 * list, the typing label, the viewer's rights and the lookups by id. Most tests build a state
 * directly from fake messages and read one getter, with no cubit or remote involved. The last
 * group covers copying, and shows that DirectChatState keeps its own fields through a copy while
 * giving the same derived values.
 */
import { ChatReaction } from '../../../data/models/ChatReaction';
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { initLocalization } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import {
  ME,
  OTHER,
  at,
  directMessage,
  groupMessage,
} from '../../../../test/chats/conversationFakes';
import { ChatState } from './ChatState';
import { DirectChatState } from './DirectChatState';

// The typing labels are compared as real texts, so the localization has to be ready before the
// first test reads one.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

describe('ChatState.firstUnreadId', () => {
  const mine = groupMessage('a', 10, { userId: ME });
  const theirs = groupMessage('b', 11);
  const later = groupMessage('c', 12);
  // The messages stand at 10 (own), 11 and 12. With the mark at 9 the first later one is 'a', but
  // it is the user's own, so 'b' is the answer; when `myId` is unknown nothing can be recognised
  // as own and 'a' counts. With the mark at 11, 'b' is already read, which leaves 'c'.
  it.each([
    ['nothing while the read mark is unknown', undefined, ME, undefined],
    ['skips the own message after the mark', at(9), ME, 'b'],
    ['counts the own message when the user is unknown', at(9), undefined, 'a'],
    ['a message exactly at the mark is read', at(11), ME, 'c'],
    ['one microsecond after the mark is unread', at(10), ME, 'b'],
    ['nothing when no message is after the mark', at(12), ME, undefined],
  ])('%s', (_label, lastReadAt, myId, expected) => {
    const state = new ChatState({ messages: [mine, theirs, later], lastReadAt, myId });
    expect(state.firstUnreadId).toBe(expected);
  });
});

describe('ChatState.pinned', () => {
  it('drops a server-pinned message loaded with its flag clear, adds a loaded pinned one, newest first', () => {
    const unpinnedLoaded = groupMessage('p1', 30);
    const serverOnly = groupMessage('p2', 10, { pinned: true });
    const pinnedLoaded = groupMessage('p3', 20, { pinned: true });
    // p1 is in both lists with opposite flags, and the loaded copy wins, so it drops out. p2 is
    // known only from the server list and stays. p3 comes only from the loaded messages and, at 20
    // against 10, stands before p2.
    const state = new ChatState({
      serverPinned: [groupMessage('p1', 30, { pinned: true }), serverOnly],
      messages: [pinnedLoaded, unpinnedLoaded],
    });
    expect(state.pinned.map((m) => m.id)).toEqual(['p3', 'p2']);
    expect(state.pinned[0]).toBe(pinnedLoaded);
    expect(Object.isFrozen(state.pinned)).toBe(true);
    // Two reads must give the very same array, so the list is worked out once per state; being
    // frozen, it cannot be changed by one reader for another.
    expect(state.pinned).toBe(state.pinned);
  });
});

describe('ChatState.typingLabel', () => {
  const named = new GroupMember({ userId: 'u3', name: 'Вера' });
  const unnamed = new GroupMember({ userId: 'u4', name: '' });
  const authors = new Map([
    ['u3', named],
    ['u4', unnamed],
  ]);
  // The expected texts are functions because this table is built before `beforeAll` has set the
  // language. Three typers are only counted, so it does not matter that 'u5' has no member entry;
  // a single typer needs a non-empty name, or else the label without one is used.
  it.each([
    ['nobody typing', [], () => undefined],
    ['three typers', ['u3', 'u4', 'u5'], () => ResourceString.chatTypingMany(3)],
    ['one typer with a name', ['u3'], () => ResourceString.chatTypingBy('Вера')],
    ['one typer with an empty name', ['u4'], () => ResourceString.chatTyping],
    ['one typer who is not a known member', ['u9'], () => ResourceString.chatTyping],
  ])('%s', (_label, typers, expected) => {
    expect(new ChatState({ typingIds: new Set(typers), authors }).typingLabel).toBe(expected());
  });
});

describe('ChatState roles', () => {
  // An unknown group gives neither guest nor pin rights, so both answers stay false until the
  // group is there. A pending member counts as a guest, and only admins and owners may pin.
  it.each<[string, GroupRole | undefined, boolean, boolean]>([
    ['unknown group', undefined, false, false],
    ['pending member', 'pending', true, false],
    ['guest', 'guest', true, false],
    ['plain member', 'member', false, false],
    ['admin', 'admin', false, true],
    ['owner', 'owner', false, true],
  ])('%s: guest %s, may pin %s', (_label, role, isGuest, canPin) => {
    const group = role === undefined ? undefined : new Group({ id: 'g1', myRole: role });
    const state = new ChatState({ group });
    expect(state.isGuest).toBe(isGuest);
    expect(state.canPin).toBe(canPin);
  });
});

describe('ChatState lookups', () => {
  const loaded = groupMessage('a', 1);
  const fetched = groupMessage('r', 0);
  // Points at both stores: its reply source 'a' is among the loaded messages, while its forward
  // source 'r' is found only in `referenced`.
  const reply = groupMessage('b', 2, { replyTo: 'a', forwardFrom: 'r' });
  const state = new ChatState({
    messages: [loaded, reply],
    referenced: new Map([['r', fetched]]),
    reactions: new Map([
      [
        'a',
        [
          new ChatReaction('x', 'a', ME, '👍', at(3)),
          new ChatReaction('y', 'a', OTHER, '🔥', at(4)),
        ],
      ],
    ]),
    myId: ME,
  });

  it('finds a reply in the loaded messages and a forward among the referenced', () => {
    expect(state.replySourceOf(reply)).toBe(loaded);
    expect(state.forwardSourceOf(reply)).toBe(fetched);
    // A message that replies to nothing and one whose source is in neither store both give
    // undefined.
    expect(state.replySourceOf(loaded)).toBeUndefined();
    expect(state.replySourceOf(groupMessage('c', 5, { replyTo: 'missing' }))).toBeUndefined();
  });

  // OTHER put 🔥 on the same message, so having the reaction there is not enough: it must belong to
  // `myId`.
  it.each([
    ['a', '👍', true],
    ['a', '🔥', false],
    ['b', '👍', false],
  ])('hasMyReaction(%s, %s) is %s', (id, reaction, expected) => {
    expect(state.hasMyReaction(id, reaction)).toBe(expected);
  });

  it('has no own reaction while the user is unknown, and an empty list for a message without any', () => {
    // An empty copy keeps `myId`, so the own reaction is still found; the next state has the same
    // reactions but no user, and finds none.
    expect(state.copyWith({}).hasMyReaction('a', '👍')).toBe(true);
    expect(new ChatState({ reactions: state.reactions }).hasMyReaction('a', '👍')).toBe(false);
    expect(state.reactionsOf('b')).toEqual([]);
  });

  it('authorOf reads the members by the author id', () => {
    const member = new GroupMember({ userId: OTHER, name: 'Оля' });
    expect(new ChatState({ authors: new Map([[OTHER, member]]) }).authorOf(loaded)).toBe(member);
    // The shared state was built without `authors`, so the same message has no author there.
    expect(state.authorOf(loaded)).toBeUndefined();
  });
});

describe('ChatState copies', () => {
  it('clearError drops the error whatever error says; a left-out field keeps its object', () => {
    const messages = [groupMessage('a', 1)];
    const group = new Group({ id: 'g1' });
    const failed = new ChatState({ messages, group, error: 'edit' });
    // Both are passed at once to fix which wins: `clearError` beats the new 'send'.
    const cleared = failed.copyWith({ error: 'send', clearError: true });
    expect(cleared.error).toBeUndefined();
    // Compared by identity: a field left out of the copy is carried over as the same object, not
    // rebuilt.
    expect(cleared.messages).toBe(messages);
    expect(cleared.group).toBe(group);
    expect(failed.copyWith({ error: 'send' }).error).toBe('send');
    expect(failed.copyWith({}).error).toBe('edit');
    expect(failed.copyWith({})).not.toBe(failed);
  });

  // The columns are `isEmpty` and `isErrorOnly`. A failed first page is never empty, since an
  // error is set, and it counts as error-only just when there are no messages; with a snapshot on
  // screen both are false.
  it.each([
    ['ready without messages or error', new ChatState({ status: 'ready' }), true, false],
    ['still loading', new ChatState({ status: 'loading' }), false, false],
    [
      'first page failed with nothing shown',
      new ChatState({ status: 'ready', error: 'load' }),
      false,
      true,
    ],
    [
      'first page failed over a snapshot',
      new ChatState({ status: 'ready', error: 'load', messages: [groupMessage('a', 1)] }),
      false,
      false,
    ],
  ])('%s', (_label, state, isEmpty, isErrorOnly) => {
    expect(state.isEmpty).toBe(isEmpty);
    expect(state.isErrorOnly).toBe(isErrorOnly);
  });

  it('a direct state copies its own fields and shares the derived values', () => {
    const mine = directMessage('a', 10, { userId: ME });
    const theirs = directMessage('b', 11);
    // The copy sets `otherTyping`, which is read back below, so copying must yield a direct state
    // again. The mark at 5 leaves both messages unread, and the own one at 10 is skipped in favour
    // of 'b'.
    const state = new DirectChatState({ messages: [mine, theirs], myId: ME }).copyWith({
      lastReadAt: at(5),
      otherTyping: true,
      sound: false,
    });
    expect(state.firstUnreadId).toBe('b');
    expect(state.otherTyping).toBe(true);
    expect(state.sound).toBe(false);
    // Not named in the copy, so it keeps its default of true while `sound` changes.
    expect(state.notifications).toBe(true);
    // Here 'clear' is an error value like 'edit' or 'send'; it is the separate `clearError` flag
    // that removes it.
    expect(state.copyWith({ error: 'clear' }).copyWith({ clearError: true }).error).toBeUndefined();
  });
});
