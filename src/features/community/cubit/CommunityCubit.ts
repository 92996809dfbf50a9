/*
 * Loads and holds what the Community screens show, turning remote reads into new CommunityState
 * snapshots. The main path is load: it reads in parallel, emits one combined snapshot, then
 * follows with loadSocial and the partner statistics for the people and course authors that
 * snapshot contains. A remote null generally means the read failed, so the earlier value stays.
 * Numbered generations let a newer load, search or activity read discard an older answer, and the
 * state is read again after each wait so that changes made meanwhile survive.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Group } from '../../../data/models/Group';
import type { PeopleSocial } from '../../../data/models/PeopleSocial';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import type { CoursesRemote } from '../../../data/remote/CoursesRemote';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { PlacesRemote } from '../../../data/remote/PlacesRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import type { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { Cubit } from '../../../lib/cubit';
import type { PeopleFilters } from '../../people';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import type { CommunityCategory } from './CommunityCategory';
import { communityRankings } from './communityRankings';
import { CommunityState } from './CommunityState';

/**
 * Picks the methods used here, so an object with just these is enough to build the cubit.
 * blockedIds is optional, which is why load calls it with `?.()`.
 */
export type CommunityProfiles = Pick<
  ProfilesRemote,
  | 'isSignedIn'
  | 'loadPendingOut'
  | 'publicHabitCounts'
  | 'friends'
  | 'communityPeople'
  | 'peopleByIds'
  | 'myProfile'
  | 'peopleByInterests'
  | 'peopleByJob'
  | 'touchActive'
  | 'onlineCount'
  | 'peopleSocial'
  | 'searchPeople'
  | 'findPeople'
  | 'follow'
  | 'unsubscribe'
  | 'isBlockedByMe'
> &
  Partial<Pick<ProfilesRemote, 'blockedIds'>>;
export type CommunityPlaces = Pick<PlacesRemote, 'places'>;
export type CommunityGroups = Pick<GroupsRemote, 'groupsActivity'>;
export type CommunityCourses = Pick<CoursesRemote, 'courses' | 'myCourses' | 'partnerStats' | 'enroll'>;
export type CommunitySkills = Pick<SkillsRemote, 'discoverOffers' | 'offersOfMany'>;

/** Own events first, then the published ones; the first of each id stays. */
function mergePlaces(published: readonly CommunityPlace[] | null, mine: readonly CommunityPlace[] | null): CommunityPlace[] | null {
  // Null means that both reads failed, and load then keeps the earlier places. If one read worked,
  // its list is used alone. With mine [e1, e2] and published [e2, e3] the result is e1, e2, e3,
  // where e2 is the user's own record.
  if (published === null && mine === null) return null;
  const out: CommunityPlace[] = [];
  const seen = new Set<string>();
  for (const place of [...(mine ?? []), ...(published ?? [])]) {
    if (seen.has(place.id)) continue;
    seen.add(place.id);
    out.push(place);
  }
  return out;
}

/** One entry per id: the first position, the last record. */
function distinctPeople(lists: ReadonlyArray<readonly FriendPerson[]>): FriendPerson[] {
  // Setting an existing key in a Map replaces the value but not its position. Lists [A, B] and
  // [A'] therefore give [A', B].
  const byId = new Map<string, FriendPerson>();
  for (const list of lists) for (const person of list) byId.set(person.id, person);
  return Array.from(byId.values());
}

/** The state behind the Community tab and its pages; one per screen. */
export class CommunityCubit extends Cubit<CommunityState> {
  /**
   * Each counter is raised when its kind of read starts. An answer is used only if the counter
   * still equals the number its call took, so a slow older answer can't overwrite a newer one.
   */
  private _loadGen = 0;
  private _searchGen = 0;
  private _activityGen = 0;
  /**
   * Ids of people whose follow or unfollow is waiting for an answer. It keeps a second tap from
   * starting an opposite request before the first is settled.
   */
  private readonly _followInFlight = new Set<string>();
  private readonly _skills: CommunitySkills | undefined;
  /** The people the user blocked: their offers are not shown, as nobody may book one across a block. */
  private _shut: ReadonlySet<string> = new Set();

