/**
 * Server access of the skill-offer marketplace: the skill catalog (read once
 * per run once it has entries), offers and their saving, pausing and
 * deleting, bookings of sessions with their completion, impressions, thanks
 * and contributions. Writes answer null on success, otherwise a reason code.
 */
import { cleanText, jsonKind, textForm, type JsonMap } from '../models/jsonReaders';
import { readTimeOfTextForm } from '../models/readTime';
import { PersonContribution, SkillOfferCounts } from '../models/PersonContribution';
import { SkillBooking } from '../models/SkillBooking';
import { SkillCatalogEntry } from '../models/SkillCatalogEntry';
import { SkillOffer } from '../models/SkillOffer';
import { SkillOfferLimits } from '../models/SkillOfferText';
import { SkillInteraction, SkillMode, SkillOutcome } from '../models/skillEnums';
import { ThanksEntry } from '../models/ThanksEntry';
import type { BackendClient } from './backendClient';
import { inListValue } from './postgrestValues';
import {
  BackendError,
  RemoteBase,
  asRow,
  asRows,
  requireRows,
  run,
  tvlOutcome,
  type Row,
} from './RemoteFrame';

/**
 * Leaves out deleted_at: offersOf adds it for its first try and falls back to this list when the
 * server refuses.
 */
const OFFER_COLUMNS =
  'id,owner_id,emoji,title,descr,price_xp,min_level,slots_week,when_text,active,status,visibility,kind,skill_id,skill_key,interaction_key,outcome_key,mode,created_at,authored,address,lat,lon,term_days';
const CATALOG_COLUMNS = 'skill_key,label,title,emoji,icon_key,group_key,group_title,sort_order';
/**
 * Both people come from `profiles`, so each embed names its foreign key after the `!`. Without it
 * PostgREST could not tell which of the two relations is meant. The names before the colons are
 * the keys the rows arrive with.
 */
const BOOKING_COLUMNS =
  'id,offer_id,owner_id,booker_id,week,price_xp,kind,lifecycle,request_note,created_at,provider_done_at,recipient_done_at,owner:profiles!network_bookings_owner_id_fkey(id,username,avatar),booker:profiles!network_bookings_booker_id_fkey(id,username,avatar),offer:network_offers!network_bookings_offer_id_fkey(id,title,emoji)';
/**
 * `author` follows from_id, so the embedded profile is that of the writer, not of the person
 * thanked.
 */
const THANKS_COLUMNS =
  'id,offer_id,from_id,to_id,week,note,score,created_at,author:profiles!thanks_from_id_fkey(id,username,avatar,pub_orbit,last_active),offer:network_offers!thanks_offer_id_fkey(id,title,emoji)';
/**
 * Stands in the owner filter of discoverOffers when nobody is signed in, so the query keeps the
 * same shape.
 */
const NO_USER = '00000000-0000-0000-0000-000000000000';
const OFFER_KIND = 'skill_offer';
const EPISODE_KIND = 'skill_episode';
const DISCOVER_LIMIT = 180;
/**
 * Counted in UTF-16 units after trimming: 240 pass, 241 are refused. Only `request` applies it.
 */
const NOTE_MAX = 240;
const MAX_SLOTS = 5;
const MAX_PRICE = 100_000;
const IMPRESSIONS_LIMIT = 20;
const CONTRIBUTIONS_LIMIT = 12;
/**
 * PostgreSQL puts nulls first in a descending order; nullsFirst false moves rows without a value
 * to the end.
 */
const DESC = { ascending: false, nullsFirst: false } as const;

/**
 * Turns the `err` of an answer from tvl_set_contribution into the code that saveOffer returns. A
 * word without an entry becomes "unknown". Errors raised by the backend do not come through here;
 * their message is searched by _reason.
 */
const SET_CONTRIBUTION_REASONS: Readonly<Record<string, string>> = {
  auth: 'auth',
  boundaries: 'skill_offer_boundaries_invalid',
  limit_two: 'contribution_limit_two',
  skill_not_owned: 'skill_offer_owner_or_key_mismatch',
  skill_suspended: 'skill_suspended',
  skill_not_allowed: 'skill_offer_skill_not_allowed',
  offer_not_owned: 'skill_offer_identity_is_immutable',
};

