/**
 * Server access for people: the `profiles` table and the procedures around
 * it. Cards and people reads, search, social proof and ratings, the own
 * profile, the public progress snapshot and the universe topics (both written
 * through the app's outbox, one at a time), follows and friend requests,
 * blocks, presence, referrals and the social graph lists.
 *
 * People reads try the card column layers richest first and move on after
 * any failure of an attempt (not only a schema error): profiles are read by
 * many app versions against servers of several ages.
 *
 * This class is the one entry point; each concern lives in its own part under
 * `profiles/` (named in the section comments below), and the parts share the
 * client, the log line, the store, the clock and the link to the outbox.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { FriendPerson, PersonGender } from '../models/FriendPerson';
import type { PersonRating } from '../models/PeopleSocial';
import { PeopleSocial } from '../models/PeopleSocial';
import type { FriendshipState } from '../models/ProfileViewState';
import { ProfileViewState } from '../models/ProfileViewState';
import { PublicOrbit } from '../models/PublicOrbit';
import { UniverseSystem } from '../models/UniverseSystem';
import { UniverseTopic } from '../models/UniverseTopic';
import { UniverseTopicPreferences, UniverseTopicSettings } from '../models/UniverseTopicPreferences';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { BackendClient } from './backendClient';
import type { FollowState } from './FollowState';
import type { ProfileCounts } from './ProfileCounts';
import type { ProfilePrefs } from './ProfilePrefs';
import type { Outbox } from '../local/Outbox';
import type { ProfileLook } from './ProfileLook';
import { ProfileSaveResult } from './ProfileSaveResult';
import type { RatingBreakdown } from './RatingBreakdown';
import type { RelationAnswer } from '../models/RelationAnswer';
import { RemoteBase } from './RemoteFrame';
import type { StoredTopicPreferences } from './StoredTopicPreferences';
import { TvlFriendEvent } from './TvlFriendEvent';
import type { UserRating } from './UserRating';
import type { ProfilesShared } from './profiles/ProfilesPart';
import type { FindArgs, FindPeopleFilters } from './profiles/ProfilesSearch';
import type { ProfileEdit } from './profiles/ProfilesOwn';
import type { PublicStats } from './profiles/ProfilesSnapshot';
import { ProfilesCards } from './profiles/ProfilesCards';
import { ProfilesSearch } from './profiles/ProfilesSearch';
import { ProfilesSocialProof } from './profiles/ProfilesSocialProof';
import { ProfilesOwn } from './profiles/ProfilesOwn';
import { ProfilesSnapshot } from './profiles/ProfilesSnapshot';
import { ProfilesTopics, TOPICS_KEY } from './profiles/ProfilesTopics';
import { PROFILE_AREA, ProfileOutboxLink } from './profiles/ProfileOutboxLink';
import { ProfilesFollows } from './profiles/ProfilesFollows';
import { ProfilesBlocks } from './profiles/ProfilesBlocks';
import { ProfilesPresence } from './profiles/ProfilesPresence';
import { ProfilesReferrals } from './profiles/ProfilesReferrals';
import { ProfilesGraph } from './profiles/ProfilesGraph';

export { CARD_COLUMNS } from './profiles/profileValues';
export { TOPICS_METADATA_KEY } from './profiles/ProfilesTopics';
/**
 * Type-only, so unlike the two value exports above this adds nothing at run time; it lets callers
 * name these shapes from the entry point without importing the parts.
 */
export type { FindPeopleFilters, ProfileEdit, PublicStats };

/**
 * Goes to the base class as the log tag, so an event of this class reads "[ProfilesRemote]
 * blockUser OK" in the form `RemoteEnvelope` builds.
 */
const TAG = 'ProfilesRemote';

/**
 * Both settings may be left out: the clock then falls back to `Date.now`, and stored block changes
 * are reported to nobody. A fixed `now` lets a test move time without waiting.
 */
