/**
 * Server access for people: the `profiles` table and the procedures around
 * it. Cards and people reads, search, social proof and ratings, the own
 * profile, the public progress snapshot and the universe topics (both written
 * through one queue), follows and friend requests, blocks, presence,
 * referrals and the social graph lists.
 *
 * People reads try the card column layers richest first and move on after
 * any failure of an attempt (not only a schema error): profiles are read by
 * many app versions against servers of several ages.
 */
import { cutToUnits } from '../../lib/cutToUnits';
import { FriendPerson, PersonGender } from '../models/FriendPerson';
import { cleanText, idText, isJsonObject, textForm, textFormList, truncate, wholeNumberOr, type JsonMap } from '../models/jsonReaders';
import type { PersonRating } from '../models/PeopleSocial';
import { PeopleSocial } from '../models/PeopleSocial';
import type { FriendshipState } from '../models/ProfileViewState';
import { ProfileViewState } from '../models/ProfileViewState';
import { PublicOrbit, PublicOrbitHabit, type PublicMood } from '../models/PublicOrbit';
import { readTimeOfTextForm } from '../models/readTime';
import { UniverseSystem } from '../models/UniverseSystem';
import { UniverseTopic } from '../models/UniverseTopic';
import { UniverseTopicPreferences, UniverseTopicSettings } from '../models/UniverseTopicPreferences';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import type { BackendClient } from './backendClient';
import { SEASON_ID } from './backendSettings';
import type { FollowState } from './FollowState';
import { inviteBaseLink } from './inviteBaseLink';
import { PendingOut } from './PendingOut';
import { arrayLiteralValue, inListValue, quoteElement } from './postgrestValues';
import type { ProfileCounts } from './ProfileCounts';
import type { ProfilePrefs } from './ProfilePrefs';
import { ProfileSaveResult, type ProfileSaveFailure } from './ProfileSaveResult';
import { ProfileWriteQueue, QUEUE_STEP_LIMIT_MS } from './ProfileWriteQueue';
import type { RatingBreakdown } from './RatingBreakdown';
import {
  BackendError,
  PAGE_SIZE,
  RemoteBase,
  TransportError,
  asRow,
  errorText,
  escapeLikePattern,
  rowsOf,
  sessionAccessToken,
  unwrap,
  type BackendAnswer,
  type Row,
} from './RemoteFrame';
import type { StoredTopicPreferences } from './StoredTopicPreferences';
import { TvlFriendEvent } from './TvlFriendEvent';
import type { UserRating } from './UserRating';

const TAG = 'ProfilesRemote';
const NO_SESSION = 'no auth session';
const DESC = { ascending: false, nullsFirst: false } as const;
const ASC = { ascending: true, nullsFirst: false } as const;

/** Card column layers, richest first. */
export const CARD_COLUMNS = [
  'id,username,avatar,pub_orbit,last_active,is_private,gender',
  'id,username,avatar,pub_orbit,last_active,is_private',
  'id,username,avatar,pub_orbit,last_active',
  'id,username,avatar',
] as const;

const PUBLIC_COLUMNS = ['id,pub_orbit,offer,last_active', 'id,pub_orbit,offer', 'id,pub_orbit,last_active', 'id,pub_orbit'];
const SEASON_COLUMNS = [
  'id,username,avatar,pub_orbit,referred_by,offer',
  'id,username,avatar,pub_orbit,referred_by',
  'id,avatar,pub_orbit,referred_by,offer',
  'id,avatar,pub_orbit,referred_by',
  'id,avatar,pub_orbit',
];
const RECOMMEND_COLUMNS = 'id,username,avatar,pub_orbit,last_active,is_private,gender,job_title,city,interests,bio';
const INVITED_COLUMNS = ['id,username,avatar,created_at,pub_orbit,last_active', 'id,username,avatar,created_at'];
const FRIEND_COLUMNS = ['id,username,avatar,pub_orbit,last_active', 'id,username,avatar'];

export const TOPICS_METADATA_KEY = `universe_topics_${SEASON_ID}`;
export const PUB_ORBIT_LAST_KEY = 'tvl_pub_orbit_last:';
export const INVITER_CACHE_KEY = 'tvl_cache_inviter:';

const TOUCH_INTERVAL_MS = 300_000;
const MAX_AVATAR_BYTES = 2_097_152;
const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const UPLOAD_NAME = /^\d+\.jpg$/;

/** Named arguments of the people search procedure. */
interface FindArgs {
  query?: string;
  jobTitle?: string | null;
  city?: string | null;
  interests?: readonly string[] | null;
  onlyWithOffer?: boolean;
  onlyOpen?: boolean;
  gender?: PersonGender | null;
  recommendable?: boolean;
}

export interface FindPeopleFilters {
  readonly jobTitle?: string | null;
  readonly city?: string | null;
  readonly onlyWithOffer?: boolean;
  readonly onlyOpen?: boolean;
  readonly gender?: PersonGender | null;
}

export interface ProfileEdit {
  readonly username?: string;
  readonly avatar?: string;
  readonly bio?: string;
  readonly city?: string;
  readonly jobTitle?: string;
  /** The server key; an empty text clears it. */
  readonly gender?: string;
  readonly interests?: readonly string[];
  readonly accent?: string;
  readonly handle?: string;
  readonly isPrivate?: boolean;
  readonly recommendable?: boolean;
}

export interface PublicStats {
  readonly level?: number;
  readonly lvlPct?: number;
  readonly habits?: readonly PublicOrbitHabit[];
  readonly goals?: number;
  readonly goalEmoji?: readonly string[];
  readonly people?: number;
  readonly faces?: readonly string[];
  readonly mood?: PublicMood;
}

export interface ProfilesRemoteOptions {
  /** The clock of the presence throttle (ms since the epoch). */
  readonly now?: () => number;
  /** The time bound of one queued snapshot or topic write. */
  readonly queueStepLimitMs?: number;
}

type Query = PromiseLike<BackendAnswer<unknown>>;

// ---------------------------------------------------------------- small readers

/** Trimmed text, or absent when not text or blank. */
function text(value: unknown): string | undefined {
  return cleanText(value);
}

/** The trimmed text elements of a list, blanks dropped; anything else gives none. */
function textList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: string[] = [];
  for (const e of value) {
    if (typeof e !== 'string') continue;
    const t = e.trim();
    if (t !== '') out.push(t);
  }
  return out;
}

/** The whole level of a `pub_orbit` object, when it holds a number. */
function orbitLevel(value: unknown): number | undefined {
  if (!isJsonObject(value)) return undefined;
  const level = value.level;
  return typeof level === 'number' && Number.isFinite(level) ? truncate(level) : undefined;
}

