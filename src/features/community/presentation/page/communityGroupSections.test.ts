/*
 * Checks the group and people sections as plain data: a fixture supplies a feed context, a section
 * function turns it into items, and the items' kinds, keys and contents are compared. Taps are
 * checked by running the closures the items carry and reading the action log the fixture keeps.
 * One case goes through the whole page body to check the order of the sections; the others call a
 * section directly.
 */
import { tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { Group } from '../../../../data/models/Group';
import { GroupActivity } from '../../../../data/models/GroupActivity';
import type { GroupRole } from '../../../../data/models/GroupRole';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { GroupsState } from '../../../groups';
import { CommunityState } from '../../cubit/CommunityState';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCollectionItem } from './CommunityCollectionItem';
import { communityPageBody } from './communityFeed';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { communityGroupSections as sections } from './communityGroupSections';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * The id doubles as the name, so expectations can list ids alone.
 */
const group = (id: string, role: GroupRole, extra: { favourite?: boolean } = {}) => new Group({ id, name: id, myRole: role, ...extra });
const anna = new FriendPerson({ id: 'anna', name: 'Анна' });
const boris = new FriendPerson({ id: 'boris', name: 'Борис' });
const ready = CommunityState.initial.copyWith({ status: 'ready' });

/**
 * By default the groups are read but empty and the community state is ready, so a case states only
 * what it changes.
 */
function fixture(f: { mode?: CommunityPageMode; groups?: GroupsState; community?: CommunityState } = {}) {
  return communityFeedFixture({ mode: f.mode ?? 'collection', groups: f.groups ?? new GroupsState({ status: 'ready' }), community: f.community ?? ready });
}

/** Runs every closure an item carries (taps of headers, cards and rows). */
function tapAll(items: readonly CommunityFeedItem[]): void {
  // The people rows are tapped with fixed ids, anna to open and boris to follow, whoever the item
  // really holds. The closures run in item order, which is also the order expected in the action
  // log.
  for (const item of items) {
    if (item.kind === 'header') item.onTap?.();
    if (item.kind === 'nothingFound') item.onCreate?.();
    if (item.kind === 'lowActivityCard' || item.kind === 'inviteFriends') item.onTap();
    if (item.kind === 'peoplePages') {
      item.onOpen('anna');
      item.onFollow('boris');
    }
  }
}

/**
 * Headers become their title, then ` / subtitle` if there is one and ` >` if they can be tapped;
 * other items become kind and key. A header without a link thus differs visibly from one with it.
 */
const shape = (items: readonly CommunityFeedItem[]) =>
  items.map((i) => (i.kind === 'header' ? `header ${i.title}${i.subtitle !== undefined ? ` / ${i.subtitle}` : ''}${i.onTap ? ' >' : ''}` : `${i.kind} ${i.key}`));

describe('the collection with the group and people sections', () => {
  it('shows quiet groups, favourites, my groups, friends and the invitation in that order', () => {
    const groups = new GroupsState({ status: 'ready', myGroups: [group('quiet', 'member'), group('fav', 'owner', { favourite: true })] });
    const community = ready.copyWith({
      friends: [anna],
      activityLoaded: true,
      activity: new Map([
        ['quiet', new GroupActivity(0, 0)],
        ['fav', new GroupActivity(3, 1, '2026-12-28')],
      ]),
    });
    const { ctx } = communityFeedFixture({ mode: 'collection', groups, community });
    // The page body also yields items of other sections, so only these kinds are kept before the
    // order is compared.
    const mine = new Set<string>(['lowActivityCard', 'groupTileRail', 'groupRail', 'peoplePages', 'inviteFriends']);
    const kinds = communityPageBody({ ...ctx, page: ctx.page.copyWith({ ticketsPresence: true }) })
      .filter((i) => mine.has(i.kind))
      .map((i) => i.kind);
    expect(kinds).toEqual(['lowActivityCard', 'groupTileRail', 'groupRail', 'peoplePages', 'inviteFriends']);
  });
});

describe('my groups', () => {
  // Ids come from the position in the role list: member, pending, owner, guest, admin become g0 to
  // g4, and dropping g1 and g3 leaves g0, g2 and g4.
  it.each([
    ['only a pending request and a guest view: absent', ['pending', 'guest'] as GroupRole[], []],
    ['members of every kind, in order; pending and guest left out', ['member', 'pending', 'owner', 'guest', 'admin'] as GroupRole[], ['g0', 'g2', 'g4']],
  ])('%s', (_name, roles, shown) => {
    const groups = new GroupsState({ status: 'ready', myGroups: roles.map((r, i) => group(`g${i}`, r)) });
    const items = sections.myGroups(fixture({ groups }).ctx);
    const rail = items.find((i) => i.kind === 'groupRail');
    expect(rail?.kind === 'groupRail' ? rail.groups.map((g) => g.id) : []).toEqual(shown);
    // Either header and rail appear together or nothing does; a header on its own would be a
    // failure.
    expect(items.length).toBe(shown.length > 0 ? 2 : 0);
    if (rail?.kind === 'groupRail') expect(rail.form).toBe('own');
  });

  it.each([
    ['collection, ready', 'collection', 'ready', 'header Мои группы / 2 группы >'],
    ['collection, loading', 'collection', 'loading', 'header Мои группы >'],
    ['catalogue', 'catalogue', 'ready', 'header Мои группы >'],
  ] as const)('counts the groups in the header only in the collection once read: %s', (_n, mode, status, header) => {
    // Three groups are given but the expected count is 2, because the pending request is not a
    // membership.
    const groups = new GroupsState({ status, myGroups: [group('a', 'member'), group('b', 'admin'), group('c', 'pending')] });
    expect(shape(sections.myGroups(fixture({ mode, groups }).ctx))[0]).toBe(header);
  });

  it('a failed read with no groups at all shows the header over the read-failed card; the header opens my groups', () => {
    // The status is `ready` even though an error is set, so the failed read must be recognised by
    // the error and not by the status.
    const fx = fixture({ groups: new GroupsState({ status: 'ready', error: 'network' }) });
    const items = sections.myGroups(fx.ctx);
    expect(items.map((i) => i.kind)).toEqual(['header', 'readFailed']);
    tapAll(items);
    expect(fx.actions).toEqual([expect.stringMatching(/^openAndReload CommunityMyGroupsRoute/)]);
  });
});

