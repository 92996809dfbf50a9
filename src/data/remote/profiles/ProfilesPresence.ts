/** Presence: the user's last-active time. */
import { rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';

const TOUCH_INTERVAL_MS = 300_000;

export class ProfilesPresence extends ProfilesPart {
  /** Time (ms) of the last presence write started and not undone. */
  private _lastTouch: number | null = null;

  /** Lets the server stamp the user's last activity; one call every time. */
  async touchLastActive(): Promise<void> {
    if ((await this._uid()) === null) return;
    return this._try('touchLastActive', undefined, async () => {
      unwrap(await this.client.rpc('tvl_touch_last_active'));
    });
  }

  /** Writes the user's last activity directly, at most once every 300 s. */
  async touchActive(): Promise<void> {
    const uid = await this._uid();
    if (uid === null) return;
    const now = this.now();
    if (this._lastTouch !== null && now - this._lastTouch < TOUCH_INTERVAL_MS) return;
    const previous = this._lastTouch;
    // Set before sending, so calls arriving while the write is under way are throttled too.
    this._lastTouch = now;
    try {
      const data = unwrap(
        await this.client.from('profiles').update({ last_active: new Date(now).toISOString() }).eq('id', uid).select('id'),
      );
      if (rowsOf(data, 'profiles').length === 0) {
        this._lastTouch = previous;
        this._log('touchActive FAIL — записано 0 строк (RLS)');
      }
    } catch (error) {
      this._lastTouch = previous;
      this._fail('touchActive', error);
    }
  }
}
