import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';
import { tvlLiveXpOf } from '../../../core/xp/tvlLiveXp';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { log } from '../../../lib/log';
import type { ProfileCubit } from './ProfileCubit';

const TAG = 'PublicLevelPublisher';
/** The owner while nobody is signed in; nothing of it goes to the server. */
const LOCAL = 'local';

export type PublicLevelRemote = Pick<ProfilesRemote, 'signedInUserId' | 'myProfile' | 'savePublicStats'>;
export type PublicLevelProfile = Pick<ProfileCubit, 'state' | 'persistId' | 'subscribe'>;

/**
 * Raises the level on the public progress card as soon as the user reaches a higher one. What
 * reads the card (the course authoring gate, other people's views) otherwise saw a new level only
 * after the own profile page had been opened. It only ever raises: a device that has not caught up
 * with the user's records yet computes a lower level, and must not put it over the one published;
 * the profile page still publishes the exact figures. One send per higher level, with its
 * percentage; the card's other values stay as stored. A failed send goes again at the next change.
 */
export class PublicLevelPublisher {
  private readonly _stop: () => void;
  /** The owner whose card is followed. */
  private _owner: string | undefined;
  /** The highest level known to be on that owner's card; none until the card was read. */
  private _known: number | undefined;
  private _busy = false;
  private _closed = false;

  constructor(
    private readonly profile: PublicLevelProfile,
    private readonly remote: PublicLevelRemote,
    private readonly now: () => Date = () => new Date(),
  ) {
    this._stop = profile.subscribe(() => this.check());
    this.check();
  }

  /** Reads the card once per owner, then sends the current level whenever it is above the card's. */
  check(): void {
    if (this._closed) return;
    const owner = this.profile.persistId;
    const snapshot = this.profile.state.snapshot;
    if (owner !== this._owner) {
      this._owner = owner;
      this._known = undefined;
    }
    if (owner === LOCAL || !snapshot || snapshot.persistId !== owner || this._busy) return;
    if (this._known === undefined) {
      this._run(owner, async () => {
        const card = await this.remote.myProfile();
        if (card === null || this._owner !== owner) return false;
        this._known = card.level ?? 0;
        return true;
      });
      return;
    }
    const info = tvlLevelInfo(tvlLiveXpOf(snapshot, snapshot.habits, this.now()));
    if (info.level <= this._known) return;
    this._run(owner, async () => {
      const sent = await this.remote.savePublicStats({ level: info.level, lvlPct: info.pct });
      if (!sent || this._owner !== owner) return false;
      this._known = Math.max(this._known ?? 0, info.level);
      return true;
    });
  }

  /**
   * One server step at a time, only under the owner's own session. A step that went through looks
   * again at once (the level may have risen meanwhile); one that failed waits for the next change.
   */
  private _run(owner: string, step: () => Promise<boolean>): void {
    this._busy = true;
    const work = async () => {
      // Never one account's card read or written under another account's session.
      if ((await this.remote.signedInUserId()) !== owner || this._closed) return false;
      return step();
    };
    work().then(
      (went) => {
        this._busy = false;
        if (went) this.check();
      },
      (error: unknown) => {
        this._busy = false;
        log.fail(TAG, 'publish level', error);
      },
    );
  }

  async close(): Promise<void> {
    this._closed = true;
    this._stop();
  }
}
