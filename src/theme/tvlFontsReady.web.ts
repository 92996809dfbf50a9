import { isLoaded } from 'expo-font';

import { tvlFontFamilies } from './tvlFonts';

/** Whether the browser has the Roboto files, so a text measured now keeps its width. */
export function tvlFontsReady(): boolean {
  return isLoaded(tvlFontFamilies[400]);
}
