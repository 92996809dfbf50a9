/** This device's push token on the server (`device_tokens`). The token itself is never logged. */
import type { BackendClient } from './backendClient';
import { RemoteBase, unwrap } from './RemoteFrame';

export class DeviceTokensRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'DeviceTokensRemote');
  }

  /** Registers the token for the signed-in user (a token of another account moves over). */
  async save(pushToken: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || pushToken === '') return false;
    return this._try('save', false, async () => {
      unwrap(
        await this.client
          .from('device_tokens')
          .upsert(
            { user_id: uid, token: pushToken, platform: 'android', updated_at: new Date().toISOString() },
            { onConflict: 'token' },
          ),
      );
      return true;
    });
  }

  /** Removes the token's row; sent also when signed out (at sign-out and account deletion). */
  async forget(pushToken: string): Promise<boolean> {
    if (pushToken === '') return false;
    return this._try('forget', false, async () => {
      unwrap(await this.client.from('device_tokens').delete().eq('token', pushToken));
      return true;
    });
  }
}
