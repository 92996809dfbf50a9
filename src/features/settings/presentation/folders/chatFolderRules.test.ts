/*
 * Pins down the folder rules as plain functions over fixed data, with nothing rendered and no
 * server involved. The cases on entries, titles and item changes share one chat list state and one
 * folder, and neither is changed by a case, so the cases can run in any order. The editor cases
 * feed the id set taken from the folder back in as the starting set, the way an editor would.
 * Where a rule promises to return the very list it was given, the check is on identity and not on
 * equal contents.
 */
import { chat, group, ME } from '../../../../../test/chats/chatsListFakes';
import { ChatFolder } from '../../../../data/models/ChatFolder';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { lookup } from '../../../../resources/localization';
import { ChatsState } from '../../../chats';
import { chatFolderRules } from './chatFolderRules';

// The chat without a loaded partner is titled from a resource string, so the texts are loaded
// before any case runs.
beforeAll(() => loadKitLocale('en-US'));

// Two groups, a chat whose partner is loaded and one whose partner is not; g2 is pinned.
const state = new ChatsState({
  status: 'ready',
  myId: ME,
  groups: [group('g1'), group('g2')],
  directChats: [chat('c1', 10, 'anna'), chat('c2', 20, 'ghost')],
  people: new Map([['anna', new FriendPerson({ id: 'anna', name: 'Anna Petrova' })]]),
  pinnedTeamIds: new Set(['g2']),
});
/**
 * No group in the state has the id 'gone': the folder still holds it while the chat list does not.
 */
const folder = new ChatFolder('f1', 'Work', 0, new Set(['g1', 'gone']), new Set(['c1']));

describe('chat folder names', () => {
  it.each([
    ['short text stays', 'Work', 'Work'],
    ['eleven letters stay', 'Abcdefghijk', 'Abcdefghijk'],
    ['a long paste is cut to eleven', 'Abcdefghijklmnop', 'Abcdefghijk'],
    // Each emoji is two UTF-16 units: a unit count would keep five and a half of them.
    ['emoji count once each', '😀'.repeat(12), '😀'.repeat(11)],
    ['Cyrillic counts per letter', 'Путешествия и отдых', 'Путешествия'],
  ])('%s', (_name, typed, kept) => {
    // The Cyrillic row ends on a word because 'Путешествия' is itself eleven letters long.
    expect(chatFolderRules.clampName(typed)).toBe(kept);
  });
});

describe('chat folder entries and titles', () => {
  it('lists the picked entries in the chat list order, pinned first, and skips ids the list lacks', () => {
    const ids = new Set(['c2', 'g2', 'nobody', 'g1']);
    const entries = chatFolderRules.entriesOf(state, ids).map((e) => e.id);
    expect(entries[0]).toBe('g2');
    // The expected order is read from the state itself, so this holds whatever order the list
    // gives the entries after the pinned one.
    expect(entries).toEqual(state.allEntries.map((e) => e.id).filter((id) => ids.has(id)));
    expect(entries).not.toContain('nobody');
  });

  it.each([
    ['a group by its name', 'g1', 'Group g1'],
    ['a direct chat by the partner', 'c1', 'Anna Petrova'],
    ['a direct chat whose partner is not loaded', 'c2', 'friends.default_name'],
  ])('titles %s', (_name, id, title) => {
    const entry = state.allEntries.find((e) => e.id === id);
    // A title that `lookup` has no text for is compared as it stands, so one column can hold both
    // names and resource keys. A missing entry gives undefined and fails the match.
    expect(entry && chatFolderRules.titleOf(state, entry)).toBe(lookup(title) ?? title);
  });

  it('filters by the trimmed, lower-cased title; a blank search keeps all', () => {
    expect(chatFolderRules.filtered(state, '  ANNA ').map((e) => e.id)).toEqual(['c1']);
    // The same array comes back, not a filtered copy.
    expect(chatFolderRules.filtered(state, '   ')).toBe(state.allEntries);
  });
});

