import { Linking } from 'react-native';

import { log } from '../../lib/log';

/** Opens this app's page in the phone's settings, where the system permissions are granted. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
    log.ok('AppSettings', 'open');
  } catch (error) {
    log.fail('AppSettings', 'open', error);
  }
}
