import * as Font from 'expo-font';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { log } from '../lib/log';
import { TVL_FONT_WAIT_MS, tvlFontFamilies } from './tvlFonts';

const files: Record<(typeof tvlFontFamilies)[keyof typeof tvlFontFamilies], number> = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
};

/**
 * Loads the Roboto files in the browser, which has none of its own. Never fails: a load that
 * errs or takes too long is logged and the start goes on.
 */
export async function loadTvlFonts(waitMs: number = TVL_FONT_WAIT_MS): Promise<void> {
  const sources = Object.fromEntries(
    Object.entries(files).map(([family, file]) => [
      family,
      { uri: file, display: Font.FontDisplay.SWAP },
    ]),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), waitMs);
  });
  // A failure is logged whenever it comes, also after the start has stopped waiting.
  const load = Promise.resolve()
    .then(() => Font.loadAsync(sources))
    .then(
      () => 'loaded' as const,
      (error: unknown) => {
        log.fail('TvlFonts', 'load', error);
        return 'failed' as const;
      },
    );
  const outcome = await Promise.race([load, late]);
  clearTimeout(timer);
  if (outcome === 'loaded') log.ok('TvlFonts', 'load');
  if (outcome === 'late') log.skip('TvlFonts', 'load', `not loaded within ${waitMs} ms`);
}