/**
 * The same for tvl_author_contribution. Several words share one code: offer_not_found,
 * skill_immutable and user_skill_not_found all become skill_offer_identity_is_immutable, so the
 * log line is where they can still be told apart.
 */
const AUTHORED_REASONS: Readonly<Record<string, string>> = {
  auth: 'auth',
  skill_required: 'skill_offer_skill_not_allowed',
  skill_not_allowed: 'skill_offer_skill_not_allowed',
  title_invalid: 'skill_offer_title_invalid',
  description_too_long: 'skill_offer_description_too_long',
  mode_invalid: 'skill_offer_mode_invalid',
  term_invalid: 'skill_offer_term_invalid',
  slots_invalid: 'skill_offer_boundaries_invalid',
  price_invalid: 'skill_offer_price_invalid',
  geo_pair_invalid: 'skill_offer_geo_invalid',
  geo_invalid: 'skill_offer_geo_invalid',
  online_place_invalid: 'skill_offer_online_place_invalid',
  address_required: 'skill_offer_address_required',
  address_too_long: 'skill_offer_address_too_long',
  offer_not_found: 'skill_offer_identity_is_immutable',
  skill_immutable: 'skill_offer_identity_is_immutable',
  user_skill_not_found: 'skill_offer_identity_is_immutable',
  contribution_limit_two: 'contribution_limit_two',
};

/** Codes the server's checks put into an error message, in the order they are looked for. */
const MESSAGE_REASONS = [
  'contribution_limit_two',
  'skill_offer_boundaries_invalid',
  'skill_offer_presentation_is_server_owned',
  'skill_offer_must_be_public',
  'skill_offer_keys_invalid',
  'skill_offer_skill_not_allowed',
  'skill_offer_owner_or_key_mismatch',
  'skill_offer_identity_is_immutable',
  'skill_offer_semantics_have_episodes',
  'skill_offer_skill_required',
] as const;

/**
 * Checked before sending, so another word such as "approve" answers "action" without a request.
 */
const BOOKING_ACTIONS = new Set(['accept', 'decline', 'cancel']);
const EPISODE_ROLES = new Set(['provider', 'recipient']);

/**
 * Input of saveOffer. The numbers are checked as given and then cut to whole ones: 2.5 slots pass
 * the check and are sent as 2.
 */
export interface SkillOfferSave {
  readonly durationMin: number;
  readonly interaction: SkillInteraction;
  readonly mode: SkillMode;
  /** None for a new offer. */
  readonly offerId?: string | null;
  readonly outcome: SkillOutcome;
  readonly priceXp: number;
  readonly skillKey: string;
  readonly slotsWeek: number;
}

/**
 * Input of saveAuthoredOffer. The address is required unless the mode is online, and then address,
 * lat and lon are ignored. Title and description may carry outer spaces, which are trimmed on
 * sending.
 */
export interface AuthoredOfferSave {
  readonly address?: string | null;
  readonly description: string;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly mode: SkillMode;
  readonly priceXp: number;
  readonly skillKey: string;
  readonly termDays: number;
  readonly title: string;
}

export interface EpisodeCompletion {
  /** Points charged to the user; 0 unless the server reports a charge. */
  readonly chargedXp: number;
  /**
   * Null means the session was marked done. "gone", "action" and "balance_unknown" come from the
   * checks before the request, "network" from a call that threw; otherwise it is the server's own
   * reason or "unknown".
   */
  readonly error: string | null;
}

/**
 * The catalog is the one thing an instance remembers; offers, bookings and thanks are read anew on
 * each call. Reads answer null when they failed, which keeps a failure apart from an empty result.
 * The inherited helpers find the user id, log, and turn a thrown error into the fallback given to
 * them.
 */
