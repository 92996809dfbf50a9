/** The social graph: follow state, friends and their events, followers, following and counts. */
import { FriendPerson } from '../../models/FriendPerson';
import { idText, textForm, truncate } from '../../models/jsonReaders';
import { readTimeOfTextForm } from '../../models/readTime';
import type { FollowState } from '../FollowState';
import { quoteElement } from '../postgrestValues';
import type { ProfileCounts } from '../ProfileCounts';
import { asRow, rowsOf, unwrap, type Row } from '../RemoteFrame';
import { TvlFriendEvent } from '../TvlFriendEvent';
import { ProfilesPart } from './ProfilesPart';
import { NO_SESSION, DESC, text, orbitLevel } from './profileValues';

/**
 * Column lists `friends` tries in order. The second leaves out `pub_orbit` and `last_active`, so a
 * read refused because of those columns can still give names and avatars.
 */
const FRIEND_COLUMNS = ['id,username,avatar,pub_orbit,last_active', 'id,username,avatar'];

/**
 * Compares lowercased names by code unit, not by the rules of a language: "anna" comes before
 * "Zoe" despite the capital. Names differing only in case compare as equal and keep the order they
 * arrived in.
 */
function byName(a: FriendPerson, b: FriendPerson): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Reads follows from `subscriptions` and friends from `friendships`, where the user may stand on
 * either side of a row. List methods answer null for a failed read and an empty array for nobody,
 * and callers such as `mutualFollowing` depend on that difference.
 */
export class ProfilesGraph extends ProfilesPart {
  /** A person's follower count (exact) and whether the user follows them. */
  async subscription(userId: string): Promise<FollowState | null> {
    if (userId === '') return null;
    return this._try('subscription', null, async () => {
      const uid = await this._uid();
      // Both reads run at once, and the second is skipped for a guest, who still gets the follower
      // count with `subscribed` false.
      const [count, mine] = await Promise.all([
        this.client.from('subscriptions').select('follower_id', { count: 'exact', head: true }).eq('following_id', userId),
        uid === null
          ? Promise.resolve(null)
          : this.client.from('subscriptions').select('follower_id').eq('following_id', userId).eq('follower_id', uid).limit(1),
      ]);
      // A `head` request returns no rows, so this call serves only to raise an error the answer
      // may carry; the number itself is in `count.count`.
      unwrap(count);
      const subscribed = mine === null ? false : rowsOf(unwrap(mine), 'subscriptions').length > 0;
      return { followers: count.count ?? 0, subscribed };
    });
  }

  /** The other side of a friendship row, or nothing when the row is not the user's or lacks it. */
  private _friendRow(element: unknown, uid: string, withLastActive: boolean): { row: Row; person: FriendPerson } | null {
    const row = asRow(element);
    if (!row) return null;
    const a = idText(row.user_a);
    const b = idText(row.user_b);
    // Rows of pairs the user is not part of are never shown, whatever the server answered.
    if (a !== uid && b !== uid) return null;
    // The row embeds both profiles, `a` for `user_a` and `b` for `user_b`. For user 'u1', a row
    // with `user_a` 'u1' gives the person in `b`, otherwise the one in `a`.
    const other = asRow(a === uid ? row.b : row.a);
    if (!other) return null;
    const id = idText(other.id);
    // Without an id the card could not be opened or matched, and the user's own id would list them
    // as their own friend.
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
    // The value goes into a raw filter string in which commas separate conditions, hence the
    // quoting. For 'u1' the result is user_a.eq."u1",user_b.eq."u1", and `or` accepts a match on
    // either side.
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
    // A failed attempt is logged and the loop goes on with the shorter list; the first one that
    // succeeds returns. Null is reached only after both have failed.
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
        // The `await` matters: returning the bare promise would leave the `try` before it settles,
        // and a rejection from `_withPrivate` would reach the caller instead of the next attempt.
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
    // No status filter is set, so open requests and accepted friendships both appear. The limit of
    // 50 applies on the server, before `_friendRow` drops rows without a usable other side, so
    // fewer events can come back.
    return this._try('friendEvents', null, async () => {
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
        // The third argument is true when the user sent the request, which lets a reader of the
        // event tell an outgoing request from an incoming one.
        events.push(
          new TvlFriendEvent(person, textForm(row.status) ?? '', idText(row.requested_by) === uid, readTimeOfTextForm(row.created_at)),
        );
      }
      this._ok('friendEvents', `count=${events.length}`);
      return events;
    });
  }

  /**
   * A follower is the `follower_id` end of a row whose `following_id` is this person, so the
   * filter takes one column and the embedded profile the other. `following` swaps the two.
   */
  async followers(userId: string): Promise<FriendPerson[] | null> {
    return this._subscriptionSide(userId, 'following_id', 'profiles!subscriptions_follower_id_fkey', 'followers');
  }

  async following(userId: string): Promise<FriendPerson[] | null> {
    return this._subscriptionSide(userId, 'follower_id', 'profiles!subscriptions_following_id_fkey', 'following');
  }

  /**
   * `column` holds the given user and `relation` must embed the profile at the opposite end; if
   * both named the same end, each row would give the user's own card, which the filter below
   * removes.
   */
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
    // The two lists are read one after the other, so a failure of the first spares the second
    // read. Either failure gives null, because an empty list would claim that nobody is shared.
    const mine = await this.following(uid);
    if (mine === null) return null;
    const theirs = await this.following(userId);
    if (theirs === null) return null;
    const ids = new Set(theirs.map((p) => p.id));
    // Filtering the user's own list keeps its order and its cards: mine a, b, c with theirs c, a
    // gives a, c.
    return mine.filter((p) => ids.has(p.id));
  }

  /** Up to 100 friends of another user, as the server chooses to reveal them. */
  async userFriends(userId: string): Promise<FriendPerson[] | null> {
    if (userId === '') return null;
    return this._try('userFriends', null, async () => {
      const data = unwrap(await this.client.rpc('tvl_user_friends', { p_user: userId, p_limit: 100 }));
      // An answer that is not a list counts as no answer, so a refusal sent as an object is not
      // shown as a person without friends.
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
    });
  }

  /** Follower, following and friend numbers of a profile; follows are counted exactly by the server. */
  async profileCounts(userId: string): Promise<ProfileCounts | null> {
    if (userId === '') return null;
    return this._try('profileCounts', null, async () => {
      // The three reads run together but fail differently: an error in either follow count makes
      // the whole result null, while a friend count that could not be read is shown as 0.
      const [following, followers, friends] = await Promise.all([
        this.client.from('subscriptions').select('following_id', { count: 'exact', head: true }).eq('follower_id', userId),
        this.client.from('subscriptions').select('follower_id', { count: 'exact', head: true }).eq('following_id', userId),
        this.friendsCount(userId),
      ]);
      unwrap(following);
      unwrap(followers);
      return { followers: followers.count ?? 0, following: following.count ?? 0, friends: friends ?? 0 };
    });
  }

  /**
   * Null means the number is not known, and `profileCounts` turns it into 0.
   */
  async friendsCount(userId: string): Promise<number | null> {
    if (userId === '') return null;
    return this._try('friendsCount', null, async () => {
      const data = unwrap(await this.client.rpc('tvl_friends_count', { p_user: userId }));
      if (data === null) return null;
      // Checked strictly so that text such as '12', an object or NaN is treated as a failed call
      // and never reaches the screen as a count.
      if (typeof data !== 'number' || !Number.isFinite(data)) throw new TypeError('tvl_friends_count answered no number');
      return truncate(data);
    });
  }
}
