import { Linking } from 'react-native';

import { log } from '../../lib/log';

/**
 * Opens this app's page in the phone's settings, where the system permissions are granted.
 * Answers whether a settings page opened.
 */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    log.ok('AppSettings', 'open');
    return true;
  } catch (error) {
    log.fail('AppSettings', 'open', error);
    return false;
  }
}