export class SkillsRemote extends RemoteBase {
  /**
   * Set only from a list with entries and then kept as long as the instance lives. Callers get
   * this very array, so changing it would change it for all of them.
   */
  private _catalog: SkillCatalogEntry[] | null = null;
  /**
   * The read now under way, or null. It is cleared when the read ends, whatever the result, so a
   * failed load can be tried again.
   */
  private _catalogLoad: Promise<SkillCatalogEntry[] | null> | null = null;
  /**
   * Rebuilt by each successful read, an empty one included; null until the first.
   */
  private _catalogByKey: Map<string, SkillCatalogEntry> | null = null;

  constructor(client: BackendClient) {
    super(client, 'SkillsRemote');
  }

  // ------------------------------------------------------------ catalog

  /** The active catalog; concurrent callers share one read. */
  async catalog(): Promise<SkillCatalogEntry[] | null> {
    if (this._catalog) return this._catalog;
    // Nothing is awaited between this check and the assignment below, so two calls made in a row
    // cannot both start a read.
    const load = this._catalogLoad ?? this._readCatalog();
    this._catalogLoad = load;
    try {
      return await load;
    } finally {
      // Each waiter passes here, and a late one may find that a newer read has begun after this
      // one failed. Comparing first keeps it from clearing that newer read, which would let a
      // parallel one start.
      if (this._catalogLoad === load) this._catalogLoad = null;
    }
  }

  /** The catalog entry of a skill key from the last successful load (no request). */
  categoryOf(skillKey: string | null | undefined): SkillCatalogEntry | null {
    // Null has two meanings here: the key is unknown, or no catalog has been loaded yet.
    if (skillKey == null || !this._catalogByKey) return null;
    return this._catalogByKey.get(skillKey) ?? null;
  }

  private async _readCatalog(): Promise<SkillCatalogEntry[] | null> {
    if (this._catalog) return this._catalog;
    return this._try('catalog', null, async () => {
      const data = asRows(
        await run(
          this.client.from('skill_catalog').select(CATALOG_COLUMNS).eq('active', true).order('sort_order', DESC),
        ),
      );
      // An answer that is not a list counts as a failure. Read as an empty catalog, it would
      // replace a usable key map.
      if (!data) throw new TypeError(`catalog answered ${jsonKind(data)}`);
      const list = data.map((row) => SkillCatalogEntry.fromRow(row));
      // An empty catalog is read again next time.
      if (list.length > 0) this._catalog = list;
      // Built for an empty list too. If a key occurs twice, the later row wins.
      this._catalogByKey = new Map(list.map((e) => [e.skillKey, e]));
      return list;
    });
  }

  /** Waits for a catalog load started earlier and turns rows into offers with their category icon. */
  private async _decorate(rows: readonly Row[], catalogLoad: Promise<unknown>): Promise<SkillOffer[]> {
    // categoryOf below reads the map that this load fills, so the wait has to come first. A failed
    // catalog answers null instead of throwing, and the offers are still delivered, without icons
    // if no earlier load filled the map.
    await catalogLoad;
    // The icon key is added to a copy of the row as one more column, so fromRow can read it like
    // the others. A key missing from the catalog gives null.
    return rows.map((row) =>
      SkillOffer.fromRow({ ...row, category_icon_key: this.categoryOf(textForm(row.skill_key))?.iconKey ?? null }),
    );
  }

  // ------------------------------------------------------------- offers

  async offer(offerId: string): Promise<SkillOffer | null> {
    if (offerId === '') return null;
    return this._try('offer', null, async () => {
      // maybeSingle answers null for no row where `single` would report an error. The offer is not
      // decorated, so it carries no category icon.
      const row = asRow(await run(this.client.from('network_offers').select(OFFER_COLUMNS).eq('id', offerId).maybeSingle()));
      return row ? SkillOffer.fromRow(row) : null;
    });
  }