export interface ProfilesRemoteOptions {
  /** The clock of the presence throttle (ms since the epoch). */
  readonly now?: () => number;
  /** Told of every block (true) or unblock (false) the server stored, with the other person's id. */
  readonly onBlockChanged?: (userId: string, blocked: boolean) => void;
}

/**
 * Most methods hand their arguments unchanged to one part and return its promise, so their
 * behaviour is changed in the part. The ones with logic of their own are the constructor,
 * `attachOutbox`, `blockUser` and `unblockUser`, which join several parts or tell a listener. The
 * methods with a leading underscore are public as far as TypeScript goes, because the parts hold
 * this instance as `shared.profiles` and can reach one another only through what it exposes.
 */
export class ProfilesRemote extends RemoteBase {
  private readonly _cards: ProfilesCards;
  private readonly _search: ProfilesSearch;
  private readonly _socialProof: ProfilesSocialProof;
  private readonly _own: ProfilesOwn;
  private readonly _snapshot: ProfilesSnapshot;
  private readonly _topics: ProfilesTopics;
  private readonly _follows: ProfilesFollows;
  private readonly _blocks: ProfilesBlocks;
  private readonly _presence: ProfilesPresence;
  private readonly _referrals: ProfilesReferrals;
  private readonly _graph: ProfilesGraph;
  /**
   * Field initialisers run right after `super()`, so the link already exists when the constructor
   * puts it into `shared`. It starts without an outbox; because every part holds this same object,
   * attaching the outbox later reaches them all at once.
   */
  private readonly _outboxLink = new ProfileOutboxLink();
  private readonly _onBlockChanged: ((userId: string, blocked: boolean) => void) | undefined;

  constructor(client: BackendClient, storage: StorageDataService, options: ProfilesRemoteOptions = {}) {
    super(client, TAG);
    this._onBlockChanged = options.onBlockChanged;
    // One object for all parts. `this` is handed out while the constructor is still running, so a
    // part's constructor may keep `profiles` but must not call through it: while `ProfilesCards`
    // is being built, `_search` is still undefined. `now` is passed as a function, not a value, so
    // each reading gives the current time.
    const shared: ProfilesShared = {
      profiles: this,
      storage,
      now: options.now ?? Date.now,
      outbox: this._outboxLink,
    };
    this._cards = new ProfilesCards(client, shared);
    this._search = new ProfilesSearch(client, shared);
    this._socialProof = new ProfilesSocialProof(client, shared);
    this._own = new ProfilesOwn(client, shared);
    this._snapshot = new ProfilesSnapshot(client, shared);
    this._topics = new ProfilesTopics(client, shared);
    this._follows = new ProfilesFollows(client, shared);
    this._blocks = new ProfilesBlocks(client, shared);
    this._presence = new ProfilesPresence(client, shared);
    this._referrals = new ProfilesReferrals(client, shared);
    this._graph = new ProfilesGraph(client, shared);
  }

  /**
   * The own snapshot and topic writes are stored in the app's outbox (per owner, one entry
   * per field) before they are sent, and sent again from there; until it is attached they
   * are not made. Their sends go one at a time: each reads the snapshot it merges into.
   */
  attachOutbox(outbox: Outbox): void {
    // Filled before the registration, so a send that starts as soon as the handler is known
    // already finds the outbox in the link.
    this._outboxLink.outbox = outbox;
    // Serial sending protects the merge. If two sends both read {a: 1, b: 1} and ran together, one
    // would write {a: 2, b: 1} and the other {a: 1, b: 2}, and the later write would undo the
    // earlier change.
    outbox.register(PROFILE_AREA, {
      serial: true,
      // One area carries two kinds of entry, told apart by the key alone. The topics have a single
      // key, so it is not passed on; any other key is taken as a snapshot field and travels with
      // its value. A new kind of entry needs its own branch here, or it lands in `sendStats`.
      send: (owner, key, value, live) =>
        key === TOPICS_KEY
          ? this._topics.sendTopics(owner, value, live)
          : this._snapshot.sendStats(owner, key, value, live),
    });
  }

