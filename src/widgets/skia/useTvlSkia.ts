import { useEffect, useState } from 'react';

import { TvlTickerMode } from '../motion/TvlTickerMode';
import { TvlSkiaLoader } from './TvlSkiaLoader';
import type { TvlSkiaModule } from './TvlSkiaModule';

/**
 * The Skia module, or null until it has loaded (for good, when it cannot load). Loading starts
 * only where the caller is on view (ticker mode on): under the launch splash the first screen's
 * own code and data go first.
 */
export function useTvlSkia(): TvlSkiaModule | null {
  const [skia, setSkia] = useState<TvlSkiaModule | null>(() => TvlSkiaLoader.now());
  const onView = TvlTickerMode.useEnabled();
  useEffect(() => {
    if (skia || !onView) return;
    let live = true;
    void TvlSkiaLoader.load().then((loaded) => {
      if (live && loaded) setSkia(loaded);
    });
    return () => {
      live = false;
    };
  }, [skia, onView]);
  return skia;
}
