import { log } from '../../lib/log';

/** A browser has no settings page of the app to open: answers false. */
export async function openAppSettings(): Promise<boolean> {
  log.skip('AppSettings', 'open', 'no app settings in the browser');
  return false;
}
