import { log } from '../../lib/log';

/** A browser has no settings page of the app to open. */
export async function openAppSettings(): Promise<void> {
  log.skip('AppSettings', 'open', 'no app settings in the browser');
}
