/** This device's push token on the server (`device_tokens`). The token itself is never logged. */
import type { BackendClient } from './backendClient';
import { RemoteBase, errorText, unwrap } from './RemoteFrame';

export class DeviceTokensRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'DeviceTokensRemote');
  }

  /** Registers the token for the signed-in user (a token of another account moves over). */
  async save(pushToken: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || pushToken === '') return false;
    try {
      unwrap(
        await this.client
          .from('device_tokens')
          .upsert(
            { user_id: uid, token: pushToken, platform: 'android', updated_at: new Date().toISOString() },
            { onConflict: 'token' },
          ),
      );
      return true;
    } catch (error) {
      this._log(`save FAIL — ${errorText(error)}`);
      return false;
    }
  }

  /** Removes the token's row; sent also when signed out (at sign-out and account deletion). */
  async forget(pushToken: string): Promise<boolean> {
    if (pushToken === '') return false;
    try {
      unwrap(await this.client.from('device_tokens').delete().eq('token', pushToken));
      return true;
    } catch (error) {
      this._log(`forget FAIL — ${errorText(error)}`);
      return false;
    }
  }
}
