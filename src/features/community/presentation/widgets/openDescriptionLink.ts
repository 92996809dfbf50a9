import { Linking } from 'react-native';

import { log } from '../../../../lib/log';

const WEB = /^https?:\/\/[^\s)]+$/;

/** Opens a description link outside the app; only an http(s) address that parses is opened. */
export async function openDescriptionLink(url: string): Promise<void> {
  if (!WEB.test(url)) return;
  try {
    if (typeof URL === 'function') new URL(url);
  } catch {
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    log.fail('DescriptionText', 'openLink', e);
  }
}
