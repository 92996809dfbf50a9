/** Social proof and ratings of people, and the number of people online. */
import { FriendPerson } from '../../models/FriendPerson';
import { idText, truncate, wholeNumberOr } from '../../models/jsonReaders';
import type { PersonRating } from '../../models/PeopleSocial';
import { PeopleSocial } from '../../models/PeopleSocial';
import { inListValue } from '../postgrestValues';
import type { RatingBreakdown } from '../RatingBreakdown';
import { asRow, rowsOf, unwrap } from '../RemoteFrame';
import type { UserRating } from '../UserRating';
import { ProfilesPart } from './ProfilesPart';
import { distinct } from './profileValues';

/**
 * Reads how other people relate to the signed-in user, and their standing: follows, ratings and an
 * online count. The group lookup runs in two rounds, because the known followers found in the
 * subscription rows decide which cards are loaded next, alongside the ratings. The single-person
 * rating reads and the online count are one server call each and share no state with it. A failure
 * inside these reads ends in the fallback handed to _try, null or an empty map.
 */
export class ProfilesSocialProof extends ProfilesPart {
  /** Who of these people the user follows, their follower counts, known followers and ratings. */
  async peopleSocial(ids: readonly string[]): Promise<PeopleSocial | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    // The user's own id, blanks and duplicates drop out here; when nobody is left, the empty
    // result returns without a request.
    const list = distinct(ids.filter((id) => id !== uid));
    if (list.length === 0) return PeopleSocial.empty;
    return this._try('peopleSocial', null, async () => {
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
      // Starting at 0 keeps people without followers in the map. With list [a, b], the user
      // following x, and rows where x and y follow a, counts end as a = 2, b = 0, and known holds
      // only a = [x].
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
        // At most three known followers are kept per person, in the order the rows arrive; further
        // ones still raise the count above.
        if (following.has(follower) && ids.length < 3) ids.push(follower);
      }
      // _ratings has its own fallback, so failed ratings give an empty map and the follow data
      // still stands.
      const [cards, ratings] = await Promise.all([this.profiles.peopleByIds([...known.values()].flat()), this._ratings(list)]);
      const knownFollowers = new Map<string, FriendPerson[]>();
      for (const [target, followerIds] of known) {
        if (followerIds.length === 0) continue;
        // An id without a card drops out, so this list can be shorter than the ids picked, or
        // empty when no cards came back.
        knownFollowers.set(
          target,
          cards === null ? [] : followerIds.map((id) => cards.get(id)).filter((p): p is FriendPerson => p !== undefined),
        );
      }
      return new PeopleSocial(following, counts, knownFollowers, ratings, new Map());
    });
  }

  /** Ratings of up to the first 100 people; an empty map on failure. */
  async _ratings(ids: readonly string[]): Promise<Map<string, PersonRating>> {
    const out = new Map<string, PersonRating>();
    if (ids.length === 0) return out;
    return this._try('usersRating', new Map(), async () => {
      const data = rowsOf(unwrap(await this.client.rpc('tvl_users_rating', { p_users: ids.slice(0, 100) })), 'tvl_users_rating');
      for (const element of data) {
        const row = asRow(element);
        // Skipping the row leaves the person absent from the map instead of rated 0.
        if (!row || typeof row.score !== 'number') continue;
        out.set(idText(row.user_id), { avg: row.score, count: wholeNumberOr(row.ratings, 0, 'ratings') });
      }
      return out;
    });
  }

  async userRating(userId: string): Promise<UserRating | null> {
    if (userId === '') return null;
    return this._try('userRating', null, async () => {
      const row = asRow(unwrap(await this.client.rpc('tvl_user_rating', { p_user: userId })));
      if (!row) return null;
      // A missing average stays null while the count is still returned; an average of another kind
      // throws, which makes the whole rating null.
      const avg = row.avg === undefined || row.avg === null ? null : row.avg;
      if (avg !== null && typeof avg !== 'number') throw new TypeError('avg is not a number');
      return { avg, count: wholeNumberOr(row.count, 0, 'count') };
    });
  }

  async ratingBreakdown(userId: string): Promise<RatingBreakdown | null> {
    if (userId === '') return null;
    return this._try('ratingBreakdown', null, async () => {
      const row = asRow(unwrap(await this.client.rpc('tvl_user_rating_breakdown', { p_user_id: userId })));
      if (!row) return null;
      const buckets = new Map<number, number>();
      // The answer names its buckets '1' to '5'. A missing one counts as 0, so the map holds all
      // five scores in ascending order.
      for (let score = 1; score <= 5; score++) buckets.set(score, wholeNumberOr(row[String(score)], 0, String(score)));
      return { buckets, total: wholeNumberOr(row.total, 0, 'total') };
    });
  }

  /** People active in the last 15 minutes. */
  async onlineCount(): Promise<number | null> {
    return this._try('onlineCount', null, async () => {
      const data = unwrap(await this.client.rpc('tvl_online_count', { p_minutes: 15 }));
      // Null marks an answer that is not a finite number, which keeps it apart from 0 people
      // online.
      const count = typeof data === 'number' && Number.isFinite(data) ? truncate(data) : null;
      this._ok('onlineCount', `${count ?? 'null'} (15 min)`);
      return count;
    });
  }
}