  /**
   * Without `skills` no offers are read, and load reports offersFailed as false, since a missing
   * source is not a failed read.
   */
  constructor(
    private readonly _profiles: CommunityProfiles,
    private readonly _places: CommunityPlaces,
    private readonly _groups: CommunityGroups,
    private readonly _courses: CommunityCourses,
    options: { skills?: CommunitySkills } = {},
  ) {
    super(CommunityState.initial);
    this._skills = options.skills;
  }

  /**
   * Checked after a wait and before an emit, because the cubit can be closed while a request is
   * running.
   */
  private get _open(): boolean {
    return !this.isClosed;
  }

  /**
   * Resolves after the follow-up reads too, so the state is already 'ready' some time before this
   * promise settles. A silent load leaves the status alone while it reads, so content already
   * shown isn't replaced by a loading view.
   */
  async load(options: { silent?: boolean } = {}): Promise<void> {
    const gen = ++this._loadGen;
    void this._profiles.loadPendingOut();
    if (!options.silent) this.emit(this.state.copyWith({ status: 'loading' }));
    if (!(await this._profiles.isSignedIn())) {
      // A guest gets no further reads. The other fields keep what they held, because copyWith
      // changes just these two.
      if (this._open) this.emit(this.state.copyWith({ status: 'ready', guest: true }));
      return;
    }
    const skills = this._skills;
    // The three async blocks below start running at once, and Promise.all further down collects
    // them. Each holds steps that depend on one another, while the blocks themselves run side by
    // side.
    const offersRead = (async (): Promise<{ offers: SkillOffer[] | null; owners: Map<string, FriendPerson> | null }> => {
      // Offers and blocks are read together because the filter below needs both. If no block list
      // comes back, the one from an earlier load stays in force.
      const [found, shut] = await Promise.all([skills ? skills.discoverOffers() : null, this._profiles.blockedIds?.()]);
      if (shut) this._shut = shut;
      const offers = found === null ? null : found.filter((o) => !this._shut.has(o.ownerId));
      // No offers gives an empty owner map, not null, because a null map counts as a failed read
      // in offersFailed.
      if (offers === null || offers.length === 0) return { offers, owners: new Map() };
      const ids = Array.from(new Set(offers.map((o) => o.ownerId)));
      return { offers, owners: await this._profiles.peopleByIds(ids) };
    })();
    // The profile has to come first, as its interests and job title are the input of the two
    // people searches. Without a profile they get an empty list and an empty string.
    const profileRead = (async () => {
      const profile = await this._profiles.myProfile();
      const [byInterests, byJob] = await Promise.all([
        this._profiles.peopleByInterests(profile?.interests ?? []),
        this._profiles.peopleByJob(profile?.jobTitle ?? ''),
      ]);
      return { profile, byInterests, byJob };
    })();
    const onlineRead = (async () => {
      // The user's own mark goes first, so they count among the people online.
      await this._profiles.touchActive();
      return this._profiles.onlineCount();
    })();
    // The results are taken by position, so the names on the left must stay in the order of the
    // calls below.
    const [habitCounts, friends, people, offerAnswer, published, mine, courses, profileAnswer, online] = await Promise.all([
      this._profiles.publicHabitCounts(),
      this._profiles.friends(),
      this._profiles.communityPeople(),
      offersRead,
      this._places.places(),
      this._places.places({ scope: 'mine' }),
      this._courses.courses(),
      profileRead,
      onlineRead,
    ]);
    const { offers, owners } = offerAnswer;
    const ownerMap = owners ?? new Map<string, FriendPerson>();

    const offersByOwner = new Map<string, SkillOffer[]>();
    // Owners already in the state start with an empty list, so one whose offers are gone is
    // overwritten and not left out. If the state knows A and B and the read finds just a1 of A,
    // the map is A: [a1], B: [].
    for (const ownerId of this.state.social.offers.keys()) offersByOwner.set(ownerId, []);
    if (offers !== null) {
      for (const person of people ?? []) offersByOwner.set(person.id, []);
      for (const offer of offers) {
        // An offer's owner may be missing from the people read, so the list is created on first
        // use.
        let list = offersByOwner.get(offer.ownerId);
        if (!list) offersByOwner.set(offer.ownerId, (list = []));
        list.push(offer);
      }
    }

    // All reads are done by now. If another load began meanwhile, or the cubit closed, the whole
    // result is dropped and the follow-up reads don't start.
    if (gen !== this._loadGen || !this._open) return;
    // Taken after the waits, so a category chosen or a search finished during the load is kept.
    const prev = this.state;
    const places = mergePlaces(published, mine);
    const { profile, byInterests, byJob } = profileAnswer;
    // Each `??` keeps the earlier value when its read failed. For a person found both in the
    // catalogue and among offer owners, the catalogue position and the owner record win.
    // placesFailed follows the published read alone, even if the user's own events were read. An
    // online count of null or 0 clears the number.
    this.emit(
      prev.copyWith({
        status: 'ready',
        guest: false,
        publicHabitCounts: habitCounts ?? prev.publicHabitCounts,
        catalogPeople: people !== null || ownerMap.size > 0 ? distinctPeople([people ?? [], Array.from(ownerMap.values())]) : prev.catalogPeople,
        social: offers !== null ? prev.social.withOffers(offersByOwner) : prev.social,
        offersFailed: skills === undefined ? false : offers === null || owners === null,
        friends: friends ?? prev.friends,
        friendsFailed: friends === null,
        places: places ?? prev.places,
        placesFailed: published === null,
        courses: courses ?? prev.courses,
        coursesFailed: courses === null,
        peopleByInterests: byInterests ?? prev.peopleByInterests,
        peopleByJob: byJob ?? prev.peopleByJob,
        myInterests: profile?.interests ?? [],
        myCity: profile?.city ?? prev.myCity,
        ...(online !== null && online >= 1 ? { onlineNow: online } : { clearOnline: true }),
      }),
    );

    const next = this.state;
    // Uses the snapshot just emitted, so organizers are counted from the new places. The Set asks
    // for a person once, even when several lists hold them.
    const ids = Array.from(
      new Set([
        ...next.catalogPeople.map((p) => p.id),
        ...next.peopleByInterests.map((p) => p.id),
        ...next.peopleByJob.map((p) => p.id),
        ...next.organizers.map((o) => o.key),
      ]),
    );
    await Promise.all([this.loadSocial(ids), this._loadPartnerStats()]);
  }

