/** Which notification topics the user switched off (`notification_prefs`; no row means on). */
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { RemoteBase, requireRows, unwrap } from './RemoteFrame';

export class NotificationPrefsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'NotificationPrefsRemote');
  }

  /** Topic key to on/off for the stored rows; nothing when signed out or on failure. */
  async load(): Promise<Record<string, boolean> | null> {
    return this._call('load', null, async (uid) => {
      const rows = requireRows(unwrap(await this.client.from('notification_prefs').select('key,enabled').eq('user_id', uid)) ?? [], 'notification_prefs answered something other than rows');
      const out: Record<string, boolean> = {};
      for (const row of rows) {
        const key = textForm(row.key) ?? '';
        if (key !== '') out[key] = row.enabled !== false;
      }
      this._log(`load OK — ${Object.keys(out).length}`);
      return out;
    });
  }

  /** Switching on removes the row, switching off stores `enabled` false. */
  async set(key: string, on: boolean): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || key === '') return false;
    return this._try('set', false, async () => {
      if (on) {
        unwrap(await this.client.from('notification_prefs').delete().eq('user_id', uid).eq('key', key));
      } else {
        unwrap(
          await this.client
            .from('notification_prefs')
            .upsert({ user_id: uid, key, enabled: false, updated_at: new Date().toISOString() }, { onConflict: 'user_id,key' }),
        );
      }
      return true;
    });
  }
}
