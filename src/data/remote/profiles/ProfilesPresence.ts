/** Presence: the user's last-active time, and the live look of people shown on a screen. */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { idText } from '../../models/jsonReaders';
import type { ProfileLook } from '../ProfileLook';
import { asRow, rowsOf, unwrap } from '../RemoteFrame';
import { ProfilesPart } from './ProfilesPart';
import { text } from './profileValues';

const TOUCH_INTERVAL_MS = 300_000;
/** The realtime service takes at most this many values in one `in` filter. */
const IDS_PER_FILTER = 100;
/** Ids go into the filter as they are: anything but an id's characters is left out. */
const ID_FORM = /^[0-9A-Za-z_-]{1,64}$/;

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

  /**
   * Follows the profile rows of these people while a screen shows them: `onChange` gets the
   * name and photo of every row changed (a rename, a new photo, and the last-active stamps too,
   * which the caller tells apart by comparing). Nothing is opened without ids.
   */
  followPeople(ids: Iterable<string>, onChange: (look: ProfileLook) => void): RealtimeChannel | null {
    const list = [...new Set(ids)].filter((id) => ID_FORM.test(id)).sort();
    if (list.length === 0) return null;
    const wanted = new Set(list);
    const pass = (row: unknown): void => {
      const r = asRow(row);
      const id = idText(r?.id);
      if (!r || !wanted.has(id) || !Object.prototype.hasOwnProperty.call(r, 'username')) return;
      try {
        onChange({ id, name: text(r.username) ?? '', avatar: text(r.avatar) });
      } catch (error) {
        this._fail('followPeople', error);
      }
    };
    const channel = this.openChannel('people-looks');
    for (let at = 0; at < list.length; at += IDS_PER_FILTER) {
      const filter = `id=in.(${list.slice(at, at + IDS_PER_FILTER).join(',')})`;
      channel.on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'profiles', filter }, (change) =>
        pass((change as { new?: unknown }).new),
      );
    }
    return channel.subscribe();
  }

  async stopFollowing(channel: RealtimeChannel): Promise<void> {
    return this._try('stopFollowing', undefined, async () => {
      await this.client.removeChannel(channel);
    });
  }
}