  /** Follow graph and offers of these people (a profile visit may have changed them); merged into whatever the state is by then. */
  async loadSocial(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    // Either answer may be null, and the other is still applied.
    const [graph, offers] = await Promise.all([
      this._profiles.peopleSocial(ids),
      this._skills ? this._skills.offersOfMany(ids) : Promise.resolve(null),
    ]);
    if (!this._open) return;
    let social: PeopleSocial = this.state.social;
    if (graph) social = social.merge(graph);
    // Owners blocked by the user get an empty list here as well, since offersOfMany is asked by id
    // and its answer hasn't passed the filter in load.
    if (offers) social = social.withOffers(new Map([...offers].map(([owner, list]) => [owner, this._shut.has(owner) ? [] : list])));
    this.emit(this.state.copyWith({ social }));
  }

  private async _loadPartnerStats(): Promise<void> {
    // The keys come from state.courses through authors, so the courses must be in the state before
    // this runs.
    const keys = this.state.authors.map((a) => a.key);
    if (keys.length === 0) return;
    const stats = await this._courses.partnerStats(keys);
    if (stats.size === 0 || !this._open) return;
    // New figures replace those of the same partner, and partners not in this answer keep theirs.
    this.emit(this.state.copyWith({ partnerStats: new Map([...this.state.partnerStats, ...stats]) }));
  }

  /**
   * Not part of load, so a screen that needs these courses has to call it. A failed read leaves
   * the earlier list, or undefined if there was none.
   */
  async loadMyCourses(): Promise<void> {
    const mine = await this._courses.myCourses();
    if (mine !== null && this._open) this.emit(this.state.copyWith({ myCourses: mine }));
  }

  setCategory(category: CommunityCategory): void {
    if (category !== this.state.category) this.emit(this.state.copyWith({ category }));
  }

