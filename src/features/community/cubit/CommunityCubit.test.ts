/*
 * Drives the community cubit against fake repositories and checks the states it emits. The world
 * function builds fakes that answer and log their calls, and make wires them into a cubit and
 * records each later state. Cases about overlapping work hold one answer back with a deferred
 * promise, let a newer call finish, then release the old answer to prove it is ignored. The same
 * pattern covers loading, searching and group activity, while the remaining cases check optimistic
 * following, failure flags and rankings.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { Course, CoursePartnerStats } from '../../../data/models/Course';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Group } from '../../../data/models/Group';
import { GroupActivity } from '../../../data/models/GroupActivity';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import { SkillOffer } from '../../../data/models/SkillOffer';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ResourceString } from '../../../resources/ResourceString';
import { PeopleFilters } from '../../people';
import { COMMUNITY_NEVER_ACTIVE, communityIdleDays } from '../domain/communityIdleDays';
import { CommunityCubit, type CommunityCourses, type CommunityGroups, type CommunityPlaces, type CommunityProfiles, type CommunitySkills } from './CommunityCubit';
import type { CommunityState } from './CommunityState';
import { flush } from '../../../../test/flush';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { deferred } from '../../../../test/deferred';

const person = (id: string) => new FriendPerson({ id, name: id });
/**
 * Every place has the same proposer, so that id should turn up once in the social graph request
 * however many events are loaded.
 */
const place = (id: string, status: string, name = id) => CommunityPlace.fromRow({ id, status, name, proposer_id: 'org' });

type Calls = string[];
/** Loose mocks, so a test can answer anything, failures included. */
type Fake<T> = Record<keyof T, jest.Mock>;

/** Fakes answering a small signed-in world; each answer can be swapped per test. */
function world() {
  // Holds call names in the order the calls were made, not the order they were answered, which
  // lets a case compare the position of two reads.
  const calls: Calls = [];
  // Logs when the fake is called and then resolves. Fakes that skip it, such as isSignedIn and
  // follow, leave no trace here and are checked through their own mocks.
  const note = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  const profiles: Fake<CommunityProfiles> = {
    isSignedIn: jest.fn(() => Promise.resolve(true)),
    loadPendingOut: jest.fn(() => Promise.resolve()),
    publicHabitCounts: jest.fn(() => note('publicHabitCounts', new Map([['steps-10000', 4]]))),
    friends: jest.fn(() => note('friends', [person('f1')])),
    communityPeople: jest.fn(() => note('communityPeople', [person('p1')])),
    peopleByIds: jest.fn(() => note('peopleByIds', new Map([['o1', person('o1')]]))),
    myProfile: jest.fn(() => note('myProfile', new FriendPerson({ id: 'me', interests: ['йога'], jobTitle: 'Повар', city: 'Казань' }))),
    peopleByInterests: jest.fn(() => note('peopleByInterests', [person('i1')])),
    peopleByJob: jest.fn(() => note('peopleByJob', [person('j1')])),
    touchActive: jest.fn(() => note('touchActive', undefined)),
    onlineCount: jest.fn(() => note('onlineCount', 7 as number | null)),
    peopleSocial: jest.fn(() => note('peopleSocial', new PeopleSocial(new Set(['p1'])))),
    searchPeople: jest.fn(() => note('searchPeople', [person('s1')])),
    findPeople: jest.fn(() => note('findPeople', [person('s2')])),
    follow: jest.fn(() => Promise.resolve<RelationAnswer>('done')),
    unsubscribe: jest.fn(() => Promise.resolve(true)),
    isBlockedByMe: jest.fn(() => Promise.resolve(false)),
    blockedIds: jest.fn(() => Promise.resolve(new Set<string>())),
  };
  // Event e1 comes back from both scopes under different names, so a case can tell which of the
  // two copies the cubit kept.
  const places: Fake<CommunityPlaces> = {
    places: jest.fn((o?: { scope?: string }) => note(`places:${o?.scope ?? 'published'}`, o?.scope === 'mine' ? [place('e1', 'published', 'mine')] : [place('e1', 'published', 'public'), place('e2', 'published')])),
  };
  const groups: Fake<CommunityGroups> = { groupsActivity: jest.fn(() => Promise.resolve(new Map())) };
  const courses: Fake<CommunityCourses> = {
    courses: jest.fn(() => note('courses', [Course.fromRow({ id: 'c1', title: 'C', course_partners: { id: 'pa', name: 'School' } })])),
    myCourses: jest.fn(() => Promise.resolve([])),
    partnerStats: jest.fn(() => note('partnerStats', new Map([['pa', new CoursePartnerStats(4.5, 2)]]))),
    enroll: jest.fn(() => Promise.resolve(true)),
  };
  // The offer belongs to o1, who is not among the community people and can be resolved only
  // through peopleByIds.
  const skills: Fake<CommunitySkills> = {
    discoverOffers: jest.fn(() => note('discoverOffers', [SkillOffer.fromRow({ id: 'x1', owner_id: 'o1', title: 'Гитара' })])),
    offersOfMany: jest.fn(() => note('offersOfMany', new Map())),
  };
  return { calls, profiles, places, groups, courses, skills };
}