  /** A user's skill offers, paused ones included, newest first. */
  async offersOf(userId: string): Promise<SkillOffer[] | null> {
    if (userId === '') return null;
    // Started before the offers are asked for, so both requests run side by side; _decorate waits
    // for it at the end.
    const catalogLoad = this.catalog();
    // A function of the column list, because the same query may have to be sent twice.
    const query = (columns: string) =>
      run(
        this.client
          .from('network_offers')
          .select(columns)
          .eq('owner_id', userId)
          .eq('kind', OFFER_KIND)
          .order('created_at', DESC),
      );
    let data: unknown;
    try {
      data = await query(`${OFFER_COLUMNS},deleted_at`);
    } catch (error) {
      // A server without `deleted_at` (or any other refusal): the plain list.
      this._fail('offersOf', error);
      try {
        data = await query(OFFER_COLUMNS);
      } catch (second) {
        // When both queries fail, the log holds two lines, one for each refusal.
        this._fail('offersOf', second);
        return null;
      }
    }
    // The query errors are dealt with above; this second guard covers an answer of the wrong shape
    // and the building of the offers.
    return this._try('offersOf', null, async () => {
      const rows = requireRows(data, `offersOf answered ${jsonKind(data)}`);
      // Undefined means the column was not asked for, after the fallback; null means not deleted.
      // Both are kept, so the fallback list cannot tell deleted offers apart.
      return await this._decorate(
        rows.filter((r) => r.deleted_at === undefined || r.deleted_at === null),
        catalogLoad,
      );
    });
  }

  async myOffers(): Promise<SkillOffer[] | null> {
    // Signed out gives null, the same answer as a failed read.
    const uid = await this._uid();
    return uid ? this.offersOf(uid) : null;
  }

  /** Active offers of several owners, each list newest first; owners in the order of their first offer. */
  async offersOfMany(userIds: readonly string[]): Promise<Map<string, SkillOffer[]> | null> {
    // Empty ids and repeats are removed first: ['o1', 'o2', '', 'o1'] becomes ['o1', 'o2'].
    const ids = [...new Set(userIds.filter((id) => id !== ''))];
    if (ids.length === 0) return new Map();
    // Comes after the early return, so a call without usable ids does not start a catalog read
    // either.
    const catalogLoad = this.catalog();
    return this._try('offersOfMany', null, async () => {
      const data = await run(
        this.client
          .from('network_offers')
          .select(OFFER_COLUMNS)
          .filter('owner_id', 'in', inListValue(ids))
          .eq('kind', OFFER_KIND)
          .eq('active', true)
          .order('created_at', DESC),
      );
      const rows = requireRows(data, `offersOfMany answered ${jsonKind(data)}`);
      const out = new Map<string, SkillOffer[]>();
      // The rows arrive newest first and decorating keeps their order. Appending in one pass
      // therefore leaves each list newest first, and a Map keeps its keys in the order they were
      // first set.
      for (const offer of await this._decorate(rows, catalogLoad)) {
        const list = out.get(offer.ownerId);
        if (list) list.push(offer);
        else out.set(offer.ownerId, [offer]);
      }
      return out;
    });
  }

  /** Up to 180 public, confirmed, active offers of other people. */
  async discoverOffers(): Promise<SkillOffer[] | null> {
    // The id has to be known before the query is built, as the filter uses it. Signed out is
    // allowed here: NO_USER takes its place.
    const uid = await this._uid();
    const catalogLoad = this.catalog();
    return this._try('discoverOffers', null, async () => {
      const data = await run(
        this.client
          .from('network_offers')
          .select(OFFER_COLUMNS)
          .eq('kind', OFFER_KIND)
          .eq('active', true)
          .eq('status', 'confirmed')
          .eq('visibility', 'all')
          .neq('owner_id', uid ?? NO_USER)
          .is('deleted_at', null)
          .order('created_at', DESC)
          .limit(DISCOVER_LIMIT),
      );
      const rows = requireRows(data, `discoverOffers answered ${jsonKind(data)}`);
      return await this._decorate(rows, catalogLoad);
    });
  }

  async offerViews(offerId: string): Promise<number | null> {
    if (offerId === '') return null;
    return this._try('offerViews', null, async () => {
      const answer = await run(this.client.rpc('tvl_offer_view_count', { p_offer_id: offerId }));
      // No count is an ordinary answer and stays out of the log. Any other value that is not a
      // finite number is thrown below, logged, and also answers null.
      if (answer === null || answer === undefined) return null;
      if (typeof answer !== 'number' || !Number.isFinite(answer)) throw new TypeError(`expected number, got ${jsonKind(answer)}`);
      // Adding 0 turns a negative zero, as Math.trunc(-0.5) gives, into a plain 0.
      return Math.trunc(answer) + 0;
    });
  }

