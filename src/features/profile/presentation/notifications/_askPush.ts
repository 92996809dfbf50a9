import { log } from '../../../../lib/log';
import { withTimeLimit } from '../../../../lib/withTimeLimit';
import type { PushNotifications } from '../../../../services/push/PushNotifications';

/** A permission read that has not answered by then counts as not allowed. */
const ASK_LIMIT_MS = 5000;

/** Whether the app's notifications are allowed: false without push, on an error or after 5 s. */
export async function _askPush(push: Pick<PushNotifications, 'isAuthorized'> | undefined): Promise<boolean> {
  if (!push) return false;
  try {
    return (await withTimeLimit(push.isAuthorized(), ASK_LIMIT_MS)) === true;
  } catch (error) {
    log.fail('NotificationsPage', 'askPush', error);
    return false;
  }
}
