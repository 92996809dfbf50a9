import { useEffect, useState } from 'react';

import { log } from '../../../../lib/log';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { blurEventPhoto, type BlurredPhotoImage } from './blurEventPhoto';
import { registeredBlurredPhotoCache } from './registeredBlurredPhotoCache';

/**
 * The blurred copy of a photo, or null until it is ready. Each address is blurred once and kept
 * in the process's cache of twelve; a result that lands after the caller moved to another
 * address is cached, not returned, and a failure keeps what was there.
 */
export function useBlurredPhoto(url: string, look?: { width: number; sigma: number }): BlurredPhotoImage | null {
  const skia = useTvlSkia();
  const [image, setImage] = useState<BlurredPhotoImage | null>(null);
  const width = look?.width;
  const sigma = look?.sigma;
  useEffect(() => {
    const cache = registeredBlurredPhotoCache();
    // Another look of the same photo is another picture.
    const key = width === undefined ? url : `${url}#${width}/${sigma ?? ''}`;
    const held = cache.take(key);
    if (held) {
      setImage(held);
      return;
    }
    // Until Skia is there (the browser loads it on first use) the caller keeps its placeholder.
    if (!skia) return;
    let live = true;
    blurEventPhoto(skia.Skia, url, undefined, { width, sigma }).then(
      (result) => {
        if (!result) return;
        cache.put(key, result);
        if (live) setImage(result);
      },
      (error: unknown) => log.skip('BlurredPhoto', 'blur', error instanceof Error ? error.message : 'failed'),
    );
    return () => {
      live = false;
    };
  }, [url, skia, width, sigma]);
  return image;
}