  async searchPeople(query: string, filters: PeopleFilters): Promise<void> {
    // Raised for an empty query too, so clearing the field also discards a search still running.
    const gen = ++this._searchGen;
    const q = query.trim();
    const filtered = filters.isActive;
    if (q === '' && !filtered) {
      this.emit(this.state.copyWith({ peopleResults: [], searchingPeople: false }));
      return;
    }
    this.emit(this.state.copyWith({ searchingPeople: true, peopleSearchFailed: false }));
    // Any active filter switches to findPeople, even with empty text. Unset filter values are
    // passed as null.
    const found = filtered
      ? await this._profiles.findPeople(q, {
          jobTitle: filters.jobTitle ?? null,
          city: filters.city ?? null,
          onlyWithOffer: filters.onlyWithOffer,
          onlyOpen: filters.onlyOpen,
          gender: filters.gender ?? null,
        })
      : await this._profiles.searchPeople(q);
    if (gen !== this._searchGen || !this._open) return;
    this.emit(this.state.copyWith({ peopleResults: found ?? [], searchingPeople: false, peopleSearchFailed: found === null }));
    // Runs after the results are shown, so follow marks and offers of the found people can appear
    // a little later.
    await this.loadSocial((found ?? []).map((p) => p.id));
  }

  async enroll(courseId: string): Promise<boolean> {
    if (courseId === '') return false;
    const ok = await this._courses.enroll(courseId);
    if (ok && this._open) {
      // Marks the course locally instead of reading the list again; the other courses stay the
      // same objects.
      this.emit(this.state.copyWith({ courses: this.state.courses.map((c) => (c.id === courseId ? c.copyWith({ enrolled: true }) : c)) }));
    }
    return ok;
  }

  /**
   * Optimistic: the state changes at once and rolls back when the server refuses. Answers the one
   * text to say, or null when the change went through, one for this person is already under way or
   * the holder has closed.
   */
  async toggleFollow(personId: string): Promise<string | null> {
    // The direction is fixed before the optimistic change, because afterwards isFollowing would
    // give the opposite answer.
    const follow = !this.state.social.isFollowing(personId);
    if (this._followInFlight.has(personId)) return null;
    this._followInFlight.add(personId);
    this.emit(this.state.copyWith({ social: this.state.social.toggled(personId, follow) }));
    let answer: RelationAnswer = 'failed';
    try {
      // follow answers with a RelationAnswer, while unsubscribe's result is just tested for truth
      // and mapped to 'done' or 'failed'.
      answer = follow ? await this._profiles.follow(personId) : (await this._profiles.unsubscribe(personId)) ? 'done' : 'failed';
    } finally {
      // In finally, so a request that throws doesn't lock this person for later taps.
      this._followInFlight.delete(personId);
    }
    if (answer === 'done' || !this._open) return null;
    // Undoes just this person's change on the current state. Restoring a saved snapshot would lose
    // whatever else changed during the request.
    this.emit(this.state.copyWith({ social: this.state.social.toggled(personId, !follow) }));
    return relationAnswerText(answer, () => this._profiles.isBlockedByMe(personId));
  }

  async loadActivity(groupIds: readonly string[]): Promise<void> {
    if (groupIds.length === 0) {
      // Having no groups counts as loaded, so a screen can tell it from activity that hasn't
      // arrived yet.
      if (this._open) this.emit(this.state.copyWith({ activity: new Map(), activityLoaded: true }));
      return;
    }
    const gen = ++this._activityGen;
    const activity = await this._groups.groupsActivity(groupIds);
    // A failed read changes nothing: the earlier activity stays, and activityLoaded stays false if
    // it was false.
    if (gen !== this._activityGen || !this._open || activity === null) return;
    this.emit(this.state.copyWith({ activity, activityLoaded: true }));
  }

  /** The five busiest groups of the last 28 days. */
  topActive(groups: readonly Group[]): Group[] {
    return communityRankings.topActive(this.state, groups);
  }

  /** Groups the user has not marked in for a week, longest idle first. */
  lowActivity(groups: readonly Group[], today: string = tvlTodayKey()): Group[] {
    return communityRankings.lowActivity(this.state, groups, today);
  }

  /** Group id → places moved up (positive) against the previous four weeks. */
  rankShifts(groups: readonly Group[]): Map<string, number> {
    return communityRankings.rankShifts(this.state, groups);
  }

  /**
   * Like the rankings above, it works on the snapshot of the moment and emits nothing, so callers
   * have to ask again after a new state.
   */
  byActivity(groups: readonly Group[]): Group[] {
    return communityRankings.byActivity(this.state, groups);
  }
}
