/*
 * Pins how another person's groups appear to the viewer: the mode and join state of one row, the
 * list left after the shared filter and search, and two small helpers for labels and points. Three
 * groups stand for the person's list, and each case supplies the viewer's own copies of them.
 */
import { Group } from '../../../data/models/Group';
import { profileGroupRows } from './profileGroupRows';

const g = (id: string, name: string, extra: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id, name, ...extra });

const CHESS = g('chess', 'Chess club', { xp: 10 });
const RUN = g('run', 'Morning run', { vis: 'public' });
const READ = g('read', 'Readers', { vis: 'private' });
const PERSON = [CHESS, RUN, READ];

describe('profileGroupRows.row', () => {
  // A copy of the viewer's own is not enough for a member row: with the role `pending` it stays in
  // discover mode. Joining is then blocked by any one of three signs: that role, the pending set
  // or the joining set.
  it.each([
    { name: 'member copy', mine: [g('chess', 'Chess club', { myRole: 'member' })], pending: [], joining: [], mode: 'member', canJoin: false },
    { name: 'not in it', mine: [], pending: [], joining: [], mode: 'discover', canJoin: true },
    { name: 'own copy pending', mine: [g('chess', 'Chess club', { myRole: 'pending' })], pending: [], joining: [], mode: 'discover', canJoin: false },
    { name: 'request sent here', mine: [], pending: ['chess'], joining: [], mode: 'discover', canJoin: false },
    { name: 'join running', mine: [], pending: [], joining: ['chess'], mode: 'discover', canJoin: false },
  ])('$name', ({ mine, pending, joining, mode, canJoin }) => {
    const row = profileGroupRows.row(CHESS, mine, new Set(pending), new Set(joining));
    expect(row).toMatchObject({ mode, canJoin });
    // Compares by identity, because the row must carry the viewer's copy, whose role differs, even
    // when the mode is discover.
    expect(row.item).toBe(mine[0] ?? CHESS);
  });
});

describe('profileGroupRows.visible', () => {
  const mine = [g('run', 'Morning run', { myRole: 'member' })];
  it.each([
    { name: 'all', sharedOnly: false, searchOpen: false, query: '', ids: ['chess', 'run', 'read'] },
    { name: 'shared only', sharedOnly: true, searchOpen: false, query: '', ids: ['run'] },
    { name: 'shared only with an open search searches all', sharedOnly: true, searchOpen: true, query: ' CLUB ', ids: ['chess'] },
    { name: 'no match', sharedOnly: false, searchOpen: true, query: 'zzz', ids: [] },
  ])('$name', ({ sharedOnly, searchOpen, query, ids }) => {
    // The query ` CLUB ` is trimmed and lowercased to `club`, which finds `Chess club`. That group
    // is not shared, so finding it proves the open search overrides the shared filter.
    const visible = profileGroupRows.visible({ groups: PERSON, myGroups: mine, myGroupsLoading: false, sharedOnly, searchOpen, query });
    expect(visible.map((x) => x.id)).toEqual(ids);
  });

  it('takes the number out of a plural label', () => {
    expect(profileGroupRows.bareWord('0 общих')).toBe('общих');
    expect(profileGroupRows.bareWord('shared 0')).toBe('shared');
  });

  it('replaces points the map has and keeps the rest', () => {
    // Only `run` is in the map and goes to 42; `chess` keeps its 10 and `read` stays without
    // points instead of turning to 0.
    const next = profileGroupRows.withXp(PERSON, new Map([['run', 42]]));
    expect(next.map((x) => x.xp)).toEqual([10, 42, undefined]);
  });
});
