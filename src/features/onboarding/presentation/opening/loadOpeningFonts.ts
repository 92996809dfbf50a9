import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Asset } from 'expo-asset';

import { log } from '../../../../lib/log';
import type { OnboardingSkia } from '../onboardingSkia';
import { OPENING_FONT_FAMILY } from './OpeningPhraseLayout';

const loaded = new WeakMap<OnboardingSkia, Promise<SkTypefaceFontProvider | null>>();

/**
 * The font provider the typed phrase is laid out with: the app's bundled Roboto Medium, read
 * once per drawing API. Null when the file cannot be read; the phrase is then not drawn.
 */
export function loadOpeningFonts(S: OnboardingSkia): Promise<SkTypefaceFontProvider | null> {
  let pending = loaded.get(S);
  if (!pending) {
    pending = (async () => {
      try {
        const asset = Asset.fromModule(Roboto_500Medium as number);
        await asset.downloadAsync();
        const data = await S.Data.fromURI(asset.localUri ?? asset.uri);
        const face = S.Typeface.MakeFreeTypeFaceFromData(data);
        if (!face) throw new Error('unreadable font file');
        const provider = S.TypefaceFontProvider.Make();
        provider.registerFont(face, OPENING_FONT_FAMILY);
        log.ok('OpeningFonts', 'load');
        return provider;
      } catch (error) {
        log.fail('OpeningFonts', 'load', error);
        return null;
      }
    })();
    loaded.set(S, pending);
  }
  return pending;
}
