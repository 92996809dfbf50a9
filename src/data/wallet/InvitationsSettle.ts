import { log } from '../../lib/log';
import type { FriendPerson } from '../models/FriendPerson';
import type { ProfilesRemote } from '../remote/ProfilesRemote';

const TAG = 'InvitationsSettle';
const LOCAL = 'local';

/** What the settling uses of the people server access. */
export type InvitationsRemote = Pick<ProfilesRemote, 'invitedPeople' | 'settleReferrals' | 'creditedReferrals'>;

export interface InvitationsSettleOptions {
  /** The people server access once its code is loaded. */
  readonly remote: () => InvitationsRemote | undefined;
  /** The owner now ("local" while nobody is signed in). */
  readonly owner: () => string;
  /** Keeps the invited count the server credited for the owner (the profile's `invitedCount`). */
  readonly keepInvitedCount: (owner: string, count: number) => Promise<void>;
  /** Told when the server credited someone new: its count of the points moved. */
  readonly credited: (owner: string) => void;
}

/**
 * Settles the user's invitations with the server: asks it to credit each invited person not yet
 * credited, then keeps the number it credited as the invited count, the same on every device of
 * the account (an invitee who left later stays credited, as the server keeps the points). Runs
 * once per start of an owner, and again on `settle` (the app in the foreground, the friends
 * page's refresh), never two at a time.
 */
export class InvitationsSettle {
  private readonly _options: InvitationsSettleOptions;
  private readonly _done = new Set<string>();
  private _running: Promise<void> | null = null;

  constructor(options: InvitationsSettleOptions) {
    this._options = options;
  }

  /** Settles the current owner's invitations unless this start did already. */
  settleOnce(): Promise<void> {
    const owner = this._options.owner();
    if (owner === LOCAL || this._done.has(owner)) return this._running ?? Promise.resolve();
    return this.settle();
  }

  /**
   * Settles the current owner's invitations (joining one under way); `invited`: the owner's
   * invitees as just read, so they are not read again.
   */
  settle(invited?: readonly FriendPerson[]): Promise<void> {
    if (this._running) return this._running;
    const run = this._settle(invited).finally(() => {
      if (this._running === run) this._running = null;
    });
    this._running = run;
    return run;
  }

  private async _settle(given: readonly FriendPerson[] | undefined): Promise<void> {
    const owner = this._options.owner();
    const remote = this._options.remote();
    if (owner === LOCAL || !remote) return;
    try {
      const invited = given ?? (await remote.invitedPeople());
      if (invited === null || this._options.owner() !== owner) return;
      this._done.add(owner);
      const ids = invited.map((p) => p.id).filter((id) => id !== '' && id !== owner);
      const fresh = ids.length > 0 ? await remote.settleReferrals(ids) : 0;
      const count = await remote.creditedReferrals();
      if (this._options.owner() !== owner) return;
      if (count !== null) await this._options.keepInvitedCount(owner, count);
      if (fresh > 0) this._options.credited(owner);
    } catch (error) {
      log.fail(TAG, 'settle', error);
    }
  }
}