  /** The signed-in user's id from the session, or nothing when signed out. Never cached. */
  signedInUserId(): Promise<string | null> {
    // Two calls with other awaited work between them can give different ids if the account changes
    // meanwhile. An operation that must stay with one user should read the id once and pass it
    // along.
    return this._uid();
  }

  // ------------------------------------------------ profiles/ProfilesCards

  _person(value: unknown): FriendPerson | null {
    // Takes a raw value as `unknown` and may answer null, so a caller mapping a list of rows has
    // to drop the nulls.
    return this._cards._person(value);
  }

  _withPrivate(people: readonly FriendPerson[]): Promise<FriendPerson[]> {
    return this._cards._withPrivate(people);
  }

  isSignedIn(): Promise<boolean> {
    return this._cards.isSignedIn();
  }

  /**
   * Null is a different answer from an empty map, so test for it before calling `get`; an id
   * without an entry then gives undefined. A generator passed as `ids` is used up by being read
   * and cannot be passed a second time.
   */
  peopleByIds(ids: Iterable<string>): Promise<Map<string, FriendPerson> | null> {
    return this._cards.peopleByIds(ids);
  }

  publicProfile(userId: string): Promise<FriendPerson | null> {
    return this._cards.publicProfile(userId);
  }

  myProfile(): Promise<FriendPerson | null> {
    return this._cards.myProfile();
  }

  // ------------------------------------------------ profiles/ProfilesSearch

  _people(data: unknown, uid: string | null): FriendPerson[] {
    return this._search._people(data, uid);
  }

  _findRpc(limit: number, args: FindArgs = {}): Promise<FriendPerson[] | null> {
    return this._search._findRpc(limit, args);
  }

  findPeople(query: string, filters: FindPeopleFilters = {}): Promise<FriendPerson[] | null> {
    return this._search.findPeople(query, filters);
  }

  searchPeople(query: string): Promise<FriendPerson[] | null> {
    return this._search.searchPeople(query);
  }

  communityPeople(): Promise<FriendPerson[] | null> {
    return this._search.communityPeople();
  }

  peopleByJob(jobTitle: string): Promise<FriendPerson[] | null> {
    return this._search.peopleByJob(jobTitle);
  }

  peopleByInterests(interests: readonly string[]): Promise<FriendPerson[] | null> {
    return this._search.peopleByInterests(interests);
  }

  /**
   * `value` has to be written for its operator: `ilike` takes a case-insensitive pattern, while
   * `ov` takes an array and matches on any shared element, so {music,chess} finds a row holding
   * only chess. `rpc` is a function rather than a promise, so the procedure's request does not
   * start merely because it was passed in.
   */
  _peopleWhere(label: string, filter: { readonly column: string; readonly operator: 'ilike' | 'ov'; readonly value: string }, rpc: () => Promise<FriendPerson[] | null>): Promise<FriendPerson[] | null> {
    return this._search._peopleWhere(label, filter, rpc);
  }

  _facets(): Promise<string[] | null> {
    return this._search._facets();
  }

  jobTitles(): Promise<string[] | null> {
    return this._search.jobTitles();
  }

  publicHabitCounts(): Promise<Map<string, number> | null> {
    return this._search.publicHabitCounts();
  }

  // ------------------------------------------------ profiles/ProfilesSocialProof

  peopleSocial(ids: readonly string[]): Promise<PeopleSocial | null> {
    return this._socialProof.peopleSocial(ids);
  }

  /**
   * The type has no null, unlike `peopleSocial`, so an id missing from the map does not by itself
   * prove that the person has no ratings.
   */
  _ratings(ids: readonly string[]): Promise<Map<string, PersonRating>> {
    return this._socialProof._ratings(ids);
  }

  userRating(userId: string): Promise<UserRating | null> {
    return this._socialProof.userRating(userId);
  }

