/** Follows and friend requests, with the process-wide set of requests sent. */
import { idText } from '../../models/jsonReaders';
import type { BackendClient } from '../backendClient';
import { PendingOut } from '../PendingOut';
import type { RelationAnswer } from '../../models/RelationAnswer';
import { BackendError, asRow, rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart, type ProfilesShared } from './ProfilesPart';
import { pairOf } from './profileValues';

export class ProfilesFollows extends ProfilesPart {
  /** People the signed-in user asked for friendship who have not answered yet, whose they are and whether they were loaded. */
  static readonly pendingOut = new PendingOut();

  /** Set by the first successful `loadPendingOut` for the set's user. */
  static get _pendingLoaded(): boolean {
    return ProfilesFollows.pendingOut.loaded;
  }

  static set _pendingLoaded(value: boolean) {
    ProfilesFollows.pendingOut.loaded = value;
  }

  constructor(client: BackendClient, shared: ProfilesShared) {
    super(client, shared);
    // People cards must not show one account's sent requests to the next one.
    client.auth.onAuthStateChange((event, session) => {
      const id = session?.user?.id ?? null;
      if (event === 'SIGNED_OUT' || (id !== null && ProfilesFollows.pendingOut.isForOtherThan(id))) {
        ProfilesFollows.pendingOut.forUser(id);
      }
    });
  }

  /** Marks or unmarks a person as asked; listeners hear only of a real change. */
  static _markPending(id: string, pending: boolean): void {
    ProfilesFollows.pendingOut.mark(id, pending);
  }

  /**
   * Follows a person and asks them for friendship; done when the follow is stored, telling the
   * server's refusal (a block between the two) from a failure.
   */
  async follow(otherId: string): Promise<RelationAnswer> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return 'failed';
    try {
      unwrap(
        await this.client
          .from('subscriptions')
          .upsert({ follower_id: uid, following_id: otherId }, { onConflict: 'follower_id,following_id', ignoreDuplicates: true }),
      );
    } catch (error) {
      this._fail('subscribe', error);
      return answerOfError(error);
    }
    await this.askFriend(otherId);
    return 'done';
  }

  /** Asks a person for friendship, telling the server's refusal (a block between the two) from a failure. */
  async askFriend(otherId: string): Promise<RelationAnswer> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return 'failed';
    ProfilesFollows.pendingOut.forUser(uid);
    try {
      const data = unwrap(
        await this.client
          .from('friendships')
          .insert({ ...pairOf(uid, otherId), requested_by: uid, status: 'pending' })
          .select('user_a'),
      );
      const inserted = rowsOf(data, 'friendships').length > 0;
      if (inserted && (await this._uid()) === uid) ProfilesFollows._markPending(otherId, true);
      return inserted ? 'done' : 'failed';
    } catch (error) {
      this._fail('requestFriend', error);
      return answerOfError(error);
    }
  }

  /** Stops following; a friend request of the user's own is withdrawn with it. */
  async unsubscribe(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '') return false;
    ProfilesFollows.pendingOut.forUser(uid);
    return this._try('unsubscribe', false, async () => {
      const data = unwrap(
        await this.client.from('subscriptions').delete().eq('follower_id', uid).eq('following_id', otherId).select('following_id'),
      );
      const deleted = rowsOf(data, 'subscriptions').length > 0;
      if (deleted && ProfilesFollows.pendingOut.has(otherId)) await this.removeFriend(otherId);
      return deleted;
    });
  }

  async acceptFriend(otherId: string): Promise<boolean> {
    if (otherId === '' || (await this._uid()) === null) return false;
    return this._try('acceptFriend', false, async () => {
      const answer = unwrap(await this.client.rpc('accept_friend', { p_other: otherId }));
      // An answer that says no is a refusal; an empty answer is the procedure's plain success.
      if (asRow(answer)?.ok === false) {
        this._log(`accept_friend отказ — ${JSON.stringify(answer)}`);
        return false;
      }
      return true;
    });
  }

  /** Withdraws, declines or ends the friendship with one person. */
  async removeFriend(otherId: string): Promise<boolean> {
    const uid = await this._uid();
    if (uid === null || otherId === '' || otherId === uid) return false;
    ProfilesFollows.pendingOut.forUser(uid);
    return this._try('removeFriend', false, async () => {
      const { user_a, user_b } = pairOf(uid, otherId);
      const data = unwrap(await this.client.from('friendships').delete().eq('user_a', user_a).eq('user_b', user_b).select('user_a'));
      if ((await this._uid()) === uid) ProfilesFollows._markPending(otherId, false);
      return rowsOf(data, 'friendships').length > 0;
    });
  }

  /** Loads the requests the user sent, once per signed-in user. */
  async loadPendingOut(): Promise<void> {
    const uid = await this._uid();
    ProfilesFollows.pendingOut.forUser(uid);
    if (uid === null || ProfilesFollows._pendingLoaded) return;
    return this._try('loadPendingOut', undefined, async () => {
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
      if (!ProfilesFollows.pendingOut.isFor(uid)) return;
      ProfilesFollows.pendingOut.emit(next);
      ProfilesFollows._pendingLoaded = true;
    });
  }
}

/** Statuses of a server's no that a retry may mend. */
const RETRIED: readonly number[] = [401, 408, 429];

/**
 * A row rule said no: the server refuses a follow or a request across a block. Any other no the
 * server answered is its own word, not a lost connection; an expired session, a timeout, a
 * throttle and a broken server may pass on a retry.
 */
function answerOfError(error: unknown): RelationAnswer {
  if (!(error instanceof BackendError)) return 'failed';
  if (error.code === '42501' || error.status === 403) return 'refused';
  const said = error.status >= 400 && error.status < 500 && !RETRIED.includes(error.status);
  return said ? 'declined' : 'failed';
}
