import * as SkiaModule from '@shopify/react-native-skia';

import type { TvlSkiaModule } from './TvlSkiaModule';

/** On the phone Skia is linked into the app, so it is there from the start. */
export const TvlSkiaLoader = {
  /** The module when it is ready now, else null. */
  now(): TvlSkiaModule | null {
    return SkiaModule;
  },
  /** The module once ready; null when it cannot be had. Never rejects. */
  load(): Promise<TvlSkiaModule | null> {
    return Promise.resolve(SkiaModule);
  },
};