  /**
   * Scores nobody gave are present with a count of 0, so a non-null answer can be read for 1 to 5
   * without guarding against missing keys.
   */
  ratingBreakdown(userId: string): Promise<RatingBreakdown | null> {
    return this._socialProof.ratingBreakdown(userId);
  }

  /**
   * Compare with null explicitly: a plain truth test would treat 0 people online and an unknown
   * count as the same thing.
   */
  onlineCount(): Promise<number | null> {
    return this._socialProof.onlineCount();
  }

  // ------------------------------------------------ profiles/ProfilesOwn

  updateMyProfile(edit: ProfileEdit): Promise<ProfileSaveResult> {
    return this._own.updateMyProfile(edit);
  }

  uploadAvatar(bytes: Uint8Array): Promise<string | null> {
    return this._own.uploadAvatar(bytes);
  }

  discardAvatarUpload(url: string): Promise<void> {
    return this._own.discardAvatarUpload(url);
  }

  /**
   * Three answers, not two: writing `!available` would report a handle as taken when the result is
   * null, meaning it is not known.
   */
  handleAvailable(handle: string): Promise<boolean | null> {
    return this._own.handleAvailable(handle);
  }

  claimIntroAvatar(avatar: string, ownerId: string): Promise<boolean> {
    return this._own.claimIntroAvatar(avatar, ownerId);
  }

  myGender(): Promise<PersonGender | null> {
    return this._own.myGender();
  }

  myPrefs(): Promise<ProfilePrefs | null> {
    return this._own.myPrefs();
  }

  // ------------------------------------------------ profiles/ProfilesSnapshot

  savePublicStats(stats: PublicStats & { readonly replaceMood?: boolean } = {}): Promise<boolean> {
    return this._snapshot.savePublicStats(stats);
  }

  /**
   * `replaceMood`, `topics` and `userId` have no defaults, so each caller decides them openly.
   * `live` is asked as a function because its answer can change during the awaits; a caller that
   * gives none gets one that always answers true.
   */
  _savePublicStats(replaceMood: boolean, topics: readonly UniverseTopic[] | null, userId: string, stats: PublicStats, live: () => boolean = () => true): Promise<boolean> {
    return this._snapshot._savePublicStats(replaceMood, topics, userId, stats, live);
  }

  profilesPublic(ids: readonly string[]): Promise<Map<string, PublicOrbit>> {
    return this._snapshot.profilesPublic(ids);
  }

  allPublic(): Promise<UniverseSystem[] | null> {
    return this._snapshot.allPublic();
  }

  // ------------------------------------------------ profiles/ProfilesTopics

  _readTopicPreferences(userId: string): Promise<StoredTopicPreferences | null> {
    return this._topics._readTopicPreferences(userId);
  }

  readUniverseTopicPreferences(): Promise<UniverseTopicPreferences | null> {
    return this._topics.readUniverseTopicPreferences();
  }

  /**
   * A topics write that waits in the outbox comes back through the `TOPICS_KEY` branch in
   * `attachOutbox`, and so takes its turn with the snapshot fields.
   */
  syncUniverseTopics(inferred: readonly UniverseTopic[], options: { preferences?: UniverseTopicPreferences } = {}): Promise<UniverseTopicSettings | null> {
    return this._topics.syncUniverseTopics(inferred, options);
  }

  // ------------------------------------------------ profiles/ProfilesFollows

  static readonly pendingOut = ProfilesFollows.pendingOut;

  /**
   * An accessor instead of a copied field like `pendingOut`: a boolean is copied by value, so one
   * read as false when the class loads would stay false after `ProfilesFollows` set its own to
   * true.
   */
  static get _pendingLoaded(): boolean {
    return ProfilesFollows._pendingLoaded;
  }

  /**
   * Writes through to `ProfilesFollows`, which keeps the one real flag. Being static, it is shared
   * by every instance and outlives each of them, so creating a new `ProfilesRemote` does not reset
   * it.
   */
  static set _pendingLoaded(value: boolean) {
    ProfilesFollows._pendingLoaded = value;
  }

