import { useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { TvlTickerMode } from '../../../widgets/motion/TvlTickerMode';
import { TvlSkiaLoader } from '../../../widgets/skia/TvlSkiaLoader';
import type { TovanelAvatarDrawingModule } from './useTovanelAvatarDrawing';

let ready: TovanelAvatarDrawingModule | null = null;
let pending: Promise<TovanelAvatarDrawingModule | null> | null = null;

/** After Skia, and only when Skia came: the mind and painters are a chunk of their own. */
function load(): Promise<TovanelAvatarDrawingModule | null> {
  pending ??= TvlSkiaLoader.load().then(async (skia) => {
    if (!skia) return null;
    try {
      ready = await import('./TovanelAvatarDrawing');
      return ready;
    } catch (error) {
      log.fail('TovanelAvatar', 'load drawing', error);
      return null;
    }
  });
  return pending;
}

/**
 * The creature's drawing code, or null until loaded: in the browser it stays out of the start
 * bundle and loads with Skia, after the first frame. The flat disc stands in meanwhile.
 */
export function useTovanelAvatarDrawing(): TovanelAvatarDrawingModule | null {
  const [drawing, setDrawing] = useState(ready);
  // Not under the launch splash: the first screen's own chunks load first.
  const onView = TvlTickerMode.useEnabled();
  useEffect(() => {
    if (drawing || !onView) return;
    let live = true;
    void load().then((loaded) => {
      if (live && loaded) setDrawing(loaded);
    });
    return () => {
      live = false;
    };
  }, [drawing, onView]);
  return drawing;
}