  async markOfferViewed(offerId: string): Promise<void> {
    if (offerId === '') return;
    if (!(await this._uid())) return;
    // A view that could not be recorded is logged and otherwise ignored, so the caller has nothing
    // to handle.
    return this._try('markOfferViewed', undefined, async () => {
      await run(this.client.rpc('tvl_offer_view', { p_offer_id: offerId }));
    });
  }

  /** Creates (no offer id) or updates a catalogue offer with fixed session rules. */
  async saveOffer(s: SkillOfferSave): Promise<string | null> {
    if (!(await this._uid())) return 'auth';
    // The ranges are written as what must hold and then negated. NaN fails each comparison and is
    // refused; written as `< 1 || > MAX_SLOTS`, it would slip through.
    if (
      !SkillOfferLimits.durationOk(s.durationMin) ||
      !(s.slotsWeek >= 1 && s.slotsWeek <= MAX_SLOTS) ||
      !(s.priceXp >= 0 && s.priceXp <= MAX_PRICE)
    ) {
      return 'skill_offer_boundaries_invalid';
    }
    const params: Row = {
      p_skill_key: s.skillKey,
      p_interaction: SkillInteraction.key(s.interaction),
      p_outcome: SkillOutcome.key(s.outcome),
      p_mode: SkillMode.key(s.mode),
      p_duration: Math.trunc(s.durationMin),
      p_slots: Math.trunc(s.slotsWeek),
      p_price_xp: Math.trunc(s.priceXp),
    };
    // Null, undefined and an empty id all leave p_offer out, and without it the server function
    // creates a new offer.
    if (s.offerId) params.p_offer = s.offerId;
    try {
      const outcome = tvlOutcome(await run(this.client.rpc('tvl_set_contribution', params)));
      if (outcome.ok) return null;
      const err = outcome.err ?? '';
      // Logged before the translation, since the returned code may be just "unknown".
      this._refused('saveOffer', err);
      return SET_CONTRIBUTION_REASONS[err] ?? 'unknown';
    } catch (error) {
      // A BackendError means that the server did answer, with an error whose message may name a
      // known code. Anything else thrown is taken as a failed connection.
      if (error instanceof BackendError) {
        this._refused('saveOffer', error.message);
        return SkillsRemote._reason(error.message);
      }
      this._fail('saveOffer', error);
      return 'network';
    }
  }

  /** Creates a free-form offer with a title and description. */
  async saveAuthoredOffer(s: AuthoredOfferSave): Promise<string | null> {
    if (!(await this._uid())) return 'auth';
    // Decides all three place fields: an online offer sends null for each, even if the caller
    // filled them in.
    const online = s.mode === 'online';
    let address: string | null = null;
    if (!online) {
      // A missing address is treated like a blank one, and both are refused before a request.
      address = s.address?.trim() ?? '';
      if (address === '') return 'skill_offer_address_required';
    }
    // p_offer_id is null because this method does not update, and the weekly slots are fixed at 1.
    // Price, term and coordinates are not checked here; the server's refusals, such as
    // geo_pair_invalid for the coordinates, come back through AUTHORED_REASONS.
    const params: Row = {
      p_offer_id: null,
      p_skill_key: s.skillKey,
      p_title: s.title.trim(),
      p_descr: s.description.trim(),
      p_mode: SkillMode.key(s.mode),
      p_address: address,
      p_lat: online ? null : (s.lat ?? null),
      p_lon: online ? null : (s.lon ?? null),
      p_term_days: Math.trunc(s.termDays),
      p_slots_week: 1,
      p_price_xp: Math.trunc(s.priceXp),
    };
    try {
      const outcome = tvlOutcome(await run(this.client.rpc('tvl_author_contribution', params)));
      if (outcome.ok) return null;
      const err = outcome.err ?? '';
      this._refused('saveAuthoredOffer', err);
      return AUTHORED_REASONS[err] ?? 'unknown';
    } catch (error) {
      if (error instanceof BackendError) {
        // Worded differently from the line for an ok false answer, so the log shows which of the
        // two ways the server refused.
        this._log(`saveAuthoredOffer отказ триггера — ${error.message}`);
        return SkillsRemote._reason(error.message);
      }
      this._fail('saveAuthoredOffer', error);
      return 'network';
    }
  }

