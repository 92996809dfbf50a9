/*
 * Pins down the my-groups rules in two parts: which groups are listed and in what order, then the
 * tab counts and the choice of body. Both parts share one list, the fixture groups plus a pending
 * one, so the ids expected in the first part explain the counts in the second.
 */
import { MY_GROUPS, myGroup } from '../../../../../test/community/myGroupsFixture';
import { GroupsState } from '../../../groups';
import { myGroupsContent, type MyGroupsFilter } from './myGroupsContent';

/**
 * The pending group belongs to the list and to the total, but its role is neither owner nor admin,
 * so the managed tab leaves it out.
 */
const groups = [...MY_GROUPS, myGroup('wait', 'Ждём ответа', 'pending', 5)];
const all: MyGroupsFilter = { sort: 'added', managed: false, searching: false, query: '' };
/**
 * Each case overrides just the fields it is about. Comparing ids in order checks the sorting along
 * with the filtering.
 */
const ids = (filter: Partial<MyGroupsFilter>) => myGroupsContent.visible(groups, { ...all, ...filter }).map((g) => g.id);

describe('myGroupsContent.visible', () => {
  // The query '  ШАХ ' is trimmed and lower-cased to 'шах' before matching. It finds 'chess',
  // which the managed tab alone would hide, because searching lifts that restriction; a query
  // without searching keeps it.
  it.each([
    { name: 'added: latest join first, undated last', filter: {}, shows: ['chess', 'wait', 'run', 'yoga', 'read'] },
    { name: 'alphabet: by lower-cased name', filter: { sort: 'alphabet' as const }, shows: ['run', 'wait', 'yoga', 'read', 'chess'] },
    { name: 'managed tab: owner and admin only', filter: { managed: true }, shows: ['yoga', 'read'] },
    { name: 'search covers every group whatever the tab', filter: { managed: true, searching: true, query: '  ШАХ ' }, shows: ['chess'] },
    { name: 'a query filters the managed tab too', filter: { managed: true, query: 'йо' }, shows: ['yoga'] },
    { name: 'nothing matches', filter: { searching: true, query: 'плавание' }, shows: [] },
  ])('$name', ({ filter, shows }) => {
    expect(ids(filter)).toEqual(shows);
  });
});

describe('myGroupsContent.badges and body', () => {
  const loaded = new GroupsState({ status: 'ready', myGroups: groups });
  // Null means the counts are unknown, [0, 0] that they are known to be zero. With groups held an
  // error no longer matters: 5 in all, of which 'yoga' and 'read' are managed.
  it.each([
    { name: 'initial, no groups', state: new GroupsState(), badges: null },
    { name: 'loading, no groups', state: new GroupsState({ status: 'loading' }), badges: null },
    { name: 'failed, no groups', state: new GroupsState({ status: 'ready', error: 'network' }), badges: null },
    { name: 'read, none', state: new GroupsState({ status: 'ready' }), badges: [0, 0] },
    { name: 'failed reload keeps the counts', state: loaded.copyWith({ error: 'network' }), badges: [5, 2] },
  ])('badges: $name', ({ state, badges }) => {
    expect(myGroupsContent.badges(state)).toEqual(badges);
  });

  // The visible count is passed in by hand, apart from the state, so each branch can be reached
  // directly. Loading and error win only while no groups are held; with zero visible, held groups
  // or a search give 'nothing' and the rest 'empty'.
  it.each([
    { name: 'first load', state: new GroupsState({ status: 'loading' }), visible: 0, searching: false, body: 'skeleton' },
    { name: 'first load failed', state: new GroupsState({ status: 'ready', error: 'network' }), visible: 0, searching: false, body: 'error' },
    { name: 'groups to show', state: loaded, visible: 2, searching: false, body: 'cards' },
    { name: 'a failed reload keeps the cards', state: loaded.copyWith({ error: 'network' }), visible: 5, searching: false, body: 'cards' },
    { name: 'an empty tab', state: loaded, visible: 0, searching: false, body: 'nothing' },
    { name: 'searching without groups', state: new GroupsState({ status: 'ready' }), visible: 0, searching: true, body: 'nothing' },
    { name: 'no groups at all', state: new GroupsState({ status: 'ready' }), visible: 0, searching: false, body: 'empty' },
  ])('body: $name', ({ state, visible, searching, body }) => {
    expect(myGroupsContent.body(state, visible, searching)).toBe(body);
  });
});