describe('chat folder editor rules', () => {
  const initial = chatFolderRules.idsOf(folder);
  // The columns are the folder, the typed name, the picked ids, then the expected dirty and
  // can-save answers. The two answers part only for the blank name on a changed set: there is
  // something to lose, but nothing that may be saved.
  const cases: [string, ChatFolder | undefined, string, string[], boolean, boolean][] = [
    ['an opened folder as it was', folder, 'Work', [...initial], false, false],
    ['blanks around the same name', folder, '  Work ', [...initial], false, false],
    ['a new name', folder, 'Home', [...initial], true, true],
    ['a ticked chat', folder, 'Work', [...initial, 'c2'], true, true],
    ['an unticked chat', folder, 'Work', ['g1', 'gone'], true, true],
    ['the same size with another chat', folder, 'Work', ['g1', 'gone', 'c2'], true, true],
    ['a blank name on a changed set', folder, '   ', [...initial, 'c2'], true, false],
    ['a new folder without a name', undefined, '', [], false, false],
    ['a new folder with a name', undefined, 'Work', [], true, true],
  ];
  it.each(cases)('%s', (_name, f, name, picked, dirty, canSave) => {
    // A new folder starts from an empty set. In the row with the same size, three ids face three
    // ids, so only the id-by-id check finds that 'c1' is gone.
    const start = chatFolderRules.idsOf(f);
    expect(chatFolderRules.isDirty(f, name, start, new Set(picked))).toBe(dirty);
    expect(chatFolderRules.canSave(false, f, name, start, new Set(picked))).toBe(canSave);
  });

  it('cannot save while busy', () => {
    // The new name alone would allow a save, so the busy flag is what refuses it.
    expect(chatFolderRules.canSave(true, folder, 'Home', initial, initial)).toBe(false);
  });

  it('sends added ids by the list, removed ones by the folder: a group the list lost still leaves as a group', () => {
    const picked = new Set(['c1', 'g2', 'c2', 'unknown']);
    // The folder starts with g1, gone and c1. Against the picked set, g2, c2 and unknown are
    // added, g1 and gone are removed, and c1 is in both and is not sent.
    expect(chatFolderRules.itemChanges(state, folder, initial, picked)).toEqual({
      addTeamIds: ['g2'],
      // An id the list does not know is filed as a direct chat.
      addChatIds: ['c2', 'unknown'],
      removeTeamIds: ['g1', 'gone'],
      removeChatIds: [],
    });
  });
});

describe('chat folder order', () => {
  it.each([
    ['the last to the top', 3, 0, ['d', 'a', 'b', 'c']],
    ['the first to the end', 0, 3, ['b', 'c', 'd', 'a']],
    ['one step down', 1, 2, ['a', 'c', 'b', 'd']],
  ])('moves %s', (_name, from, to, order) => {
    // `to` counts places after the item has been taken out: moving 'b' from 1 to 2 first leaves a,
    // c, d, and putting it back at 2 gives a, c, b, d.
    expect(chatFolderRules.moved(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  it.each([
    [0, 0],
    [-1, 0],
    [1, 9],
  ])('keeps the very list for a move from %d to %d', (from, to) => {
    const list = ['a', 'b'];
    expect(chatFolderRules.moved(list, from, to)).toBe(list);
  });

  it.each([
    ['a short drag stays', 2, 20, 2],
    ['past half a row goes one on', 2, 30, 3],
    ['far up stops at the top', 3, -500, 0],
    ['far down stops at the end', 0, 500, 3],
  ])('%s', (_name, from, dy, to) => {
    // With rows of 52, a drag of 20 is 0.38 of a row and rounds to 0, while 30 is 0.58 and rounds
    // to 1. A drag of -500 rounds to -10 rows, so 3 becomes -7 and is held at 0.
    expect(chatFolderRules.dropIndex(from, dy, 52, 4)).toBe(to);
  });
});