  async deleteOffer(offerId: string): Promise<string | null> {
    if (offerId === '') return 'gone';
    // A backend error ends in the fallback "network" here. Its message is not searched for a code
    // as setActive does it, so a caller learns the reason only from an ok false answer.
    return this._try('deleteOffer', 'network', async () => {
      return this._writeAnswer('deleteOffer', await run(this.client.rpc('tvl_drop_contribution', { p_offer: offerId })));
    });
  }

  /** Pauses (false) or resumes (true) an offer. */
  async setActive(offerId: string, active: boolean): Promise<string | null> {
    if (offerId === '') return 'gone';
    try {
      // The server function takes the opposite flag: resuming sends p_paused false. An `err` in
      // the answer is passed on untranslated, while an error that was raised goes through _reason
      // below.
      return this._writeAnswer(
        'setActive',
        await run(this.client.rpc('tvl_pause_skill_offer', { p_offer: offerId, p_paused: !active })),
      );
    } catch (error) {
      if (error instanceof BackendError) {
        this._refused('setActive', error.message);
        return SkillsRemote._reason(error.message);
      }
      this._fail('setActive', error);
      return 'network';
    }
  }

  /** The first known reason code that a backend error's message names, else "unknown". */
  static _reason(message: string): string {
    // The order of MESSAGE_REASONS decides, not the place in the message: a text naming
    // skill_offer_keys_invalid and then contribution_limit_two gives contribution_limit_two. It is
    // a plain substring search, so a code that contains another one would have to be listed before
    // it.
    return MESSAGE_REASONS.find((code) => message.includes(code)) ?? 'unknown';
  }

  /** null for `ok` true; otherwise the refusal is logged with the whole answer and its `err` answered. */
  private _writeAnswer(operation: string, answer: unknown): string | null {
    const { ok, err } = tvlOutcome(answer);
    if (ok) return null;
    this._refused(operation, textForm(answer) ?? 'null');
    // The server's own word is returned as it is. Methods that need a translation, such as
    // saveOffer, use their own table instead of this helper.
    return err ?? 'unknown';
  }

  // ------------------------------------------------------------ bookings

  outgoingBookings(): Promise<SkillBooking[] | null> {
    return this._bookings('booker_id');
  }

  incomingBookings(): Promise<SkillBooking[] | null> {
    return this._bookings('owner_id');
  }

  /**
   * Both directions read the same table; the column says on which side of the booking the user
   * stands.
   */
  private async _bookings(column: 'owner_id' | 'booker_id'): Promise<SkillBooking[] | null> {
    return this._call('bookings', null, async (uid) => {
      const data = await run(
        this.client
          .from('network_bookings')
          .select(BOOKING_COLUMNS)
          .eq(column, uid)
          .eq('kind', EPISODE_KIND)
          .order('created_at', DESC),
      );
      const rows = requireRows(data, `bookings answered ${jsonKind(data)}`);
      // The user's id is passed along so that the booking can name the other party as the
      // counterpart.
      return rows.map((row) => SkillBooking.fromRow(row, uid));
    });
  }

  async counts(offerId: string): Promise<SkillOfferCounts | null> {
    if (offerId === '') return null;
    return this._try('counts', null, async () => {
      const row = asRow(await run(this.client.rpc('tvl_skill_offer_counts', { p_offer: offerId })));
      // Only a literal true counts. Another truthy value or a missing row gives null.
      return row?.ok === true ? SkillOfferCounts.fromJson(row) : null;
    });
  }