function distinct(ids: Iterable<string>): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const id of ids) {
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

function byName(a: FriendPerson, b: FriendPerson): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A stored count: a number cut to an integer, 0 when absent; another kind throws. */
function storedCount(value: unknown, field: string): number {
  return wholeNumberOr(value, 0, field);
}

function isHandleTaken(error: unknown): boolean {
  if (error instanceof BackendError && error.code === '23505') return true;
  return error instanceof Error && /handle/i.test(error.message) && /unique|duplicate|taken/i.test(error.message);
}

function isTransport(error: unknown): boolean {
  return error instanceof TransportError || (error instanceof TypeError && /network|fetch/i.test(error.message));
}

/** The pair of a friendship row in stored order: the smaller id (UTF-16 code units) first. */
function pairOf(me: string, other: string): { user_a: string; user_b: string } {
  return me < other ? { user_a: me, user_b: other } : { user_a: other, user_b: me };
}

export class ProfilesRemote extends RemoteBase {
  /** People the signed-in user asked for friendship who have not answered yet. */
  static readonly pendingOut = new PendingOut();
  /** Set by the first successful `loadPendingOut` for `_pendingUser`. */
  static _pendingLoaded = false;
  /** The user `pendingOut` belongs to; a different signed-in user starts from an empty set. */
  private static _pendingUser: string | null = null;

  private readonly _storage: StorageDataService;
  /** Time (ms) of the last presence write started and not undone. */
  private _lastTouch: number | null = null;
  /** The one queue of snapshot and topic writes. */
  private readonly _topicWrites: ProfileWriteQueue;
  private readonly now: () => number;

  constructor(client: BackendClient, storage: StorageDataService, options: ProfilesRemoteOptions = {}) {
    super(client, TAG);
    this._storage = storage;
    this.now = options.now ?? Date.now;
    const limit = options.queueStepLimitMs ?? QUEUE_STEP_LIMIT_MS;
    this._topicWrites = new ProfileWriteQueue(limit, () => this._log(`write queue step FAIL — no answer within ${limit} ms`));
    // People cards must not show one account's sent requests to the next one.
    client.auth.onAuthStateChange((event, session) => {
      const id = session?.user?.id ?? null;
      if (event === 'SIGNED_OUT' || (id !== null && ProfilesRemote._pendingUser !== null && id !== ProfilesRemote._pendingUser)) {
        ProfilesRemote._pendingFor(id);
      }
    });
  }

  /** True when a user is signed in. */
  async isSignedIn(): Promise<boolean> {
    return (await this._uid()) !== null;
  }

  // ================================================================ cards

  /** The person card of a `profiles` row, or nothing for a row without an id. */
  _person(value: unknown): FriendPerson | null {
    const row = asRow(value);
    if (!row) return null;
    const id = idText(row.id);
    if (id === '') return null;
    return new FriendPerson({
      id,
      name: text(row.username) ?? 'Friend',
      avatar: text(row.avatar),
      invited: false,
      isInviter: false,
      level: orbitLevel(row.pub_orbit),
      lastActive: readTimeOfTextForm(row.last_active),
      jobTitle: text(row.job_title),
      city: text(row.city),
      interests: textList(row.interests),
      bio: text(row.bio),
      isPrivate: row.is_private === true,
      open: true,
      gender: PersonGender.parse(row.gender),
    });
  }

  /** Merges the private card fields of a whole list in one call; never fails. */
  async _withPrivate(people: readonly FriendPerson[]): Promise<FriendPerson[]> {
    const ids = distinct(people.map((p) => p.id));
    if (ids.length === 0) return [...people];
    let data: unknown;
    try {
      data = unwrap(await this.client.rpc('tvl_profile_cards', { p_ids: ids }));
    } catch (error) {
      if (!this._rpcMissing(error)) {
        this._fail('tvl_profile_cards', error);
        return [...people];
      }
      try {
        data = unwrap(
          await this.client.from('profiles').select('id,job_title,city,interests,bio').filter('id', 'in', inListValue(ids)),
        );
      } catch (fallbackError) {
        this._fail('withPrivate fallback', fallbackError);
        return [...people];
      }
    }
    const byId = new Map<string, Row>();
    if (Array.isArray(data)) {
      for (const element of data) {
        const row = asRow(element);
        if (!row || row.id === undefined || row.id === null) continue;
        byId.set(idText(row.id), row);
      }
    }
    return people.map((p) => {
      const row = byId.get(p.id);
      if (!row) return p;
      return new FriendPerson({
        ...p,
        jobTitle: text(row.job_title) ?? p.jobTitle,
        city: text(row.city) ?? p.city,
        bio: text(row.bio) ?? p.bio,
        interests: textList(row.interests),
      });
    });
  }

  /**
   * Runs one query per card layer until one answers; every failure is logged
   * as "<label> attempt FAIL" and the next layer tried. Nothing when all fail.
   */
  private async _cardLayers<T>(
    label: string,
    query: (columns: string) => Query,
    build: (data: unknown, columns: string) => Promise<T>,
  ): Promise<T | null> {
    for (const columns of CARD_COLUMNS) {
      try {
        return await build(unwrap(await query(columns)), columns);
      } catch (error) {
        this._fail(`${label} attempt`, error);
      }
    }
    return null;
  }

  /** Cards by user id; an id without a profile is absent. Nothing when every layer failed. */
  async peopleByIds(ids: Iterable<string>): Promise<Map<string, FriendPerson> | null> {
    const list = distinct(ids);
    if (list.length === 0) return new Map();
    return this._cardLayers(
      'peopleByIds',
      (columns) => this.client.from('profiles').select(columns).filter('id', 'in', inListValue(list)),
      async (data) => {
        const cards = rowsOf(data, 'profiles')
          .map((r) => this._person(r))
          .filter((p): p is FriendPerson => p !== null);
        const merged = await this._withPrivate(cards);
        const map = new Map<string, FriendPerson>();
        for (const p of merged) map.set(p.id, p);
        this._ok('peopleByIds', `${map.size}/${list.length}`);
        return map;
      },
    );
  }

  /** The person's full card from the server's card procedure, or nothing. */
  async publicProfile(userId: string): Promise<FriendPerson | null> {
    if (userId === '') return null;
    try {
      const answer = unwrap(await this.client.rpc('tvl_public_profile', { p_user: userId }));
      const row = asRow(answer);
      if (!row || row.ok !== true) {
        this._log(`publicProfile отказ — ${JSON.stringify(answer ?? null)}`);
        return null;
      }
      return new FriendPerson({
        id: textForm(row.id) ?? userId,
        name: text(row.username) ?? 'Friend',
        avatar: text(row.avatar),
        invited: false,
        isInviter: false,
        level: orbitLevel(row.pub_orbit),
        lastActive: readTimeOfTextForm(row.last_active),
        jobTitle: text(row.job_title),
        city: text(row.city),
        interests: textList(row.interests),
        bio: text(row.bio),
        contactLink: text(row.contact_link),
        handle: text(row.handle),
        isPrivate: row.is_private === true,
        accent: text(row.accent),
        open: row.open === true,
      });
    } catch (error) {
      this._fail('publicProfile', error);
      return null;
    }
  }

  async myProfile(): Promise<FriendPerson | null> {
    const uid = await this._uid();
    return uid === null ? null : this.publicProfile(uid);
  }

  // ================================================================ search

  /** Cards of an answer without the signed-in user and without people who have no name. */
  _people(data: unknown, uid: string | null): FriendPerson[] {
    if (!Array.isArray(data)) return [];
    const out: FriendPerson[] = [];
    for (const r of data) {
      const p = this._person(r);
      if (!p || (uid !== null && p.id === uid) || !p.hasName) continue;
      out.push(p);
    }
    return out;
  }

  /** The search procedure; nothing when it cannot be used (the caller then reads the table). */
  async _findRpc(limit: number, args: FindArgs = {}): Promise<FriendPerson[] | null> {
    const query = (args.query ?? '').trim();
    try {
      const data = unwrap(
        await this.client.rpc('tvl_find_people', {
          p_query: query === '' ? null : query,
          p_job: args.jobTitle ?? null,
          p_city: args.city ?? null,
          p_interests: args.interests ? [...args.interests] : null,
          p_only_offer: args.onlyWithOffer ?? false,
          p_only_open: args.onlyOpen ?? false,
          p_gender: args.gender ? PersonGender.key(args.gender) : null,
          p_recommendable: args.recommendable ?? false,
          p_limit: limit,
        }),
      );
      const rows = rowsOf(data, 'tvl_find_people').filter((r) => {
        const row = asRow(r);
        return row !== null && isJsonObject(row.pub_orbit) && row.pub_orbit.season === SEASON_ID;
      });
      return this._people(rows, await this._uid());
    } catch (error) {
      if (!this._rpcMissing(error)) this._fail('tvl_find_people', error);
      return null;
    }
  }

  /** People search with filters: the procedure, else the table by card layers. */
  async findPeople(query: string, filters: FindPeopleFilters = {}): Promise<FriendPerson[] | null> {
    const q = query.trim();
    const viaRpc = await this._findRpc(30, {
      query: q,
      jobTitle: filters.jobTitle ?? null,
      city: filters.city ?? null,
      onlyWithOffer: filters.onlyWithOffer ?? false,
      onlyOpen: filters.onlyOpen ?? false,
      gender: filters.gender ?? null,
    });
    if (viaRpc !== null) return viaRpc;
    const uid = await this._uid();
    return this._cardLayers(
      'findPeople',
      (columns) => {
        let req = this.client.from('profiles').select(columns).contains('pub_orbit', { season: SEASON_ID }).not('username', 'is', null);
        if (q !== '') req = req.ilike('username', `%${escapeLikePattern(q)}%`);
        // Job title and city match as a whole, without letter case; typed wildcards match themselves.
        if (filters.jobTitle) req = req.ilike('job_title', escapeLikePattern(filters.jobTitle));
        if (filters.city) req = req.ilike('city', escapeLikePattern(filters.city));
        if (filters.onlyWithOffer) req = req.filter('offer', 'not.is', 'null');
        if (filters.onlyOpen) req = req.filter('is_private', 'not.is', 'true');
        if (filters.gender) req = req.eq('gender', PersonGender.key(filters.gender));
        return req.limit(30);
      },
      async (data) => {
        const people = await this._withPrivate(this._people(rowsOf(data, 'profiles'), uid));
        this._ok('findPeople', `"${q}" ${people.length}`);
        return people;
      },
    );
  }

  /** Name search of the community hub; a blank query finds nobody without a request. */
  async searchPeople(query: string): Promise<FriendPerson[] | null> {
    const q = query.trim();
    if (q === '') return [];
    const uid = await this._uid();
    return this._cardLayers(
      'searchPeople',
      (columns) =>
        this.client
          .from('profiles')
          .select(columns)
          .not('username', 'is', null)
          .ilike('username', `%${escapeLikePattern(q)}%`)
          .limit(20),
      async (data) => {
        const people = await this._withPrivate(this._people(rowsOf(data, 'profiles'), uid));
        this._ok('searchPeople', `"${q}" ${people.length}`);
        return people;
      },
    );
  }

  /** The season's people, most recently active first where the server knows it. */
  async communityPeople(): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    return this._cardLayers(
      'communityPeople',
      (columns) => {
        let req = this.client.from('profiles').select(columns).contains('pub_orbit', { season: SEASON_ID }).not('username', 'is', null);
        if (columns.split(',').includes('last_active')) req = req.order('last_active', DESC);
        return req.limit(60);
      },
      async (data) => this._withPrivate(this._people(rowsOf(data, 'profiles'), uid)),
    );
  }

  async peopleByJob(jobTitle: string): Promise<FriendPerson[] | null> {
    const title = jobTitle.trim();
    if (title === '') return [];
    return this._peopleWhere(
      'peopleByJob',
      { column: 'job_title', operator: 'ilike', value: escapeLikePattern(title) },
      () => this._findRpc(12, { jobTitle: title, recommendable: true }),
    );
  }

  async peopleByInterests(interests: readonly string[]): Promise<FriendPerson[] | null> {
    const cleaned = interests.map((i) => i.trim()).filter((i) => i !== '');
    if (cleaned.length === 0) return [];
    return this._peopleWhere(
      'peopleByInterests',
      { column: 'interests', operator: 'ov', value: arrayLiteralValue(cleaned) },
      () => this._findRpc(12, { interests: cleaned, recommendable: true }),
    );
  }

  /** Recommendations: the procedure, else one table read with the private columns included. */
  async _peopleWhere(
    label: string,
    filter: { readonly column: string; readonly operator: 'ilike' | 'ov'; readonly value: string },
    rpc: () => Promise<FriendPerson[] | null>,
  ): Promise<FriendPerson[] | null> {
    const viaRpc = await rpc();
    if (viaRpc !== null) return viaRpc;
    try {
      const uid = await this._uid();
      const data = unwrap(
        await this.client
          .from('profiles')
          .select(RECOMMEND_COLUMNS)
          .not('username', 'is', null)
          .not('recommendable', 'is', false)
          .filter(filter.column, filter.operator, filter.value)
          .limit(12),
      );
      const people = this._people(rowsOf(data, 'profiles'), uid);
      this._ok(label, `count=${people.length}`);
      return people;
    } catch (error) {
      this._fail(label, error);
      return null;
    }
  }

  /** The job-title facet procedure; nothing when it cannot be used. */
  async _facets(): Promise<string[] | null> {
    try {
      const data = unwrap(await this.client.rpc('tvl_people_facets', { p_kind: 'job_title', p_limit: 200 }));
      return [...textList(data)];
    } catch (error) {
      if (!this._rpcMissing(error)) this._fail('tvl_people_facets(job_title)', error);
      return null;
    }
  }

  /** Job titles for the search filters: the facets, else distinct titles of the table, sorted. */
  async jobTitles(): Promise<string[] | null> {
    const facets = await this._facets();
    if (facets !== null) return facets;
    try {
      const data = unwrap(await this.client.from('profiles').select('job_title').not('job_title', 'is', null).limit(200));
      const titles = new Set<string>();
      for (const r of rowsOf(data, 'profiles')) {
        const t = text(asRow(r)?.job_title);
        if (t !== undefined) titles.add(t);
      }
      const sorted = [...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      this._ok('jobTitles', `count=${sorted.length}`);
      return sorted;
    } catch (error) {
      this._fail('jobTitles', error);
      return null;
    }
  }

  /** Users per catalogue habit; nothing on any failure (silent). */
  async publicHabitCounts(): Promise<Map<string, number> | null> {
    if ((await this._uid()) === null) return null;
    try {
      const data = rowsOf(unwrap(await this.client.rpc('tvl_public_habit_counts')), 'tvl_public_habit_counts');
      const counts = new Map<string, number>();
      for (const element of data) {
        const row = asRow(element);
        if (!row || typeof row.catalog_id !== 'string' || typeof row.users_count !== 'number') return null;
        counts.set(row.catalog_id, truncate(row.users_count));
      }
      return counts;
    } catch {
      return null;
    }
  }

  // ================================================================ social proof and ratings

  /** Who of these people the user follows, their follower counts, known followers and ratings. */
  async peopleSocial(ids: readonly string[]): Promise<PeopleSocial | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    const list = distinct(ids.filter((id) => id !== uid));
    if (list.length === 0) return PeopleSocial.empty;
    try {
      const [mine, theirs] = await Promise.all([
        this.client.from('subscriptions').select('following_id').eq('follower_id', uid),
        this.client.from('subscriptions').select('follower_id,following_id').filter('following_id', 'in', inListValue(list)),
      ]);
      const mineRows = rowsOf(unwrap(mine), 'subscriptions');
      const theirRows = rowsOf(unwrap(theirs), 'subscriptions');
      const following = new Set<string>();
      for (const r of mineRows) {
        const row = asRow(r);
        if (!row) throw new TypeError('subscriptions row is not an object');
        following.add(idText(row.following_id));
      }
      const counts = new Map<string, number>(list.map((id) => [id, 0]));
      const known = new Map<string, string[]>();
      for (const r of theirRows) {
        const row = asRow(r);
        if (!row) throw new TypeError('subscriptions row is not an object');
        const target = idText(row.following_id);
        const follower = idText(row.follower_id);
        counts.set(target, (counts.get(target) ?? 0) + 1);
        const ids = known.get(target) ?? [];
        known.set(target, ids);
        if (following.has(follower) && ids.length < 3) ids.push(follower);
      }
      const [cards, ratings] = await Promise.all([this.peopleByIds([...known.values()].flat()), this._ratings(list)]);
      const knownFollowers = new Map<string, FriendPerson[]>();
      for (const [target, followerIds] of known) {
        if (followerIds.length === 0) continue;
        knownFollowers.set(
          target,
          cards === null ? [] : followerIds.map((id) => cards.get(id)).filter((p): p is FriendPerson => p !== undefined),
        );
      }
      return new PeopleSocial(following, counts, knownFollowers, ratings, new Map());
    } catch (error) {
      this._fail('peopleSocial', error);
      return null;
    }
  }

  /** Ratings of up to the first 100 people; an empty map on failure. */
  async _ratings(ids: readonly string[]): Promise<Map<string, PersonRating>> {
    const out = new Map<string, PersonRating>();
    if (ids.length === 0) return out;
    try {
      const data = rowsOf(unwrap(await this.client.rpc('tvl_users_rating', { p_users: ids.slice(0, 100) })), 'tvl_users_rating');
      for (const element of data) {
        const row = asRow(element);
        if (!row || typeof row.score !== 'number') continue;
        out.set(idText(row.user_id), { avg: row.score, count: wholeNumberOr(row.ratings, 0, 'ratings') });
      }
      return out;
    } catch (error) {
      this._fail('usersRating', error);
      return new Map();
    }
  }

  async userRating(userId: string): Promise<UserRating | null> {
    if (userId === '') return null;
    try {
      const row = asRow(unwrap(await this.client.rpc('tvl_user_rating', { p_user: userId })));
      if (!row) return null;
      const avg = row.avg === undefined || row.avg === null ? null : row.avg;
      if (avg !== null && typeof avg !== 'number') throw new TypeError('avg is not a number');
      return { avg, count: wholeNumberOr(row.count, 0, 'count') };
    } catch (error) {
      this._fail('userRating', error);
      return null;
    }
  }

  async ratingBreakdown(userId: string): Promise<RatingBreakdown | null> {
    if (userId === '') return null;
    try {
      const row = asRow(unwrap(await this.client.rpc('tvl_user_rating_breakdown', { p_user_id: userId })));
      if (!row) return null;
      const buckets = new Map<number, number>();
      for (let score = 1; score <= 5; score++) buckets.set(score, wholeNumberOr(row[String(score)], 0, String(score)));
      return { buckets, total: wholeNumberOr(row.total, 0, 'total') };
    } catch (error) {
      this._fail('ratingBreakdown', error);
      return null;
    }
  }

  /** People active in the last 15 minutes. */
  async onlineCount(): Promise<number | null> {
    try {
      const data = unwrap(await this.client.rpc('tvl_online_count', { p_minutes: 15 }));
      const count = typeof data === 'number' && Number.isFinite(data) ? truncate(data) : null;
      this._ok('onlineCount', `${count ?? 'null'} (15 min)`);
      return count;
    } catch (error) {
      this._fail('onlineCount', error);
      return null;
    }
  }

  // ================================================================ own profile

  /**
   * Writes the given fields of the own profile. On a server that lacks some
   * newer columns it saves name, avatar and bio alone and says so (partial);
   * a taken handle, a refusal or a lost connection saves nothing.
   */
  async updateMyProfile(edit: ProfileEdit): Promise<ProfileSaveResult> {
    const uid = await this._uid();
    if (uid === null) return ProfileSaveResult.failed('signedOut');
    const changes: Row = {};
    if (edit.username !== undefined) changes.username = edit.username.trim();
    if (edit.jobTitle !== undefined) changes.job_title = edit.jobTitle.trim();
    if (edit.city !== undefined) changes.city = edit.city.trim();
    if (edit.avatar !== undefined) changes.avatar = edit.avatar;
    if (edit.interests !== undefined) changes.interests = [...edit.interests];
    if (edit.bio !== undefined) changes.bio = edit.bio.trim();
    if (edit.handle !== undefined) changes.handle = edit.handle.trim() === '' ? null : edit.handle.trim();
    if (edit.isPrivate !== undefined) changes.is_private = edit.isPrivate;
    if (edit.accent !== undefined) changes.accent = edit.accent.trim() === '' ? null : edit.accent.trim();
    if (edit.recommendable !== undefined) changes.recommendable = edit.recommendable;
    if (edit.gender !== undefined) changes.gender = edit.gender === '' ? null : edit.gender;
    if (Object.keys(changes).length === 0) return ProfileSaveResult.failed('nothingToSave');

    const write = async (columns: Row) =>
      rowsOf(unwrap(await this.client.from('profiles').update(columns).eq('id', uid).select('id')), 'profiles').length > 0;

    let firstError: unknown;
    try {
      if (await write(changes)) return ProfileSaveResult.saved();
      this._log('updateMyProfile — ноль строк, отказ политики');
      return ProfileSaveResult.failed('refused');
    } catch (error) {
      this._fail('updateMyProfile', error);
      firstError = error;
    }
    if (!this._isSchemaError(firstError)) return ProfileSaveResult.failed(this._saveFailure(firstError));

    const basic: Row = {};
    for (const key of ['username', 'avatar', 'bio']) if (key in changes) basic[key] = changes[key];
    if (Object.keys(basic).length === 0) return ProfileSaveResult.failed('error');
    try {
      if (!(await write(basic))) return ProfileSaveResult.failed('refused');
      const unsaved = Object.keys(changes).filter((k) => !(k in basic));
      return unsaved.length === 0 ? ProfileSaveResult.saved() : ProfileSaveResult.partial(unsaved);
    } catch (error) {
      this._fail('updateMyProfile retry', error);
      return ProfileSaveResult.failed(this._saveFailure(error));
    }
  }

  private _saveFailure(error: unknown): ProfileSaveFailure {
    if (isHandleTaken(error)) return 'handleTaken';
    if (isTransport(error)) return 'network';
    return 'error';
  }

  /** Uploads a new avatar picture (JPEG, at most 2 MiB) and answers its public URL. */
  async uploadAvatar(bytes: Uint8Array): Promise<string | null> {
    try {
      const uid = await this._uid();
      if (uid === null || bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) return null;
      const path = `${uid}/${Math.trunc(this.now() * 1000)}.jpg`;
      const bucket = this.client.storage.from('avatars');
      unwrap(await bucket.upload(path, bytes, { contentType: 'image/jpeg', cacheControl: '3600', upsert: false }));
      const url = bucket.getPublicUrl(path).data.publicUrl;
      // A picture uploaded for one account is never handed to another.
      if ((await this._uid()) !== uid) return null;
      return url;
    } catch {
      return null;
    }
  }

  /** Removes one of the user's own numbered uploads again; anything else is left alone. */
  async discardAvatarUpload(url: string): Promise<void> {
    try {
      const uid = await this._uid();
      if (uid === null) return;
      const bucket = this.client.storage.from('avatars');
      const prefix = `${bucket.getPublicUrl(uid).data.publicUrl}/`;
      if (!url.startsWith(prefix)) return;
      const rest = url.slice(prefix.length);
      if (!UPLOAD_NAME.test(rest)) return;
      await bucket.remove([`${uid}/${rest}`]);
    } catch {
      // Only a leftover picture stays behind.
    }
  }

  /** Whether a handle is free: true, false, or nothing when unknown. */
  async handleAvailable(handle: string): Promise<boolean | null> {
    if (handle === '') return null;
    try {
      const data = unwrap(await this.client.rpc('tvl_profile_handle_available', { p_handle: handle.trim().toLowerCase() }));
      return typeof data === 'boolean' ? data : null;
    } catch (error) {
      this._fail('handleAvailable', error);
      return null;
    }
  }

  /** Puts the creature drawn during onboarding on a server profile that has no avatar yet. */
  async claimIntroAvatar(avatar: string, ownerId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || uid !== ownerId || !avatar.startsWith('blob:') || avatar.length <= 5) return false;
    try {
      const data = unwrap(
        await this.client.from('profiles').update({ avatar }).eq('id', ownerId).or('avatar.is.null,avatar.eq.').select('id'),
      );
      return rowsOf(data, 'profiles').some((r) => idText(asRow(r)?.id) === ownerId);
    } catch (error) {
      this._fail('claimIntroAvatar', error);
      return false;
    }
  }

  async myGender(): Promise<PersonGender | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('gender').eq('id', uid).maybeSingle()));
      return PersonGender.parse(row?.gender) ?? null;
    } catch (error) {
      this._fail('myGender', error);
      return null;
    }
  }

  async myPrefs(): Promise<ProfilePrefs | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('accent,recommendable').eq('id', uid).maybeSingle()));
      if (!row) return null;
      return { accent: text(row.accent) ?? null, recommendable: row.recommendable !== false };
    } catch (error) {
      this._fail('myPrefs', error);
      return null;
    }
  }

  // ================================================================ public snapshot

  /**
   * Queues a merge of these values into the own public snapshot. True when the
   * server now holds it (written, or already equal).
   */
  savePublicStats(stats: PublicStats & { readonly replaceMood?: boolean } = {}): Promise<boolean> {
    // The user is read at the call, and the step queued at once, so writes keep the order of the calls.
    const caller = this._uid();
    return this._topicWrites.run(
      async (live) => {
        const uid = await caller;
        return uid === null ? false : this._savePublicStats(stats.replaceMood ?? false, null, uid, stats, live);
      },
      false,
      (ok) => ok,
    );
  }

  /** One queued snapshot write: read, merge, write when something changed. */
  async _savePublicStats(
    replaceMood: boolean,
    topics: readonly UniverseTopic[] | null,
    userId: string,
    stats: PublicStats,
    live: () => boolean = () => true,
  ): Promise<boolean> {
    const same = async () => live() && (await this._uid()) === userId;
    if (!(await same())) return false;
    let stored: JsonMap;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('pub_orbit').eq('id', userId).maybeSingle()));
      stored = row && isJsonObject(row.pub_orbit) ? { ...row.pub_orbit } : {};
    } catch (error) {
      this._log(`savePublicStats read failed: ${errorText(error)}`);
      return false;
    }
    try {
      if (!(await same())) return false;
      const next: JsonMap = { ...stored };
      next.season = SEASON_ID;
      if (topics !== null) next.topics = UniverseTopic.normalize(topics);
      if (replaceMood) next.mood = stats.mood ? stats.mood.toJson() : null;
      next.level = stats.level ?? storedCount(stored.level, 'level');
      next.lvlPct = stats.lvlPct ?? storedCount(stored.lvlPct, 'lvlPct');
      next.goals = stats.goals ?? storedCount(stored.goals, 'goals');
      next.goalEmoji = (stats.goalEmoji ?? textFormList(stored.goalEmoji)).slice(0, 12).map((e) => cutToUnits(e, 8));
      next.people = stats.people ?? storedCount(stored.people, 'people');
      const habits =
        stats.habits ?? (Array.isArray(stored.habits) ? stored.habits.filter(isJsonObject).map((h) => PublicOrbitHabit.fromJson(h)) : []);
      next.habits = habits.slice(0, 12).map((h) => {
        const json = h.toJson();
        json.e = cutToUnits(h.emoji, 8);
        return json;
      });
      next.faces = (stats.faces ?? textFormList(stored.faces)).slice(0, 10).map((f) => cutToUnits(f, 40));

      const written = JSON.stringify(next);
      if (written === JSON.stringify(stored)) return true;
      if (!live()) return false;
      const data = unwrap(await this.client.from('profiles').update({ pub_orbit: next }).eq('id', userId).select('id'));
      if (rowsOf(data, 'profiles').length === 0) {
        this._log('savePublicStats FAIL — записано 0 строк (RLS)');
        return false;
      }
      if (!(await same())) return false;
      await this._storage.set(`${PUB_ORBIT_LAST_KEY}${userId}`, written);
      this._ok('savePublicStats');
      return true;
    } catch (error) {
      this._fail('savePublicStats', error);
      return false;
    }
  }

  /** Snapshots of given people; one that does not read stands as the empty snapshot. Never fails. */
  async profilesPublic(ids: readonly string[]): Promise<Map<string, PublicOrbit>> {
    const out = new Map<string, PublicOrbit>();
    const list = distinct(ids);
    if (list.length === 0) return out;
    let data: unknown = null;
    let answered = false;
    for (const columns of PUBLIC_COLUMNS) {
      try {
        data = unwrap(await this.client.from('profiles').select(columns).filter('id', 'in', inListValue(list)));
        answered = true;
        break;
      } catch {
        // The next, poorer column list.
      }
    }
    if (!answered) return out;
    try {
      for (const element of rowsOf(data, 'profiles')) {
        const row = asRow(element);
        if (!row) throw new TypeError('profiles row is not an object');
        const id = idText(row.id);
        if (id === '') continue;
        out.set(id, PublicOrbit.fromOtherJson(row.pub_orbit));
      }
      return out;
    } catch (error) {
      this._fail('profilesPublic', error);
      return new Map();
    }
  }

  /** Every snapshot of the season, keyset-paged on id; nothing unless the whole season was read. */
  async allPublic(): Promise<UniverseSystem[] | null> {
    try {
      const all: Row[] = [];
      let lastId: string | null = null;
      let chosen: string | null = null;
      for (;;) {
        const lists: string[] = chosen === null ? SEASON_COLUMNS : [chosen];
        let page: unknown[] | null = null;
        for (const columns of lists) {
          try {
            let req = this.client.from('profiles').select(columns).contains('pub_orbit', { season: SEASON_ID });
            if (lastId !== null) req = req.gt('id', lastId);
            page = rowsOf(unwrap(await req.order('id', ASC).limit(PAGE_SIZE)), 'profiles');
            chosen = columns;
            break;
          } catch {
            // The next column list of this page.
          }
        }
        if (page === null) {
          this._log('allPublic FAIL — incomplete snapshot; preserve cached field');
          return null;
        }
        for (const element of page) {
          const row = asRow(element);
          if (row) all.push(row);
        }
        if (page.length < PAGE_SIZE) break;
        const last = textForm(asRow(page[page.length - 1])?.id);
        if (last === undefined || last === lastId) break;
        lastId = last;
      }
      const systems = all
        .filter((row) => typeof row.id === 'string' && row.id !== '')
        .map((row) => UniverseSystem.fromProfileRowSafe(row));
      this._ok('allPublic', `count=${systems.length} (rows=${all.length})`);
      return systems;
    } catch (error) {
      this._fail('allPublic', error);
      return null;
    }
  }

  // ================================================================ universe topics

  /** The user's topic choices: from the auth metadata, else derived from the published snapshot. */
  async _readTopicPreferences(userId: string): Promise<StoredTopicPreferences | null> {
    if ((await this._uid()) !== userId) return null;
    const { data, error } = await this.client.auth.getUser();
    if (error) throw error;
    const user = data.user;
    if ((await this._uid()) !== userId || !user || user.id !== userId) return null;
    const stored: unknown = (user.user_metadata as JsonMap | undefined)?.[TOPICS_METADATA_KEY];
    if (isJsonObject(stored)) return { migrated: true, preferences: UniverseTopicPreferences.fromJson(stored) };
    const row = asRow(unwrap(await this.client.from('profiles').select('pub_orbit').eq('id', userId).maybeSingle()));
    if ((await this._uid()) !== userId) return null;
    const orbit = row && isJsonObject(row.pub_orbit) ? row.pub_orbit : null;
    return { migrated: false, preferences: UniverseTopicPreferences.fromLegacyOrbit(orbit) };
  }

  async readUniverseTopicPreferences(): Promise<UniverseTopicPreferences | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      return (await this._readTopicPreferences(uid))?.preferences ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Stores the topic choices in the auth record (when they changed) and, once
   * the answer confirms them, publishes the resolved topics in the snapshot.
   */
  async syncUniverseTopics(
    inferred: readonly UniverseTopic[],
    options: { preferences?: UniverseTopicPreferences } = {},
  ): Promise<UniverseTopicSettings | null> {
    const caller = this._uid();
    const fixed = Object.freeze([...inferred]);
    return this._topicWrites.run(
      async (live) => {
        const uid = await caller;
        if (uid === null) return null;
        try {
          return await this._syncTopicsStep(uid, fixed, options.preferences, live);
        } catch (error) {
          this._log(`syncUniverseTopics failed; keeping the last confirmed themes — ${errorText(error)}`);
          return null;
        }
      },
      null,
      (settings) => settings !== null,
    );
  }

  private async _syncTopicsStep(
    uid: string,
    inferred: readonly UniverseTopic[],
    given: UniverseTopicPreferences | undefined,
    live: () => boolean,
  ): Promise<UniverseTopicSettings | null> {
    const same = async () => live() && (await this._uid()) === uid;
    const stored = await this._readTopicPreferences(uid);
    if (stored === null || !(await same())) return null;
    const choices = given ?? stored.preferences;
    const choicesText = JSON.stringify(choices.toJson());
    if (!(stored.migrated && choicesText === JSON.stringify(stored.preferences.toJson()))) {
      if ((await sessionAccessToken(this.client)) === null || !(await same())) return null;
      const { data, error } = await this.client.auth.updateUser({ data: { [TOPICS_METADATA_KEY]: choices.toJson() } });
      if (!(await same())) return null;
      if (error) {
        // An answer outside 200..299 is a plain refusal; only a lost request is worth a line.
        const status = (error as { status?: unknown }).status;
        if (typeof status === 'number' && status >= 400) return null;
        throw error;
      }
      const user = data.user;
      const echoed: unknown = (user?.user_metadata as JsonMap | undefined)?.[TOPICS_METADATA_KEY];
      if (!user || user.id !== uid || !isJsonObject(echoed)) return null;
      if (JSON.stringify(UniverseTopicPreferences.fromJson(echoed).toJson()) !== choicesText) return null;
    }
    const settings = new UniverseTopicSettings(uid, choices, inferred);
    const published = await this._savePublicStats(false, settings.topics, uid, {}, live);
    return published && (await same()) ? settings : null;
  }

  // ================================================================ follows and friend requests

  /** Starts `pendingOut` afresh when it belongs to another user than the signed-in one. */
  private static _pendingFor(uid: string | null): void {
    if (ProfilesRemote._pendingUser === uid) return;
    const adopt = ProfilesRemote._pendingUser === null && uid !== null;
    ProfilesRemote._pendingUser = uid;
    // Marks made before anyone was known belong to the first signed-in user seen.
    if (adopt) return;
    ProfilesRemote._pendingLoaded = false;
    if (ProfilesRemote.pendingOut.state.size > 0) ProfilesRemote.pendingOut.emit(new Set());
  }

  /** Forgets the requests sent (sign-out, tests). */
  static resetPending(): void {
    ProfilesRemote._pendingUser = null;
    ProfilesRemote._pendingLoaded = false;
    if (ProfilesRemote.pendingOut.state.size > 0) ProfilesRemote.pendingOut.emit(new Set());
  }

  /** Marks or unmarks a person as asked; listeners hear only of a real change. */
  static _markPending(id: string, pending: boolean): void {
    const current = ProfilesRemote.pendingOut.state;
    if (current.has(id) === pending) return;
    const next = new Set(current);
    if (pending) next.add(id);
    else next.delete(id);
    ProfilesRemote.pendingOut.emit(next);
  }

  /** Follows a person and asks them for friendship. True when the follow is stored. */
  async subscribe(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return false;
    try {
      unwrap(
        await this.client
          .from('subscriptions')
          .upsert({ follower_id: uid, following_id: otherId }, { onConflict: 'follower_id,following_id', ignoreDuplicates: true }),
      );
    } catch (error) {
      this._fail('subscribe', error);
      return false;
    }
    await this.requestFriend(otherId);
    return true;
  }

  async requestFriend(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return false;
    ProfilesRemote._pendingFor(uid);
    try {
      const data = unwrap(
        await this.client
          .from('friendships')
          .insert({ ...pairOf(uid, otherId), requested_by: uid, status: 'pending' })
          .select('user_a'),
      );
      const inserted = rowsOf(data, 'friendships').length > 0;
      if (inserted && (await this._uid()) === uid) ProfilesRemote._markPending(otherId, true);
      return inserted;
    } catch (error) {
      this._fail('requestFriend', error);
      return false;
    }
  }

  /** Stops following; a friend request of the user's own is withdrawn with it. */
  async unsubscribe(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '') return false;
    ProfilesRemote._pendingFor(uid);
    try {
      const data = unwrap(
        await this.client.from('subscriptions').delete().eq('follower_id', uid).eq('following_id', otherId).select('following_id'),
      );
      const deleted = rowsOf(data, 'subscriptions').length > 0;
      if (deleted && ProfilesRemote.pendingOut.has(otherId)) await this.removeFriend(otherId);
      return deleted;
    } catch (error) {
      this._fail('unsubscribe', error);
      return false;
    }
  }

  async acceptFriend(otherId: string): Promise<boolean> {
    if (otherId === '' || (await this._uid()) === null) return false;
    try {
      unwrap(await this.client.rpc('accept_friend', { p_other: otherId }));
      return true;
    } catch (error) {
      this._fail('acceptFriend', error);
      return false;
    }
  }

  /** Withdraws, declines or ends the friendship with one person. */
  async removeFriend(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return false;
    ProfilesRemote._pendingFor(uid);
    try {
      const { user_a, user_b } = pairOf(uid, otherId);
      const data = unwrap(await this.client.from('friendships').delete().eq('user_a', user_a).eq('user_b', user_b).select('user_a'));
      if ((await this._uid()) === uid) ProfilesRemote._markPending(otherId, false);
      return rowsOf(data, 'friendships').length > 0;
    } catch (error) {
      this._fail('removeFriend', error);
      return false;
    }
  }

  /** Loads the requests the user sent, once per signed-in user. */
  async loadPendingOut(): Promise<void> {
    const uid = await this._uid();
    ProfilesRemote._pendingFor(uid);
    if (uid === null || ProfilesRemote._pendingLoaded) return;
    try {
      const data = unwrap(
        await this.client.from('friendships').select('user_a,user_b').eq('status', 'pending').eq('requested_by', uid),
      );
      const next = new Set<string>();
      for (const element of rowsOf(data, 'friendships')) {
        const row = asRow(element);
        if (!row) continue;
        next.add(idText(row.user_a) === uid ? idText(row.user_b) : idText(row.user_a));
      }
      // The user may have changed while the read was under way.
      if (ProfilesRemote._pendingUser !== uid) return;
      ProfilesRemote.pendingOut.emit(next);
      ProfilesRemote._pendingLoaded = true;
    } catch (error) {
      this._fail('loadPendingOut', error);
    }
  }

  // ================================================================ blocks and the view state

  async blockUser(userId: string): Promise<boolean> {
    return this._blockCall('tvl_block_network_user', userId);
  }

  async unblockUser(userId: string): Promise<boolean> {
    return this._blockCall('tvl_unblock_network_user', userId);
  }

  async _blockCall(procedure: string, userId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || userId === '' || userId === uid) return false;
    try {
      const answer = unwrap(await this.client.rpc(procedure, { p_user: userId }));
      if (asRow(answer)?.ok === true) return true;
      this._log(`${procedure} отказ — ${JSON.stringify(answer ?? null)}`);
      return false;
    } catch (error) {
      this._fail(procedure, error);
      return false;
    }
  }

  async isBlockedByMe(userId: string): Promise<boolean | null> {
    const uid = await this._uid();
    if (uid === null || userId === '') return null;
    try {
      const row = unwrap(
        await this.client.from('network_blocks').select('blocked_id').eq('blocker_id', uid).eq('blocked_id', userId).maybeSingle(),
      );
      return row !== null;
    } catch (error) {
      this._fail('isBlockedByMe', error);
      return null;
    }
  }

  /** The people the user blocked, newest block first. */
  async blockedPeople(): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    return this._cardLayers(
      'blockedPeople',
      (columns) =>
        this.client
          .from('network_blocks')
          .select(`p:profiles!network_blocks_blocked_id_fkey(${columns})`)
          .eq('blocker_id', uid)
          .order('created_at', DESC),
      async (data) => {
        const people = rowsOf(data, 'network_blocks')
          .map((r) => this._person(asRow(r)?.p))
          .filter((p): p is FriendPerson => p !== null);
        this._ok('blockedPeople', `count=${people.length}`);
        return people;
      },
    );
  }

  async friendshipWith(userId: string): Promise<FriendshipState | null> {
    const uid = await this._uid();
    if (uid === null || userId === '' || userId === uid) return null;
    try {
      const { user_a, user_b } = pairOf(uid, userId);
      const row = asRow(
        unwrap(
          await this.client.from('friendships').select('status,requested_by').eq('user_a', user_a).eq('user_b', user_b).maybeSingle(),
        ),
      );
      if (!row) return 'none';
      if (row.status === 'accepted') return 'accepted';
      return idText(row.requested_by) === uid ? 'outgoing' : 'incoming';
    } catch (error) {
      this._fail('friendshipWith', error);
      return null;
    }
  }

  /** The viewer's relation to a profile; unknown parts count as the weakest relation. Never fails. */
  async viewStateFor(
    userId: string,
    follows: boolean | null = null,
    options: { isPrivate?: boolean } = {},
  ): Promise<ProfileViewState> {
    const visibility = options.isPrivate === true ? 'private' : 'open';
    const uid = await this._uid();
    if (uid === null) return new ProfileViewState('guest', 'open', false, 'none', true);
    if (userId === '' || userId === uid) return new ProfileViewState('self', visibility, false, 'none', true);
    const blocked = (await this.isBlockedByMe(userId)) ?? false;
    const friendship = (await this.friendshipWith(userId)) ?? 'none';
    if (friendship === 'accepted') return new ProfileViewState('friend', visibility, blocked, 'accepted', true);
    const following = follows ?? (await this.subscription(userId))?.subscribed ?? false;
    return new ProfileViewState(following ? 'follower' : 'stranger', visibility, blocked, friendship, true);
  }

  // ================================================================ presence

  /** Lets the server stamp the user's last activity; one call every time. */
  async touchLastActive(): Promise<void> {
    if ((await this._uid()) === null) return;
    try {
      unwrap(await this.client.rpc('tvl_touch_last_active'));
    } catch (error) {
      this._fail('touchLastActive', error);
    }
  }

  /** Writes the user's last activity directly, at most once every 300 s. */
  async touchActive(): Promise<void> {
    const uid = await this._uid();
    if (uid === null) return;
    const now = this.now();
    if (this._lastTouch !== null && now - this._lastTouch < TOUCH_INTERVAL_MS) return;
    const previous = this._lastTouch;
    // Set before sending, so calls arriving while the write is under way are throttled too.
    this._lastTouch = now;
    try {
      const data = unwrap(
        await this.client.from('profiles').update({ last_active: new Date(now).toISOString() }).eq('id', uid).select('id'),
      );
      if (rowsOf(data, 'profiles').length === 0) {
        this._lastTouch = previous;
        this._log('touchActive FAIL — записано 0 строк (RLS)');
      }
    } catch (error) {
      this._lastTouch = previous;
      this._fail('touchActive', error);
    }
  }

  // ================================================================ referrals and invitations

  /** The invitation link for a code; the base link alone without one. */
  static inviteLink(code: string | null | undefined): string {
    const base = inviteBaseLink();
    return code ? `${base}?startapp=ref_${code}` : base;
  }

  /** The user's invite code; the user id when the code cannot be read. */
  async inviteCode(): Promise<string | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    try {
      const row = asRow(unwrap(await this.client.from('profiles').select('ref_code').eq('id', uid).maybeSingle()));
      const code = idText(row?.ref_code);
      return code === '' ? uid : code;
    } catch (error) {
      this._log(`inviteCode ref_code FAIL — ${errorText(error)} (fallback uid)`);
      return uid;
    }
  }

  _looksLikeUuid(value: string): boolean {
    return UUID_PATTERN.test(value);
  }

  /** The referrer's user id for a code: a profile id, or the profile holding that code. */
  async _resolveReferrerId(code: string): Promise<string | null> {
    try {
      // A code of the user-id form still has to name an existing profile.
      const query = this._looksLikeUuid(code)
        ? this.client.from('profiles').select('id').eq('id', code.toLowerCase())
        : this.client.from('profiles').select('id').eq('ref_code', code);
      const row = asRow(unwrap(await query.maybeSingle()));
      const id = idText(row?.id);
      return id === '' ? null : id;
    } catch (error) {
      this._fail('resolveReferrerId', error);
      return null;
    }
  }

  /** Records who invited the user, once. True when it is in place (now or earlier). */
  async applyReferral(code: string): Promise<boolean> {
    const uid = await this._uid();
    const trimmed = code.trim();
    if (uid === null || trimmed === '') return false;
    try {
      const referrer = await this._resolveReferrerId(trimmed);
      if (referrer === null || referrer.toLowerCase() === uid.toLowerCase()) {
        this._skip('applyReferral', 'unresolved or self');
        return false;
      }
      const row = asRow(unwrap(await this.client.from('profiles').select('referred_by').eq('id', uid).maybeSingle()));
      if (idText(row?.referred_by) !== '') {
        this._skip('applyReferral', 'already set');
        return true;
      }
      const data = unwrap(await this.client.from('profiles').update({ referred_by: referrer }).eq('id', uid).select('id'));
      if (rowsOf(data, 'profiles').length === 0) {
        this._log('applyReferral FAIL — записано 0 строк (RLS)');
        return false;
      }
      this._ok('applyReferral', `referred_by=${referrer}`);
      return true;
    } catch (error) {
      this._fail('applyReferral', error);
      return false;
    }
  }

  /** Asks the server to credit the user for each invited person not yet in the ledger. */
  async settleReferrals(invitedIds: readonly string[]): Promise<number> {
    const uid = await this._uid();
    if (uid === null || invitedIds.length === 0) return 0;
    const credited = new Set<string>();
    try {
      const data = unwrap(await this.client.from('xp_ledger').select('ref').eq('user_id', uid).eq('kind', 'earn_referral'));
      for (const element of rowsOf(data, 'xp_ledger')) {
        const ref = asRow(element)?.ref;
        if (typeof ref === 'string') credited.add(ref);
      }
    } catch (error) {
      this._log(`settleReferrals: журнал не прочитан — ${errorText(error)}`);
      return 0;
    }
    let count = 0;
    for (const id of invitedIds) {
      if (id === '' || id === uid || credited.has(`ref:${id}`)) continue;
      try {
        const row = asRow(unwrap(await this.client.rpc('tvl_credit_referral', { p_invitee: id })));
        if (row?.ok === true && row.dup !== true) count++;
      } catch (error) {
        this._log(`tvl_credit_referral FAIL для ${id} — ${errorText(error)}`);
      }
    }
    if (count > 0) this._ok('settleReferrals', `начислено за ${count}`);
    return count;
  }

  /** The people the user invited, oldest first. */
  async invitedPeople(): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    if (uid === null) {
      this._skip('invitedPeople', NO_SESSION);
      return null;
    }
    for (const columns of INVITED_COLUMNS) {
      try {
        const data = unwrap(
          await this.client.from('profiles').select(columns).eq('referred_by', uid).order('created_at', ASC),
        );
        const people: FriendPerson[] = [];
        for (const element of rowsOf(data, 'profiles')) {
          const row = asRow(element);
          if (!row) continue;
          const id = idText(row.id);
          if (id === uid) continue;
          people.push(
            new FriendPerson({
              id,
              name: text(row.username) ?? 'Friend',
              avatar: typeof row.avatar === 'string' ? row.avatar : undefined,
              invited: true,
              level: orbitLevel(row.pub_orbit),
              lastActive: readTimeOfTextForm(row.last_active),
            }),
          );
        }
        this._ok('invitedPeople', `cols=${columns.split(',').length} count=${people.length}`);
        return await this._withPrivate(people);
      } catch (error) {
        this._fail('invitedPeople attempt', error);
      }
    }
    return null;
  }

  /** Who invited the user: the cached person at once (refreshed behind), else from the server. */
  async myInviter(): Promise<FriendPerson | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    const cached = this._readInviterCache(uid);
    if (cached !== null) {
      void this._fetchInviter(uid);
      return cached;
    }
    return this._fetchInviter(uid);
  }

  async _fetchInviter(userId: string): Promise<FriendPerson | null> {
    try {
      const own = asRow(unwrap(await this.client.from('profiles').select('referred_by').eq('id', userId).maybeSingle()));
      const inviterId = idText(own?.referred_by);
      if (inviterId === '' || inviterId === userId) {
        await this._writeInviterCache(userId, null);
        return null;
      }
      const row = asRow(unwrap(await this.client.from('profiles').select('id,username,avatar').eq('id', inviterId).maybeSingle()));
      if (!row) {
        await this._writeInviterCache(userId, null);
        return null;
      }
      const inviter = new FriendPerson({
        id: idText(row.id),
        name: text(row.username) ?? 'Friend',
        avatar: typeof row.avatar === 'string' ? row.avatar : undefined,
        isInviter: true,
      });
      await this._writeInviterCache(userId, inviter);
      return inviter;
    } catch (error) {
      this._fail('myInviter', error);
      return this._readInviterCache(userId);
    }
  }

  /** The inviter cached for this user, or nothing. */
  _readInviterCache(userId: string): FriendPerson | null {
    try {
      const stored = this._storage.get(`${INVITER_CACHE_KEY}${userId}`);
      if (stored === undefined || stored === '' || stored === 'null') return null;
      const json: unknown = JSON.parse(stored);
      if (!isJsonObject(json)) return null;
      const person = FriendPerson.fromJson(json);
      return person.id === '' ? null : person;
    } catch {
      return null;
    }
  }

  async _writeInviterCache(userId: string, person: FriendPerson | null): Promise<void> {
    await this._storage.set(`${INVITER_CACHE_KEY}${userId}`, person === null ? 'null' : JSON.stringify(person.toJson()));
  }

  // ================================================================ social graph

  /** A person's follower count (exact) and whether the user follows them. */
  async subscription(userId: string): Promise<FollowState | null> {
    if (userId === '') return null;
    try {
      const uid = await this._uid();
      const [count, mine] = await Promise.all([
        this.client.from('subscriptions').select('follower_id', { count: 'exact', head: true }).eq('following_id', userId),
        uid === null
          ? Promise.resolve(null)
          : this.client.from('subscriptions').select('follower_id').eq('following_id', userId).eq('follower_id', uid).limit(1),
      ]);
      unwrap(count);
      const subscribed = mine === null ? false : rowsOf(unwrap(mine), 'subscriptions').length > 0;
      return { followers: count.count ?? 0, subscribed };
    } catch (error) {
      this._fail('subscription', error);
      return null;
    }
  }

  /** The other side of a friendship row, or nothing when the row is not the user's or lacks it. */
  private _friendRow(element: unknown, uid: string, withLastActive: boolean): { row: Row; person: FriendPerson } | null {
    const row = asRow(element);
    if (!row) return null;
    const a = idText(row.user_a);
    const b = idText(row.user_b);
    // Rows of pairs the user is not part of are never shown, whatever the server answered.
    if (a !== uid && b !== uid) return null;
    const other = asRow(a === uid ? row.b : row.a);
    if (!other) return null;
    const id = idText(other.id);
    if (id === '' || id === uid) return null;
    const person = new FriendPerson({
      id,
      name: text(other.username) ?? 'Friend',
      avatar: typeof other.avatar === 'string' ? other.avatar : undefined,
      level: orbitLevel(other.pub_orbit),
      lastActive: withLastActive ? readTimeOfTextForm(other.last_active) : undefined,
    });
    return { row, person };
  }

  /** The filter that keeps a friendship read to the user's own pairs. */
  private _ownPairs(uid: string): string {
    const quoted = quoteElement(uid);
    return `user_a.eq.${quoted},user_b.eq.${quoted}`;
  }

  /** The user's friends, by name. */
  async friends(): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    if (uid === null) {
      this._skip('friends', NO_SESSION);
      return null;
    }
    for (const columns of FRIEND_COLUMNS) {
      try {
        const data = unwrap(
          await this.client
            .from('friendships')
            .select(
              `user_a,user_b,status,a:profiles!friendships_user_a_fkey(${columns}),b:profiles!friendships_user_b_fkey(${columns})`,
            )
            .eq('status', 'accepted')
            .or(this._ownPairs(uid)),
        );
        const people = rowsOf(data, 'friendships')
          .map((r) => this._friendRow(r, uid, true)?.person)
          .filter((p): p is FriendPerson => p !== undefined)
          .sort(byName);
        this._ok('friends', `cols=${columns.split(',').length} count=${people.length}`);
        return await this._withPrivate(people);
      } catch (error) {
        this._fail('friends attempt', error);
      }
    }
    return null;
  }

  /** The 50 newest friendship rows of the user's pairs. */
  async friendEvents(): Promise<TvlFriendEvent[] | null> {
    const uid = await this._uid();
    if (uid === null) {
      this._skip('friendEvents', NO_SESSION);
      return null;
    }
    try {
      const data = unwrap(
        await this.client
          .from('friendships')
          .select(
            'user_a,user_b,status,requested_by,created_at,a:profiles!friendships_user_a_fkey(id,username,avatar,pub_orbit),b:profiles!friendships_user_b_fkey(id,username,avatar,pub_orbit)',
          )
          .or(this._ownPairs(uid))
          .order('created_at', DESC)
          .limit(50),
      );
      const events: TvlFriendEvent[] = [];
      for (const element of rowsOf(data, 'friendships')) {
        const side = this._friendRow(element, uid, false);
        if (!side) continue;
        const { row, person } = side;
        events.push(
          new TvlFriendEvent(person, textForm(row.status) ?? '', idText(row.requested_by) === uid, readTimeOfTextForm(row.created_at)),
        );
      }
      this._ok('friendEvents', `count=${events.length}`);
      return events;
    } catch (error) {
      this._fail('friendEvents', error);
      return null;
    }
  }

  async followers(userId: string): Promise<FriendPerson[] | null> {
    return this._subscriptionSide(userId, 'following_id', 'profiles!subscriptions_follower_id_fkey', 'followers');
  }

  async following(userId: string): Promise<FriendPerson[] | null> {
    return this._subscriptionSide(userId, 'follower_id', 'profiles!subscriptions_following_id_fkey', 'following');
  }

  async _subscriptionSide(userId: string, column: string, relation: string, label: string): Promise<FriendPerson[] | null> {
    if (userId === '') return null;
    return this._cardLayers(
      label,
      (columns) => this.client.from('subscriptions').select(`p:${relation}(${columns})`).eq(column, userId),
      async (data) => {
        const people = rowsOf(data, 'subscriptions')
          .map((r) => this._person(asRow(r)?.p))
          .filter((p): p is FriendPerson => p !== null && p.id !== userId)
          .sort(byName);
        this._log(`${label} OK — count=${people.length}`);
        return this._withPrivate(people);
      },
    );
  }

  /** People both the user and another user follow, in the user's order. */
  async mutualFollowing(userId: string): Promise<FriendPerson[] | null> {
    const uid = await this._uid();
    if (uid === null || userId === '' || userId === uid) return null;
    const mine = await this.following(uid);
    if (mine === null) return null;
    const theirs = await this.following(userId);
    if (theirs === null) return null;
    const ids = new Set(theirs.map((p) => p.id));
    return mine.filter((p) => ids.has(p.id));
  }

  /** Up to 100 friends of another user, as the server chooses to reveal them. */
  async userFriends(userId: string): Promise<FriendPerson[] | null> {
    if (userId === '') return null;
    try {
      const data = unwrap(await this.client.rpc('tvl_user_friends', { p_user: userId, p_limit: 100 }));
      if (!Array.isArray(data)) return null;
      const people: FriendPerson[] = [];
      for (const element of data) {
        const row = asRow(element);
        if (!row) continue;
        people.push(
          new FriendPerson({
            id: idText(row.id),
            name: text(row.username) ?? 'Friend',
            avatar: text(row.avatar),
            level: orbitLevel(row.pub_orbit),
            lastActive: readTimeOfTextForm(row.last_active),
          }),
        );
      }
      return people;
    } catch (error) {
      this._fail('userFriends', error);
      return null;
    }
  }

  /** Follower, following and friend numbers of a profile; follows are counted exactly by the server. */
  async profileCounts(userId: string): Promise<ProfileCounts | null> {
    if (userId === '') return null;
    try {
      const [following, followers, friends] = await Promise.all([
        this.client.from('subscriptions').select('following_id', { count: 'exact', head: true }).eq('follower_id', userId),
        this.client.from('subscriptions').select('follower_id', { count: 'exact', head: true }).eq('following_id', userId),
        this.friendsCount(userId),
      ]);
      unwrap(following);
      unwrap(followers);
      return { followers: followers.count ?? 0, following: following.count ?? 0, friends: friends ?? 0 };
    } catch (error) {
      this._fail('profileCounts', error);
      return null;
    }
  }

  async friendsCount(userId: string): Promise<number | null> {
    if (userId === '') return null;
    try {
      const data = unwrap(await this.client.rpc('tvl_friends_count', { p_user: userId }));
      if (data === null) return null;
      if (typeof data !== 'number' || !Number.isFinite(data)) throw new TypeError('tvl_friends_count answered no number');
      return truncate(data);
    } catch (error) {
      this._fail('friendsCount', error);
      return null;
    }
  }
}