describe('favourites', () => {
  it('are absent without any', () => {
    expect(sections.favourites(fixture({ groups: new GroupsState({ status: 'ready', myGroups: [group('a', 'member')] }) }).ctx)).toEqual([]);
  });

  it('rank by activity, busiest first, with the shift of each against the weeks before', () => {
    const groups = new GroupsState({
      status: 'ready',
      myGroups: ['a', 'b', 'c'].map((id) => group(id, 'member', { favourite: true })),
    });
    // The first number of each activity is the recent one, the second the one before: a fell from
    // 9 to 1 while c rose from 1 to 9.
    const community = ready.copyWith({
      activityLoaded: true,
      // Before: a, b, c; now: c, b, a.
      activity: new Map([
        ['a', new GroupActivity(1, 9)],
        ['b', new GroupActivity(5, 5)],
        ['c', new GroupActivity(9, 1)],
      ]),
    });
    const fx = fixture({ groups, community });
    const items = sections.favourites(fx.ctx);
    const rail = items[1] as CommunityCollectionItem;
    // A shift is the old place minus the new one: c went from third to first, giving 2, and a from
    // first to third, giving -2. Since b stayed second it has no entry, hence undefined and not 0.
    expect(rail.kind === 'groupTileRail' ? [rail.groups.map((g) => g.id), rail.shifts] : null).toEqual([['c', 'b', 'a'], [2, undefined, -2]]);
    tapAll(items);
    expect(fx.actions).toEqual([expect.stringMatching(/^openAndReload CommunityFavouritesRoute/)]);
  });
});

describe('quiet groups', () => {
  it.each([
    ['activity not read yet', false, []],
    ['one group a week idle, one active today', true, ['header Тихие группы', 'lowActivityCard lowActivity-card']],
  ])('%s', (_n, loaded, shown) => {
    const groups = new GroupsState({ status: 'ready', myGroups: [group('idle', 'member'), group('busy', 'member')] });
    // The busy group's last active day is taken from the clock, so it counts as active today
    // whenever the test runs; the idle group has no such day at all.
    const key = tvlTodayKey();
    const community = ready.copyWith({
      activityLoaded: loaded,
      activity: new Map([
        ['idle', new GroupActivity(0, 4)],
        ['busy', new GroupActivity(4, 4, key)],
      ]),
    });
    const fx = fixture({ groups, community });
    const items = sections.lowActivity(fx.ctx);
    expect(shape(items)).toEqual(shown);
    const card = items[1];
    if (card?.kind === 'lowActivityCard') expect(card.groups.map((g) => g.id)).toEqual(['idle']);
    tapAll(items);
    // One entry is expected although both items are tapped: this header carries no link, and only
    // the card opens the page.
    expect(fx.actions).toEqual(loaded ? [expect.stringMatching(/^openAndReload CommunityLowActivityRoute/)] : []);
  });
});

describe('the group list', () => {
  it('an empty list is the nothing-found view whose create action makes a group', () => {
    const fx = fixture();
    const items = sections.groupList(fx.ctx, 'k', []);
    expect(items.map((i) => i.kind)).toEqual(['nothingFound']);
    tapAll(items);
    expect(fx.actions).toEqual(['createGroup']);
  });

  // The pending set is handed over whole beside the groups, so the grid can tell that b already
  // has a request while a does not.
  it('a list is a grid that knows the pending requests', () => {
    const groups = new GroupsState({ status: 'ready', pending: new Set(['b']) });
    const items = sections.groupList(fixture({ groups }).ctx, 'k', [group('a', 'guest'), group('b', 'guest')]);
    expect(items.map((i) => (i.kind === 'groupGrid' ? [i.groups.length, [...i.pending]] : i.kind))).toEqual([[2, ['b']]]);
  });
});

describe('friends', () => {
  // The last row has friends and a failed read together: the people in hand are shown and the
  // failure is not mentioned.
  it.each([
    ['none, read fine: absent', [], false, []],
    ['none, read failed: the read-failed card alone, no header', [], true, ['readFailed friends-failed']],
    ['two: counted header opening the friends list, then the paged rows', [anna, boris], true, ['header Друзья / 2 друга >', 'peoplePages friends-rail']],
  ])('%s', (_n, friends, failed, shown) => {
    const fx = fixture({ community: ready.copyWith({ friends, friendsFailed: failed }) });
    const items = sections.friends(fx.ctx);
    expect(shape(items)).toEqual(shown);
    tapAll(items);
    // The log covers the header and both row closures, in the order `tapAll` runs them; the
    // read-failed card has nothing to tap.
    expect(fx.actions).toEqual(friends.length > 0 ? ['openFriendsList', 'openPerson anna', 'toggleFollow boris'] : []);
  });
});

describe('the invitation card', () => {
  // The default fixture has no friends and no groups, so the card is shown to depend on neither.
  it('is one card that opens the friends page', () => {
    const fx = fixture();
    const items = sections.inviteFriends(fx.ctx);
    expect(items.map((i) => i.kind)).toEqual(['inviteFriends']);
    tapAll(items);
    expect(fx.actions).toEqual(['openFriends']);
  });
});