  /** Done bookings per offer; offers without any are left out. */
  async doneCounts(offerIds: readonly string[]): Promise<Map<string, number> | null> {
    const out = new Map<string, number>();
    // No ids and nobody signed in both give an empty map; null is kept for a failed read.
    if (offerIds.length === 0 || !(await this._uid())) return out;
    return this._try('doneCounts', null, async () => {
      const data = await run(
        this.client
          .from('network_bookings')
          .select('offer_id')
          .filter('offer_id', 'in', inListValue([...new Set(offerIds)]))
          .eq('status', 'done'),
      );
      const rows = requireRows(data, `doneCounts answered ${jsonKind(data)}`);
      // The server sends one row per done booking and the adding up happens here. Rows with of1,
      // no id and of1 give of1 a count of 2.
      for (const row of rows) {
        const id = textForm(row.offer_id);
        if (id !== undefined) out.set(id, (out.get(id) ?? 0) + 1);
      }
      return out;
    });
  }

  /** Which of these finished bookings the signed-in user has already reviewed: one review each. */
  async reviewedBookings(bookingIds: readonly string[]): Promise<Set<string> | null> {
    if (bookingIds.length === 0) return new Set();
    return this._call('reviewedBookings', null, async (uid) => {
      const data = await run(
        this.client
          .from('thanks')
          .select('booking_id')
          .eq('from_id', uid)
          .filter('booking_id', 'in', inListValue([...new Set(bookingIds)])),
      );
      const rows = requireRows(data, `reviewedBookings answered ${jsonKind(data)}`);
      // Rows without a booking id are dropped; the type guard tells the compiler that only strings
      // remain.
      return new Set(rows.map((row) => textForm(row.booking_id)).filter((id): id is string => id !== undefined));
    });
  }

  /** Asks for a session of an offer with a note of 1 to 240 characters. */
  async request(offerId: string, note: string): Promise<string | null> {
    if (offerId === '') return 'gone';
    // Trimmed before both checks, so outer spaces neither satisfy the minimum nor count towards
    // the limit.
    const text = note.trim();
    if (text === '') return 'request_note';
    if (text.length > NOTE_MAX) return 'note_too_long';
    return this._try('request', 'network', async () => {
      // The server's reason, for example "full", reaches the caller unchanged. A call that throws
      // answers "network" through the guard above.
      return this._writeAnswer(
        'request',
        await run(this.client.rpc('tvl_request_skill_offer', { p_offer: offerId, p_request_note: text })),
      );
    });
  }

  /** "accept", "decline" or "cancel" on a booking. */
  async bookingAction(bookingId: string, action: string): Promise<string | null> {
    if (bookingId === '') return 'gone';
    if (!BOOKING_ACTIONS.has(action)) return 'action';
    return this._try('bookingAction', 'network', async () => {
      return this._writeAnswer(
        'bookingAction',
        await run(this.client.rpc('tvl_skill_episode_action', { p_episode: bookingId, p_action: action })),
      );
    });
  }

  /** Marks a session done; the recipient pays at completion and must send their live points. */
  async completeEpisode(bookingId: string, role: string, earned: number | null | undefined): Promise<EpisodeCompletion> {
    if (bookingId === '') return { chargedXp: 0, error: 'gone' };
    if (!EPISODE_ROLES.has(role)) return { chargedXp: 0, error: 'action' };
    // Null, undefined, NaN and the infinities all count as not known. Zero is a known balance.
    const hasEarned = typeof earned === 'number' && Number.isFinite(earned);
    // Stops a recipient whose balance is unknown or negative before anything is sent. The provider
    // passes without points.
    if (role === 'recipient' && (!hasEarned || earned < 0)) return { chargedXp: 0, error: 'balance_unknown' };
    const params: Row = { p_episode: bookingId, p_role: role };
    // Leaves the key out when there is no number, instead of sending null. A provider's points are
    // sent as well if they are given.
    if (hasEarned) params.p_earned = Math.trunc(earned);
    try {
      const { ok, err, row } = tvlOutcome(await run(this.client.rpc('tvl_skill_mark_done', params)));
      if (ok) {
        const charged = row?.charged_xp;
        // A charge of 150.8 is reported as 150. A missing or non-numeric one counts as 0, and the
        // completion is still a success.
        return { chargedXp: typeof charged === 'number' && Number.isFinite(charged) ? Math.trunc(charged) + 0 : 0, error: null };
      }
      return { chargedXp: 0, error: err ?? 'unknown' };
    } catch (error) {
      // Whatever was thrown ends as "network", a backend error included, so the log line is the
      // one place that keeps its message.
      this._log(`completeEpisode failed: ${error instanceof Error ? error.message : String(error)}`);
      return { chargedXp: 0, error: 'network' };
    }
  }