/**
 * Pass false to build the cubit without the optional skills repository.
 */
function make(w: ReturnType<typeof world>, withSkills = true): { cubit: CommunityCubit; seen: CommunityState[] } {
  const cubit = new CommunityCubit(
    w.profiles as unknown as CommunityProfiles,
    w.places as unknown as CommunityPlaces,
    w.groups as unknown as CommunityGroups,
    w.courses as unknown as CommunityCourses,
    withSkills ? { skills: w.skills as unknown as CommunitySkills } : {},
  );
  const seen: CommunityState[] = [];
  // Subscribing does not replay the current state, so seen starts empty and lists only what is
  // emitted afterwards.
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

describe('CommunityCubit.load', () => {
  // The sign-in check itself is not logged, so an empty call list means that none of the logged
  // reads was started for a guest.
  it('signed out: one ready guest state and no read', async () => {
    const w = world();
    w.profiles.isSignedIn.mockResolvedValue(false);
    const { cubit, seen } = make(w);
    await cubit.load({ silent: true });
    // Gives work left running after load a chance to emit, so that the single state below is
    // really the only one.
    await flush();
    expect(seen.map((s) => [s.status, s.guest])).toEqual([['ready', true]]);
    expect(w.calls).toEqual([]);
  });

  it('fills the snapshot from every read, own events in their own form, then the social graph and partner stats', async () => {
    const w = world();
    const { cubit } = make(w);
    await cubit.load();
    const s = cubit.state;
    expect([s.status, s.guest, s.onlineNow, s.myCity, s.myInterests]).toEqual(['ready', false, 7, 'Казань', ['йога']]);
    // The event e1 is in both lists and appears once, under the name from the user's own read; e2
    // exists only as a public event.
    expect(s.places.map((p) => [p.id, p.name])).toEqual([
      ['e1', 'mine'],
      ['e2', 'e2'],
    ]);
    // The community people come first, followed by the offer owner who was missing from them.
    expect(s.catalogPeople.map((p) => p.id)).toEqual(['p1', 'o1']);
    expect(s.social.offers.get('o1')?.map((o) => o.id)).toEqual(['x1']);
    // A person without offers gets an empty list, not a missing entry, although the fake for
    // offersOfMany answers with an empty map.
    expect(s.social.offers.get('p1')).toEqual([]);
    expect(s.publicHabitCounts.get('steps-10000')).toBe(4);
    expect(s.partnerStats.get('pa')?.rating).toBe(4.5);
    expect(s.social.isFollowing('p1')).toBe(true);
    // The ids run in this order: catalogue people, interest matches, job matches, event proposers.
    // The friend f1 is not requested, and the shared proposer is listed once.
    expect(w.profiles.peopleSocial).toHaveBeenCalledWith(['p1', 'o1', 'i1', 'j1', 'org']);
    // The user's own activity is stamped before the count is read.
    expect(w.calls.indexOf('touchActive')).toBeLessThan(w.calls.indexOf('onlineCount'));
  });

  it('a second load started at once owns the state; the first ends without emitting its data', async () => {
    const w = world();
    const first = deferred<FriendPerson[] | null>();
    // The answers are handed out in call order, so the first load gets the held promise and the
    // second gets its friends at once.
    w.profiles.friends.mockReturnValueOnce(first.promise).mockResolvedValueOnce([person('second')]);
    const { cubit, seen } = make(w);
    const a = cubit.load();
    const b = cubit.load();
    // The newer load must finish before the older answer is released; otherwise the case would not
    // show a late answer arriving over fresh data.
    await b;
    first.resolve([person('first')]);
    await a;
    await flush();
    // Looks through every emitted state, because a brief flash of the old friends would not show
    // in the final one.
    expect(seen.filter((s) => s.friends.some((f) => f.id === 'first'))).toEqual([]);
    expect(cubit.state.friends.map((f) => f.id)).toEqual(['second']);
  });

  // The first load sets the count to 7, so the second has a value to clear. Both 0 and null must
  // end as undefined, unlike the lists, which keep their earlier data when a read fails.
  it.each([
    ['0', 0],
    ['a failed count', null],
  ])('an online count of %s clears the online line', async (_name, count) => {
    const w = world();
    const { cubit } = make(w);
    await cubit.load();
    w.profiles.onlineCount.mockResolvedValue(count);
    await cubit.load({ silent: true });
    expect(cubit.state.onlineNow).toBeUndefined();
  });

  // The first load succeeds and fills the lists; the second gets null from three reads. The
  // lengths 1, 1 and 2 are therefore what the first load left behind.
  it('failed reads keep earlier data and raise their flags; without skills offers never fail', async () => {
    const w = world();
    const { cubit } = make(w, false);
    await cubit.load();
    w.profiles.friends.mockResolvedValue(null);
    w.courses.courses.mockResolvedValue(null);
    w.places.places.mockResolvedValue(null);
    await cubit.load();
    const s = cubit.state;
    expect([s.friendsFailed, s.coursesFailed, s.placesFailed, s.offersFailed]).toEqual([true, true, true, false]);
    expect([s.friends.length, s.courses.length, s.places.length]).toEqual([1, 1, 2]);
    expect(w.skills.discoverOffers).not.toHaveBeenCalled();
  });

  // A failed people read does not empty the catalogue as long as offers arrive, since their owners
  // are loaded separately.
  it('community people failing while offers arrive: the offer owners alone', async () => {
    const w = world();
    w.profiles.communityPeople.mockResolvedValue(null);
    const { cubit } = make(w);
    await cubit.load();
    expect(cubit.state.catalogPeople.map((p) => p.id)).toEqual(['o1']);
  });

  it('a signed-in load after a guest load shows the tab again', async () => {
    const w = world();
    // Only the first check answers false; the next one falls back to the signed-in default of the
    // fake.
    w.profiles.isSignedIn.mockResolvedValueOnce(false);
    const { cubit } = make(w);
    await cubit.load();
    expect(cubit.state.guest).toBe(true);
    await cubit.load();
    expect(cubit.state.guest).toBe(false);
  });

  it('a load answering after close changes nothing', async () => {
    const w = world();
    const gate = deferred<Map<string, number> | null>();
    // Holding a single read is enough to keep the whole load unfinished while the cubit is closed.
    w.profiles.publicHabitCounts.mockReturnValue(gate.promise);
    const { cubit } = make(w);
    const run = cubit.load();
    cubit.close();
    gate.resolve(new Map());
    await run;
    // The status stays as it was at the moment of closing, since the load completes without
    // writing its result.
    expect(cubit.state.status).toBe('loading');
  });
});

describe('CommunityCubit actions', () => {
  beforeAll(textsAsKeys);
  // The follow mark is set before the server answers, which is why it is already true while the
  // answer is held. The second tap meets the pending call and returns null without sending
  // another.
  it('toggleFollow twice quickly: one call, the second says nothing; a failure rolls back and says the connection', async () => {
    const w = world();
    const answer = deferred<RelationAnswer>();
    w.profiles.follow.mockReturnValue(answer.promise);
    const { cubit } = make(w);
    const first = cubit.toggleFollow('p9');
    expect(await cubit.toggleFollow('p9')).toBeNull();
    expect(cubit.state.social.isFollowing('p9')).toBe(true);
    answer.resolve('failed');
    expect(await first).toBe(ResourceString.errorConnection);
    expect(w.profiles.follow).toHaveBeenCalledTimes(1);
    expect(cubit.state.social.isFollowing('p9')).toBe(false);
  });

  // The expected texts are functions because the table is built before beforeAll runs; reading
  // them directly would take the texts too early. The third column is what isBlockedByMe answers,
  // and it decides between the two block texts when a follow is refused.
  it.each<[string, RelationAnswer, boolean | null, () => string | null]>([
    ['stored: the mark stays, nothing said', 'done', false, () => null],
    ['refused across the user’s own block', 'refused', true, () => ResourceString.chatBlockedByMe],
    ['refused across the other person’s block', 'refused', false, () => ResourceString.chatBlockedByOther],
    ['declined by the server otherwise', 'declined', false, () => ResourceString.errorRefused],
    ['failed', 'failed', false, () => ResourceString.errorConnection],
  ])('a follow %s: the one text it answers', async (_name, answer, mine, said) => {
    const w = world();
    w.profiles.follow.mockResolvedValue(answer);
    w.profiles.isBlockedByMe.mockResolvedValue(mine);
    const { cubit } = make(w);
    expect(await cubit.toggleFollow('p9')).toBe(said());
    // Only a stored follow keeps the mark; the other answers undo the optimistic change.
    expect(cubit.state.social.isFollowing('p9')).toBe(answer === 'done');
  });

  it('followers never go below 0', async () => {
    const w = world();
    const { cubit } = make(w);
    // Seeds a followed person whose follower count is already 0, so plain subtraction on
    // unfollowing would give -1.
    cubit.emit(cubit.state.copyWith({ social: new PeopleSocial(new Set(['p1']), new Map([['p1', 0]])) }));
    expect(await cubit.toggleFollow('p1')).toBeNull();
    expect(w.profiles.unsubscribe).toHaveBeenCalledWith('p1');
    expect(cubit.state.social.followers.get('p1')).toBe(0);
  });

  // A blank query is dropped only when no filter is set. With a city chosen, the same blank text
  // is a valid search and goes to findPeople instead of searchPeople.
  it('searchPeople: blank clears without a call, filters take the finder, a stale answer is dropped', async () => {
    const w = world();
    const { cubit } = make(w);
    await cubit.searchPeople('  ', PeopleFilters.none);
    expect(w.profiles.searchPeople).not.toHaveBeenCalled();
    const slow = deferred<FriendPerson[] | null>();
    w.profiles.searchPeople.mockReturnValueOnce(slow.promise);
    // This search is left waiting while the next one completes, so its answer belongs to a query
    // that is no longer current.
    const stale = cubit.searchPeople('ann', PeopleFilters.none);
    await cubit.searchPeople('', new PeopleFilters(undefined, undefined, 'Казань'));
    slow.resolve([person('stale')]);
    await stale;
    expect(w.profiles.findPeople).toHaveBeenCalledWith('', expect.objectContaining({ city: 'Казань', onlyOpen: false }));
    expect(cubit.state.peopleResults.map((p) => p.id)).toEqual(['s2']);
    // The newer search has ended the busy mark, and the late answer must not bring it back.
    expect(cubit.state.searchingPeople).toBe(false);
  });

  it('enroll marks the course; an empty id answers false without a call', async () => {
    const w = world();
    const { cubit } = make(w);
    // The course has to be in the state before enrolling, because the mark is set on the loaded
    // item.
    await cubit.load();
    expect(await cubit.enroll('')).toBe(false);
    expect(await cubit.enroll('c1')).toBe(true);
    // One call for two attempts: the empty id was turned away before reaching the repository.
    expect(w.courses.enroll).toHaveBeenCalledTimes(1);
    expect(cubit.state.courses[0]?.enrolled).toBe(true);
  });

  // The starting category is already all, so setting it again emits nothing.
  it('setCategory emits only a change', async () => {
    const { cubit, seen } = make(world());
    cubit.setCategory('all');
    cubit.setCategory('people');
    await flush();
    expect(seen.map((s) => s.category)).toEqual(['people']);
  });
});

describe('CommunityCubit activity and rankings', () => {
  // Seven groups are two more than topActive returns, so the cut at five is visible.
  const groups = Array.from({ length: 7 }, (_, i) => new Group({ id: `g${i}` }));

  it('loadActivity drops a stale answer and keeps data on failure', async () => {
    const w = world();
    const slow = deferred<Map<string, GroupActivity> | null>();
    w.groups.groupsActivity.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(new Map([['g1', new GroupActivity(2, 0)]]));
    const { cubit } = make(w);
    const a = cubit.loadActivity(['g1']);
    await cubit.loadActivity(['g1']);
    // The count 99 stands out from the 2 of the newer read, so any overwrite by the older answer
    // would show at once.
    slow.resolve(new Map([['g1', new GroupActivity(99, 0)]]));
    await a;
    expect(cubit.state.activity.get('g1')?.recentMarks).toBe(2);
    // Null means the read failed, and the activity loaded earlier stays in place.
    w.groups.groupsActivity.mockResolvedValueOnce(null);
    await cubit.loadActivity(['g1']);
    expect(cubit.state.activity.get('g1')?.recentMarks).toBe(2);
  });

  it('topActive keeps the five busiest; nothing before the first read', async () => {
    const w = world();
    // Recent marks rise with the index, from 1 for g0 to 7 for g6. The five highest are 7 down to
    // 3, which gives g6 to g2, while g0 and g1 fall out.
    w.groups.groupsActivity.mockResolvedValue(new Map(groups.map((g, i) => [g.id, new GroupActivity(i + 1, 0)])));
    const { cubit } = make(w);
    expect(cubit.topActive(groups)).toEqual([]);
    await cubit.loadActivity(groups.map((g) => g.id));
    expect(cubit.topActive(groups).map((g) => g.id)).toEqual(['g6', 'g5', 'g4', 'g3', 'g2']);
    expect(cubit.byActivity(groups)[0]?.id).toBe('g6');
  });

  // On 30 March g0 has been idle for 7 days and is listed, while g2 with 6 days is not, so the
  // limit lies at a full week. Recent marks are 5 for all three and cannot explain the order.
  // Groups without an activity entry are left out, unlike g1, which has an entry but no last day.
  it('lowActivity ranks a never-marked group first and counts calendar days', async () => {
    const w = world();
    w.groups.groupsActivity.mockResolvedValue(
      new Map([
        ['g0', new GroupActivity(5, 0, '2026-03-23')],
        ['g1', new GroupActivity(5, 0)],
        ['g2', new GroupActivity(5, 0, '2026-03-24')],
      ]),
    );
    const { cubit } = make(w);
    await cubit.loadActivity(['g0', 'g1', 'g2']);
    // 29 March 2026 moves the clocks on in Berlin: a day of 23 hours lies in between.
    expect(cubit.lowActivity(groups, '2026-03-30').map((g) => g.id)).toEqual(['g1', 'g0']);
    // With that clock change the span is 167 hours, and dividing by 24 and rounding down would
    // give 6, dropping g0 from the list.
    expect(communityIdleDays('2026-03-23', '2026-03-30')).toBe(7);
    expect(communityIdleDays(undefined, '2026-03-30')).toBe(COMMUNITY_NEVER_ACTIVE);
    // An unreadable day counts the same as a missing one, so it cannot put NaN into the ranking.
    expect(communityIdleDays('not a day', '2026-03-30')).toBe(COMMUNITY_NEVER_ACTIVE);
  });

  it('rankShifts report moves against the previous four weeks', async () => {
    const w = world();
    w.groups.groupsActivity.mockResolvedValue(
      new Map([
        ['g0', new GroupActivity(9, 1)],
        ['g1', new GroupActivity(5, 5)],
        ['g2', new GroupActivity(1, 0)],
      ]),
    );
    const { cubit } = make(w);
    await cubit.loadActivity(['g0', 'g1', 'g2']);
    // By current marks (9, 5, 1) the order is g0, g1, g2; by earlier marks (1, 5, 0) it was g1,
    // g0, g2. So g0 rose one place, g1 fell one, and g2 kept its place and has no entry.
    expect(cubit.rankShifts(cubit.byActivity(groups.slice(0, 3)))).toEqual(new Map([['g0', 1], ['g1', -1]]));
  });
});
