/*
 * Checks what the chat search shows for a query and a list of recent ids, against one shared
 * state. Without a query it is the pinned chats and the recents; with one it is the matches, split
 * between recents and other chats. Separate kinds stand for a query that finds nothing and for
 * having nothing to browse.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ChatsState } from '../cubit/ChatsState';
import { ME, at, chat, group } from '../../../../test/chats/chatsListFakes';
import { DirectChat } from '../../../data/models/DirectChat';
import { chatsSearchSections, type ChatsSearchSections } from './chatsSearchSections';

// Groups "Group g1", "Group g2"; direct chats with Anna Petrova (pinned) and Boris.
const state = new ChatsState({
  myId: ME,
  groups: [group('g1', { joinedUs: 30 }), group('g2', { joinedUs: 20 })],
  directChats: [chat('c1', 40, 'anna'), new DirectChat('c2', ME, 'boris', at(10)), chat('c3', 5, 'ghost')],
  people: new Map([
    ['anna', new FriendPerson({ id: 'anna', name: 'Anna Petrova' })],
    ['boris', new FriendPerson({ id: 'boris', name: 'Boris' })],
  ]),
  pinnedChatIds: new Set(['c1']),
});

/**
 * Cuts entries down to their ids, so a case compares placement and order only. The kinds that
 * reach the default are compared by kind alone.
 */
function shown(s: ChatsSearchSections) {
  switch (s.kind) {
    case 'browse':
      return { kind: s.kind, important: s.important.map((e) => e.id), recents: s.recents.map((e) => e.id) };
    case 'results':
      return { kind: s.kind, recents: s.recents.map((e) => e.id), chats: s.chats.map((e) => e.id) };
    default:
      return { kind: s.kind };
  }
}

describe('chatsSearchSections', () => {
  // The query 'group' matches both groups. With g2 among the recents it is listed there and not
  // repeated under the chats; with no recents both are chats. 'ghost' is the partner id of c3, but
  // people has no such person, so there is no name to match.
  it.each([
    { name: 'no query: pinned chats and the recents, unknown ids skipped', recents: ['g2', 'gone', 'c2'], query: '', out: { kind: 'browse', important: ['c1'], recents: ['g2', 'c2'] } },
    { name: 'blanks are an empty query', recents: ['g2'], query: '   ', out: { kind: 'browse', important: ['c1'], recents: ['g2'] } },
    { name: 'a matching recent group only under the recents', recents: ['g2'], query: 'group', out: { kind: 'results', recents: ['g2'], chats: ['g1'] } },
    { name: 'three letters from the middle of a name, any case', recents: [], query: 'PET', out: { kind: 'results', recents: [], chats: ['c1'] } },
    { name: 'a partner not loaded is found by nothing', recents: ['c3'], query: 'ghost', out: { kind: 'nothing' } },
    { name: 'cleared recents: their matches move to the chats, in list order', recents: [], query: 'group', out: { kind: 'results', recents: [], chats: ['g1', 'g2'] } },
  ])('$name', ({ recents, query, out }) => {
    expect(shown(chatsSearchSections(state, recents, query))).toEqual(out);
  });

  it('is empty without pins and recents', () => {
    // A loaded group alone gives nothing to browse: without a query only pins and recents count.
    expect(chatsSearchSections(new ChatsState({ groups: [group('g1')] }), [], '').kind).toBe('empty');
  });
});