  async leaveImpression(bookingId: string, note: string, score: number): Promise<string | null> {
    if (!(await this._uid())) return 'auth';
    // Unlike in `request`, a blank note is allowed: it is sent as null, and no length is checked
    // here.
    const text = note.trim();
    return this._try('leaveImpression', 'network', async () => {
      const outcome = tvlOutcome(
        await run(
          this.client.rpc('tvl_leave_impression', { p_episode: bookingId, p_note: text === '' ? null : text, p_score: score }),
        ),
      );
      if (outcome.ok) return null;
      const err = outcome.err ?? '';
      this._refused('leaveImpression', err);
      // An answer without a reason must not return an empty string, which a caller testing for
      // truthiness would take for success.
      return err === '' ? 'unknown' : err;
    });
  }

  /** Impressions left about a person (at most 20); the authors stay anonymous. */
  async personImpressions(userId: string): Promise<ThanksEntry[] | null> {
    if (userId === '') return null;
    return this._try('personImpressions', null, async () => {
      const answer = await run(this.client.rpc('tvl_person_impressions', { p_user: userId, p_limit: IMPRESSIONS_LIMIT }));
      const row = asRow(answer);
      if (row?.ok !== true) {
        this._refused('personImpressions', textForm(answer) ?? 'null');
        return null;
      }
      // The server agreed but sent no list, which reads as no impressions. The refusal above gives
      // null instead.
      if (!Array.isArray(row.impressions)) return [];
      const out: ThanksEntry[] = [];
      for (const element of row.impressions as unknown[]) {
        const i = asRow(element);
        // One element that is not an object is skipped and does not cost the rest of the list.
        if (!i) continue;
        // The first argument is the author's id, left empty for every impression here. The
        // remaining arguments go by position, so their order has to follow the constructor of
        // ThanksEntry.
        out.push(
          new ThanksEntry(
            '',
            wholeOrNothing(i.score),
            cleanText(i.note),
            cleanText(i.offer_title),
            cleanText(i.from_name),
            cleanText(i.from_avatar),
            wholeOrNothing(i.from_level),
            readTimeOfTextForm(i.from_last_active),
            readTimeOfTextForm(i.created_at),
          ),
        );
      }
      return out;
    });
  }

  /** Thanks addressed to the signed-in user. */
  async myThanks(options: { newestFirst?: boolean } = {}): Promise<ThanksEntry[] | null> {
    // Only an explicit newestFirst false gives the oldest first; leaving the option out means
    // newest first.
    return this._call('myThanks', null, async (uid) => {
      const data = await run(
        this.client
          .from('thanks')
          .select(THANKS_COLUMNS)
          .eq('to_id', uid)
          .order('created_at', { ascending: options.newestFirst === false, nullsFirst: false }),
      );
      const rows = requireRows(data, `myThanks answered ${jsonKind(data)}`);
      return rows.map((row) => ThanksEntry.fromRow(row));
    });
  }

  /** Up to 12 people with what they contributed. */
  async peopleContributions(): Promise<PersonContribution[] | null> {
    return this._try('peopleContributions', null, async () => {
      const answer = await run(this.client.rpc('tvl_people_contributions', { p_limit: CONTRIBUTIONS_LIMIT }));
      const row = asRow(answer);
      if (row?.ok !== true) {
        this._refused('peopleContributions', textForm(answer) ?? 'null');
        return null;
      }
      if (!Array.isArray(row.people)) return [];
      // Elements that are not objects are removed before the conversion, so fromJson receives rows
      // alone.
      return (row.people as unknown[])
        .map(asRow)
        .filter((p): p is Row => p !== null)
        .map((p) => PersonContribution.fromJson(p as JsonMap));
    });
  }
}

/**
 * Cuts towards zero and does not convert text: 4.6 gives 4 and '5' gives undefined. The added 0
 * again removes a negative zero.
 */
function wholeOrNothing(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}
