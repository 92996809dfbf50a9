import * as Linking from 'expo-linking';

import { log } from '../../lib/log';
import { UrlLauncher } from './UrlLauncher';

/** The device's launcher: a refusal (no app for the scheme) answers false instead of throwing. */
export class LinkingUrlLauncher extends UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      log.ok('UrlLauncher', `open ${schemeOf(url)}`);
      return true;
    } catch (error) {
      // The scheme only: the rest of an address may be the user's own text.
      log.fail('UrlLauncher', `open ${schemeOf(url)}`, error);
      return false;
    }
  }
}

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon) : '?';
}