  static _markPending(id: string, pending: boolean): void {
    ProfilesFollows._markPending(id, pending);
  }

  /** Follows a person and asks them for friendship, with the server's refusal told apart from a failure. */
  follow(otherId: string): Promise<RelationAnswer> {
    // Every possible answer is a non-empty string and therefore truthy, so compare with 'done';
    // `if (await follow(id))` would count 'refused' as success. Only 'failed' is worth another
    // try.
    return this._follows.follow(otherId);
  }

  /** Asks a person for friendship, with the server's refusal told apart from a failure. */
  askFriend(otherId: string): Promise<RelationAnswer> {
    return this._follows.askFriend(otherId);
  }

  /**
   * A boolean from here on: false does not say whether the server refused or the call failed, as
   * `follow` does.
   */
  unsubscribe(otherId: string): Promise<boolean> {
    return this._follows.unsubscribe(otherId);
  }

  acceptFriend(otherId: string): Promise<boolean> {
    return this._follows.acceptFriend(otherId);
  }

  /**
   * `blockUser` also calls this to withdraw a request that was never answered, so it has to keep
   * working for pairs who are not friends yet.
   */
  removeFriend(otherId: string): Promise<boolean> {
    return this._follows.removeFriend(otherId);
  }

  loadPendingOut(): Promise<void> {
    return this._follows.loadPendingOut();
  }

  // ------------------------------------------------ profiles/ProfilesBlocks

  /** Blocks a person; the user's own friend request to them, still unanswered, ends with it. */
  async blockUser(userId: string): Promise<boolean> {
    // The block comes first and everything after depends on it: when it is not stored, no listener
    // is told and the friend request stays as it was.
    const ok = await this._blocks.blockUser(userId);
    // Told before the friendship is read, so listeners need not wait for further requests. The
    // listener is called directly and must not throw, since its error would reject this call
    // although the block is already stored.
    if (ok) this._onBlockChanged?.(userId, true);
    // Only 'outgoing' leads to a removal; any other state, or null for an unknown one, leaves the
    // relation alone. The result of `removeFriend` is not used, because the answer is about the
    // block: if it gives false, this method still returns true.
    if (ok && (await this._blocks.friendshipWith(userId)) === 'outgoing') await this._follows.removeFriend(userId);
    return ok;
  }

  async unblockUser(userId: string): Promise<boolean> {
    // Not a full reversal of `blockUser`: a friend request withdrawn by the block is not sent
    // again.
    const ok = await this._blocks.unblockUser(userId);
    if (ok) this._onBlockChanged?.(userId, false);
    return ok;
  }

  /**
   * Calling this directly bypasses `onBlockChanged`, which is told only by `blockUser` and
   * `unblockUser` above. Both arguments are strings, so the compiler does not notice them swapped.
   */
  _blockCall(procedure: string, userId: string): Promise<boolean> {
    return this._blocks._blockCall(procedure, userId);
  }

  /**
   * Null means not known, so `!blocked` is not proof that the person is unblocked; compare with
   * false where that matters.
   */
  isBlockedByMe(userId: string): Promise<boolean | null> {
    return this._blocks.isBlockedByMe(userId);
  }

  blockedPeople(): Promise<FriendPerson[] | null> {
    return this._blocks.blockedPeople();
  }

  /**
   * An empty set says that nobody is blocked, while null says nothing about it; replacing null
   * with an empty set would let blocked people through a filter.
   */
  blockedIds(): Promise<ReadonlySet<string> | null> {
    return this._blocks.blockedIds();
  }

  friendshipWith(userId: string): Promise<FriendshipState | null> {
    return this._blocks.friendshipWith(userId);
  }

  /**
   * For `follows`, null (the default) means the caller does not know, whereas false states that
   * the user does not follow this person.
   */
  viewStateFor(userId: string, follows: boolean | null = null, options: { isPrivate?: boolean } = {}): Promise<ProfileViewState> {
    return this._blocks.viewStateFor(userId, follows, options);
  }

