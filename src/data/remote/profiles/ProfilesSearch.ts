/** People search: by name and filters, the community list, by job and interests, and the search facets. */
import { FriendPerson, PersonGender } from '../../models/FriendPerson';
import { isJsonObject, truncate } from '../../models/jsonReaders';
import { SEASON_ID } from '../backendSettings';
import { arrayLiteralValue } from '../postgrestValues';
import { asRow, containsPattern, escapeLikePattern, rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { DESC, text, textList } from './profileValues';

/**
 * Finds people and the values to filter them by. Filtered search and recommendations first ask the
 * `tvl_find_people` procedure and read the `profiles` table only when that answers null; the plain
 * name search and the community list go straight to the table, one card layer after another.
 * Whichever way rows arrive, they pass through `_people`, which drops the user's own card and
 * nameless ones. Throughout, null means the data could not be read and an empty list means nobody
 * was found, and the fallbacks depend on that difference.
 */
const RECOMMEND_COLUMNS = 'id,username,avatar,pub_orbit,last_active,is_private,gender,job_title,city,interests,bio';

/** Named arguments of the people search procedure. */
export interface FindArgs {
  query?: string;
  jobTitle?: string | null;
  city?: string | null;
  interests?: readonly string[] | null;
  onlyWithOffer?: boolean;
  onlyOpen?: boolean;
  gender?: PersonGender | null;
  /**
   * Set by the job and interest recommendations; `findPeople` leaves it out, so the procedure then
   * receives false.
   */
  recommendable?: boolean;
}

/**
 * The filters a caller of `findPeople` may set. Interests are not among them; they are searched
 * through `peopleByInterests`.
 */
export interface FindPeopleFilters {
  readonly jobTitle?: string | null;
  readonly city?: string | null;
  readonly onlyWithOffer?: boolean;
  readonly onlyOpen?: boolean;
  readonly gender?: PersonGender | null;
}

export class ProfilesSearch extends ProfilesPart {
  /** Cards of an answer without the signed-in user and without people who have no name. */
  _people(data: unknown, uid: string | null): FriendPerson[] {
    if (!Array.isArray(data)) return [];
    const out: FriendPerson[] = [];
    for (const r of data) {
      const p = this._person(r);
      // Without a session there is no own card to leave out, so only the name test applies.
      if (!p || (uid !== null && p.id === uid) || !p.hasName) continue;
      out.push(p);
    }
    return out;
  }

  /** The search procedure; nothing when it cannot be used (the caller then reads the table). */
  async _findRpc(limit: number, args: FindArgs = {}): Promise<FriendPerson[] | null> {
    const query = (args.query ?? '').trim();
    try {
      // Every argument is sent, unset ones as null or false, because PostgREST picks a function by
      // the names of the arguments it receives.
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
      // Keeps cards of the current season only. This happens after the server applied its limit,
      // so a call for 30 that returns 4 rows of another season yields at most 26 people.
      const rows = rowsOf(data, 'tvl_find_people').filter((r) => {
        const row = asRow(r);
        return row !== null && isJsonObject(row.pub_orbit) && row.pub_orbit.season === SEASON_ID;
      });
      return this._people(rows, await this._uid());
    } catch (error) {
      // A server without the procedure is an expected case and is not logged; other errors are.
      // Both answer null, which sends the caller to the table.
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
    // An empty list is a valid answer and ends the search here; only null goes on to the table.
    if (viaRpc !== null) return viaRpc;
    const uid = await this._uid();
    return this._cardLayers(
      'findPeople',
      (columns) => {
        // Containment asks that `pub_orbit` include this season, whatever other keys it has, which
        // is the rule `_findRpc` applies to its rows.
        let req = this.client.from('profiles').select(columns).contains('pub_orbit', { season: SEASON_ID }).not('username', 'is', null);
        if (q !== '') req = req.ilike('username', containsPattern(q));
        // Job title and city match as a whole, without letter case; typed wildcards match themselves.
        if (filters.jobTitle) req = req.ilike('job_title', escapeLikePattern(filters.jobTitle));
        if (filters.city) req = req.ilike('city', escapeLikePattern(filters.city));
        // Any offer counts; only rows where the column is null are left out.
        if (filters.onlyWithOffer) req = req.filter('offer', 'not.is', 'null');
        // "Is not true" keeps rows where the column is false and also where it is null. A plain
        // comparison with true would lose the null ones.
        if (filters.onlyOpen) req = req.filter('is_private', 'not.is', 'true');
        if (filters.gender) req = req.eq('gender', PersonGender.key(filters.gender));
        return req.limit(30);
      },
      async (data) => {
        // Narrowed to the cards that stay before `_withPrivate` runs, so its single request asks
        // for no one who would be dropped afterwards. A throw in here counts as a failed layer,
        // and the next one is tried.
        const people = await this._withPrivate(this._people(rowsOf(data, 'profiles'), uid));
        this._ok('findPeople', `"${q}" ${people.length}`);
        return people;
      },
    );
  }

  /** Name search of the community hub; a blank query finds nobody without a request. */
  async searchPeople(query: string): Promise<FriendPerson[] | null> {
    // Unlike `findPeople`, this search neither calls the procedure nor asks for the season, so
    // people of another season can turn up too.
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
          .ilike('username', containsPattern(q))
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
        // A layer that does not select `last_active` must not sort by it either: on a server
        // without that column the sort would fail the very layer meant to work there. Splitting
        // the list compares whole column names.
        if (columns.split(',').includes('last_active')) req = req.order('last_active', DESC);
        return req.limit(60);
      },
      async (data) => this._withPrivate(this._people(rowsOf(data, 'profiles'), uid)),
    );
  }

  async peopleByJob(jobTitle: string): Promise<FriendPerson[] | null> {
    const title = jobTitle.trim();
    if (title === '') return [];
    // The same condition is given twice, as a table filter and as a procedure call. The call is
    // passed as a function so that `_peopleWhere` decides when it runs.
    return this._peopleWhere(
      'peopleByJob',
      { column: 'job_title', operator: 'ilike', value: escapeLikePattern(title) },
      () => this._findRpc(12, { jobTitle: title, recommendable: true }),
    );
  }

  async peopleByInterests(interests: readonly string[]): Promise<FriendPerson[] | null> {
    // ["Yoga ", "  "] becomes ["Yoga"]; a list of blanks alone ends with an empty answer and no
    // request.
    const cleaned = interests.map((i) => i.trim()).filter((i) => i !== '');
    if (cleaned.length === 0) return [];
    // `ov` is the array overlap operator: one shared interest is enough, a person need not have
    // them all.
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
    return this._try(label, null, async () => {
      const uid = await this._uid();
      // `recommendable` is tested as "is not false", so people who never set it are included.
      // There are no card layers here: if the server lacks one of the columns, the whole read
      // fails and the answer is null.
      const data = unwrap(
        await this.client
          .from('profiles')
          .select(RECOMMEND_COLUMNS)
          .not('username', 'is', null)
          .not('recommendable', 'is', false)
          .filter(filter.column, filter.operator, filter.value)
          .limit(12),
      );
      // The private fields are already among the selected columns, so the extra `_withPrivate`
      // request is not needed.
      const people = this._people(rowsOf(data, 'profiles'), uid);
      this._ok(label, `count=${people.length}`);
      return people;
    });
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
    // An empty facet list is accepted as it is; the table is read only after null.
    if (facets !== null) return facets;
    return this._try('jobTitles', null, async () => {
      // The limit counts rows, not titles: if 150 of the 200 rows share one title, at most 51
      // different titles come out.
      const data = unwrap(await this.client.from('profiles').select('job_title').not('job_title', 'is', null).limit(200));
      const titles = new Set<string>();
      for (const r of rowsOf(data, 'profiles')) {
        const t = text(asRow(r)?.job_title);
        if (t !== undefined) titles.add(t);
      }
      // Compares by character code, the same on every device whatever its language, so capitals
      // come before small letters: "Zoologist" stands before "actor".
      const sorted = [...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      this._ok('jobTitles', `count=${sorted.length}`);
      return sorted;
    });
  }

  /** Users per catalogue habit; nothing on any failure (silent). */
  async publicHabitCounts(): Promise<Map<string, number> | null> {
    if ((await this._uid()) === null) return null;
    try {
      const data = rowsOf(unwrap(await this.client.rpc('tvl_public_habit_counts')), 'tvl_public_habit_counts');
      const counts = new Map<string, number>();
      for (const element of data) {
        const row = asRow(element);
        // One malformed row discards the whole answer, so a caller never gets counts with silent
        // gaps.
        if (!row || typeof row.catalog_id !== 'string' || typeof row.users_count !== 'number') return null;
        // Should a habit appear twice, the later row wins; the counts are not added up.
        counts.set(row.catalog_id, truncate(row.users_count));
      }
      // An empty map means the server returned no habits, unlike null, which means the counts are
      // unknown.
      return counts;
    } catch {
      return null;
    }
  }
}
