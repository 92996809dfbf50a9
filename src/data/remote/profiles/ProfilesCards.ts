/** People cards: by id, one person, the signed-in user. */
import { FriendPerson } from '../../models/FriendPerson';
import { textForm } from '../../models/jsonReaders';
import { readTimeOfTextForm } from '../../models/readTime';
import { inListValue } from '../postgrestValues';
import { asRow, rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { text, textList, orbitLevel, distinct } from './profileValues';

/**
 * Offers two ways to a card: `peopleByIds` reads table rows for many people at once, while
 * `publicProfile` calls a procedure that fills many more fields for one.
 */
export class ProfilesCards extends ProfilesPart {
  /** True when a user is signed in. */
  async isSignedIn(): Promise<boolean> {
    return (await this._uid()) !== null;
  }

  /** Cards by user id; an id without a profile is absent. Nothing when every layer failed. */
  async peopleByIds(ids: Iterable<string>): Promise<Map<string, FriendPerson> | null> {
    const list = distinct(ids);
    // No ids is a successful empty answer without a request, kept apart from the null that means
    // the read failed.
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
        // Keyed by the id on the card, since the server need not answer in the order asked;
        // callers look people up by id, not by position.
        for (const p of merged) map.set(p.id, p);
        // Logs found against asked: three distinct ids of which one has no profile give 2/3.
        this._ok('peopleByIds', `${map.size}/${list.length}`);
        return map;
      },
    );
  }

  /** The person's full card from the server's card procedure, or nothing. */
  async publicProfile(userId: string): Promise<FriendPerson | null> {
    if (userId === '') return null;
    return this._try('publicProfile', null, async () => {
      const answer = unwrap(await this.client.rpc('tvl_public_profile', { p_user: userId }));
      const row = asRow(answer);
      // The procedure reports a refusal inside a normal answer, so `ok` must be exactly true
      // before any field is used.
      if (!row || row.ok !== true) {
        this._log(`publicProfile отказ — ${JSON.stringify(answer ?? null)}`);
        return null;
      }
      // Absent fields fall back one by one: the id to the one asked for, the name to 'Friend'.
      // Both `isPrivate` and `open` are true only for a real boolean true.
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
    });
  }

  async myProfile(): Promise<FriendPerson | null> {
    const uid = await this._uid();
    return uid === null ? null : this.publicProfile(uid);
  }
}