  // ------------------------------------------------ profiles/ProfilesPresence

  touchLastActive(): Promise<void> {
    return this._presence.touchLastActive();
  }

  touchActive(): Promise<void> {
    return this._presence.touchActive();
  }

  /** Follows how these people show (name, photo) while a screen shows them; see `ProfilesPresence`. */
  followPeople(ids: Iterable<string>, onChange: (look: ProfileLook) => void): RealtimeChannel | null {
    // The caller owns the returned channel and hands it to `stopFollowing` when the screen closes.
    // On null there is no channel to stop, and `stopFollowing` does not accept null, so check
    // first.
    return this._presence.followPeople(ids, onChange);
  }

  stopFollowing(channel: RealtimeChannel): Promise<void> {
    return this._presence.stopFollowing(channel);
  }

  // ------------------------------------------------ profiles/ProfilesReferrals

  static inviteLink(code: string | null | undefined): string {
    // Static, so a link can be built without a client or a session, and it is a string even when
    // the code is null or undefined.
    return ProfilesReferrals.inviteLink(code);
  }

  inviteCode(): Promise<string | null> {
    return this._referrals.inviteCode();
  }

  _looksLikeUuid(value: string): boolean {
    return this._referrals._looksLikeUuid(value);
  }

  _resolveReferrerId(code: string): Promise<string | null> {
    return this._referrals._resolveReferrerId(code);
  }

  applyReferral(code: string): Promise<boolean> {
    return this._referrals.applyReferral(code);
  }

  settleReferrals(invitedIds: readonly string[]): Promise<number> {
    return this._referrals.settleReferrals(invitedIds);
  }

  creditedReferrals(): Promise<number | null> {
    return this._referrals.creditedReferrals();
  }

  invitedPeople(): Promise<FriendPerson[] | null> {
    return this._referrals.invitedPeople();
  }

  myInviter(): Promise<FriendPerson | null> {
    return this._referrals.myInviter();
  }

  _fetchInviter(userId: string): Promise<FriendPerson | null> {
    return this._referrals._fetchInviter(userId);
  }

  _readInviterCache(userId: string): FriendPerson | null {
    // Answers at once rather than through a promise, unlike `_fetchInviter`, so it can serve a
    // caller before any request is made. The user id is part of the call, which keeps accounts on
    // one device apart.
    return this._referrals._readInviterCache(userId);
  }

  _writeInviterCache(userId: string, person: FriendPerson | null): Promise<void> {
    return this._referrals._writeInviterCache(userId, person);
  }

  // ------------------------------------------------ profiles/ProfilesGraph

  subscription(userId: string): Promise<FollowState | null> {
    return this._graph.subscription(userId);
  }

  friends(): Promise<FriendPerson[] | null> {
    return this._graph.friends();
  }

  friendEvents(): Promise<TvlFriendEvent[] | null> {
    return this._graph.friendEvents();
  }

  followers(userId: string): Promise<FriendPerson[] | null> {
    return this._graph.followers(userId);
  }

  following(userId: string): Promise<FriendPerson[] | null> {
    return this._graph.following(userId);
  }

  /**
   * All four arguments are plain strings, so the compiler accepts them in any order; check the
   * order at each call by hand.
   */
  _subscriptionSide(userId: string, column: string, relation: string, label: string): Promise<FriendPerson[] | null> {
    return this._graph._subscriptionSide(userId, column, relation, label);
  }

  mutualFollowing(userId: string): Promise<FriendPerson[] | null> {
    return this._graph.mutualFollowing(userId);
  }

  userFriends(userId: string): Promise<FriendPerson[] | null> {
    return this._graph.userFriends(userId);
  }

  profileCounts(userId: string): Promise<ProfileCounts | null> {
    return this._graph.profileCounts(userId);
  }

  /**
   * Null is not zero: showing 0 for it would claim that the person has no friends when the count
   * is simply not known.
   */
  friendsCount(userId: string): Promise<number | null> {
    return this._graph.friendsCount(userId);
  }
}
