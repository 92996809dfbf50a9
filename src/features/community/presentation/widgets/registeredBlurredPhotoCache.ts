import { locator } from '../../../../lib/locator';
import type { BlurredPhotoImage } from './blurEventPhoto';
import { BlurredPhotoCache } from './BlurredPhotoCache';

/**
 * The process's blurred-backdrop cache, kept in the registry. Registered on first use by the
 * views that blur, which load on demand, so start-up never makes one.
 */
export function registeredBlurredPhotoCache(): BlurredPhotoCache<BlurredPhotoImage> {
  let cache = locator.maybeGet(BlurredPhotoCache) as BlurredPhotoCache<BlurredPhotoImage> | undefined;
  if (!cache) {
    cache = new BlurredPhotoCache<BlurredPhotoImage>();
    locator.register(BlurredPhotoCache, cache);
  }
  return cache;
}
