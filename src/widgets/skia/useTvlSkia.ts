import { useEffect, useState } from 'react';

import { TvlSkiaLoader } from './TvlSkiaLoader';
import type { TvlSkiaModule } from './TvlSkiaModule';

/** The Skia module, or null until it has loaded (for good, when it cannot load). */
export function useTvlSkia(): TvlSkiaModule | null {
  const [skia, setSkia] = useState<TvlSkiaModule | null>(() => TvlSkiaLoader.now());
  useEffect(() => {
    if (skia) return;
    let live = true;
    void TvlSkiaLoader.load().then((loaded) => {
      if (live && loaded) setSkia(loaded);
    });
    return () => {
      live = false;
    };
  }, [skia]);
  return skia;
}
