/**
 * The base of the parts of the people server access: the one client and the
 * "[ProfilesRemote]" log line, what the parts share (the store, the clock, the
 * link to the outbox the snapshot and topic writes go through, the facade for
 * calls from one part to another) and the reading of people cards that most
 * parts use.
 */
import { FriendPerson, PersonGender } from '../../models/FriendPerson';
import { idText } from '../../models/jsonReaders';
import { readTimeOfTextForm } from '../../models/readTime';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import type { BackendClient } from '../backendClient';
import { inListValue } from '../postgrestValues';
import type { ProfileOutboxLink } from './ProfileOutboxLink';
import { RemoteBase, asRow, runWithin, unwrap, type Row } from '../RemoteFrame';
import { CARD_COLUMNS, distinct, orbitLevel, text, textList, type Query } from './profileValues';
import type { ProfilesRemote } from '../ProfilesRemote';

/** What every part of one `ProfilesRemote` shares. */
export interface ProfilesShared {
  /** The facade, for calls into another part. */
  readonly profiles: ProfilesRemote;
  readonly storage: StorageDataService;
  readonly now: () => number;
  /** The app's outbox the snapshot and topic writes are stored in, once attached. */
  readonly outbox: ProfileOutboxLink;
}

export class ProfilesPart extends RemoteBase {
  protected readonly profiles: ProfilesRemote;
  protected readonly _storage: StorageDataService;
  protected readonly now: () => number;
  protected readonly _outbox: ProfileOutboxLink;

  constructor(client: BackendClient, shared: ProfilesShared) {
    super(client, 'ProfilesRemote');
    this.profiles = shared.profiles;
    this._storage = shared.storage;
    this.now = shared.now;
    this._outbox = shared.outbox;
  }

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
      data = await runWithin(this.client.rpc('tvl_profile_cards', { p_ids: ids }));
    } catch (error) {
      if (!this._rpcMissing(error)) {
        this._fail('tvl_profile_cards', error);
        return [...people];
      }
      try {
        data = await runWithin(
          this.client.from('profiles').select('id,job_title,city,interests,bio').filter('id', 'in', inListValue(ids)),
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
  protected async _cardLayers<T>(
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
}
