import type { SkData, SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import { log } from '../../lib/log';
import type { TvlSkiaApi } from './TvlSkiaModule';
import { tvlSkiaFontFamily } from './tvlSkiaFontFamily';

/** The bundled Roboto weights Skia text uses (Cyrillic included). */
export const TVL_SKIA_FONT_MODULES: readonly unknown[] = [
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
];

async function readAsset(S: TvlSkiaApi, module: unknown): Promise<SkData> {
  const asset = Asset.fromModule(module as number);
  await asset.downloadAsync();
  return S.Data.fromURI(asset.localUri ?? asset.uri);
}

const loaded = new WeakMap<TvlSkiaApi, Promise<SkTypefaceFontProvider | null>>();

/**
 * The app's one Skia font provider: Roboto 500, 600 and 700 under one family, read once
 * per drawing API. Null when a file cannot be read; Skia text is then not drawn.
 */
export function loadTvlSkiaFonts(
  S: TvlSkiaApi,
  read: (S: TvlSkiaApi, module: unknown) => Promise<SkData> = readAsset,
): Promise<SkTypefaceFontProvider | null> {
  let pending = loaded.get(S);
  if (!pending) {
    pending = (async () => {
      try {
        const provider = S.TypefaceFontProvider.Make();
        for (const module of TVL_SKIA_FONT_MODULES) {
          const face = S.Typeface.MakeFreeTypeFaceFromData(await read(S, module));
          if (!face) throw new Error('unreadable font file');
          provider.registerFont(face, tvlSkiaFontFamily);
        }
        log.ok('TvlSkiaFonts', 'load');
        return provider;
      } catch (error) {
        log.fail('TvlSkiaFonts', 'load', error);
        return null;
      }
    })();
    loaded.set(S, pending);
  }
  return pending;
}
