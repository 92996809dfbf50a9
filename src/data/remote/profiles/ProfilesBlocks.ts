/** Blocks, the friendship with one person and the view state of a profile. */
import { FriendPerson } from '../../models/FriendPerson';
import { idText } from '../../models/jsonReaders';
import type { FriendshipState } from '../../models/ProfileViewState';
import { ProfileViewState } from '../../models/ProfileViewState';
import { asRow, rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { DESC, pairOf } from './profileValues';

/** How long the list of the user's own blocks is taken as read: a block from another device shows after it. */
const BLOCKS_KEPT_MS = 60_000;

/**
 * Keeps one set of blocked ids per instance, tagged with the user it belongs to and the time it
 * was read. `blockedIds` fills it and confirmed block calls adjust it, while `isBlockedByMe` and
 * `blockedPeople` go to the server each time.
 */
export class ProfilesBlocks extends ProfilesPart {
  /** The people the signed-in user blocked, as last read or changed here. */
  private _blocked: { readonly uid: string; readonly at: number; readonly ids: ReadonlySet<string> } | null = null;

  async blockUser(userId: string): Promise<boolean> {
    return this._blockCall('tvl_block_network_user', userId);
  }

  async unblockUser(userId: string): Promise<boolean> {
    return this._blockCall('tvl_unblock_network_user', userId);
  }

  /**
   * Shared by blocking and unblocking; the procedure name also serves as the label in the log.
   * Without a session, with an empty id or with the user's own id it answers false before any
   * request.
   */
  async _blockCall(procedure: string, userId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || userId === '' || userId === uid) return false;
    return this._try(procedure, false, async () => {
      const answer = unwrap(await this.client.rpc(procedure, { p_user: userId }));
      if (asRow(answer)?.ok === true) {
        // Runs only after the server answered `ok: true`, so a refusal leaves the held set as it
        // was. The `uid` is the one read before the call, which lets `_noteBlock` notice that the
        // set now belongs to somebody else.
        this._noteBlock(uid, userId, procedure === 'tvl_block_network_user');
        return true;
      }
      this._log(`${procedure} отказ — ${JSON.stringify(answer ?? null)}`);
      return false;
    });
  }

  /**
   * Null means the answer is not known, which differs from false, a finished read that found no
   * block. Callers have to choose what unknown means to them; `viewStateFor` takes it as not
   * blocked.
   */
  async isBlockedByMe(userId: string): Promise<boolean | null> {
    const uid = await this._uid();
    if (uid === null || userId === '') return null;
    return this._try('isBlockedByMe', null, async () => {
      const row = unwrap(
        await this.client.from('network_blocks').select('blocked_id').eq('blocker_id', uid).eq('blocked_id', userId).maybeSingle(),
      );
      return row !== null;
    });
  }

  /**
   * The ids of the people the user blocked, read at most once a minute (blocks and unblocks made
   * here count at once); nothing without a session or when the read fails.
   */
  async blockedIds(): Promise<ReadonlySet<string> | null> {
    const uid = await this._uid();
    if (uid === null) return null;
    const held = this._blocked;
    // The held set serves only the user it was read for, and for less than 60,000 ms: one read at
    // 12:00:00 still answers at 12:00:59 but is read again at 12:01:00.
    if (held && held.uid === uid && Date.now() - held.at < BLOCKS_KEPT_MS) return held.ids;
    return this._try('blockedIds', null, async () => {
      const rows = rowsOf(unwrap(await this.client.from('network_blocks').select('blocked_id').eq('blocker_id', uid)), 'network_blocks');
      const ids = new Set<string>();
      for (const row of rows) {
        const id = idText(asRow(row)?.blocked_id);
        if (id) ids.add(id);
      }
      // Replaced only after a complete read. When the read fails, the caller gets null and the
      // earlier set stays in place with its old time.
      this._blocked = { uid, at: Date.now(), ids };
      return ids;
    });
  }

  /**
   * With no set held, or one of another user, there is nothing to adjust: creating a set from this
   * single id would make `blockedIds` report it as the full list.
   */
  private _noteBlock(uid: string, userId: string, blocked: boolean): void {
    const held = this._blocked;
    if (!held || held.uid !== uid) return;
    // Copied because `blockedIds` hands out the held set itself; changing it in place would alter
    // a set some caller is still using.
    const ids = new Set(held.ids);
    if (blocked) ids.add(userId);
    else ids.delete(userId);
    // The spread keeps the old `at`, so changes made here do not put off the next full read, which
    // brings in blocks from other devices.
    this._blocked = { ...held, ids };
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
        // A row whose embedded profile gives no card is left out, so the list can be shorter than
        // the number of blocks.
        const people = rowsOf(data, 'network_blocks')
          .map((r) => this._person(asRow(r)?.p))
          .filter((p): p is FriendPerson => p !== null);
        this._ok('blockedPeople', `count=${people.length}`);
        return people;
      },
    );
  }

  /**
   * 'none' says the read succeeded and found no row; null says the question does not apply or the
   * read failed.
   */
  async friendshipWith(userId: string): Promise<FriendshipState | null> {
    const uid = await this._uid();
    if (uid === null || userId === '' || userId === uid) return null;
    return this._try('friendshipWith', null, async () => {
      // `askFriend` builds its inserted row with `pairOf` too, so the lookup has to go through it
      // to find the two ids in the columns where they were stored.
      const { user_a, user_b } = pairOf(uid, userId);
      const row = asRow(
        unwrap(
          await this.client.from('friendships').select('status,requested_by').eq('user_a', user_a).eq('user_b', user_b).maybeSingle(),
        ),
      );
      if (!row) return 'none';
      if (row.status === 'accepted') return 'accepted';
      // A status other than 'accepted' is treated as an open request, and its sender gives the
      // direction: for user 'u1', a row with `requested_by` 'u1' is outgoing and one with 'u2' is
      // incoming.
      return idText(row.requested_by) === uid ? 'outgoing' : 'incoming';
    });
  }

  /** The viewer's relation to a profile; unknown parts count as the weakest relation. Never fails. */
  async viewStateFor(
    userId: string,
    follows: boolean | null = null,
    options: { isPrivate?: boolean } = {},
  ): Promise<ProfileViewState> {
    const visibility = options.isPrivate === true ? 'private' : 'open';
    const uid = await this._uid();
    // A guest gets 'open' even when `isPrivate` is true, so the visibility computed above counts
    // only for signed-in viewers.
    if (uid === null) return new ProfileViewState('guest', 'open', false, 'none', true);
    if (userId === '' || userId === uid) return new ProfileViewState('self', visibility, false, 'none', true);
    const blocked = (await this.isBlockedByMe(userId)) ?? false;
    const friendship = (await this.friendshipWith(userId)) ?? 'none';
    // Friendship outranks following, and returning here also spares the subscription read. The
    // block flag is still passed on, since a friend can be blocked as well.
    if (friendship === 'accepted') return new ProfileViewState('friend', visibility, blocked, 'accepted', true);
    // A `follows` given by the caller wins even when it is false, because `??` passes over only
    // null and undefined. The server is asked only when the caller did not know.
    const following = follows ?? (await this.profiles.subscription(userId))?.subscribed ?? false;
    return new ProfileViewState(following ? 'follower' : 'stranger', visibility, blocked, friendship, true);
  }
}
