import type { SkImage } from '@shopify/react-native-skia';

import { avatarPhotoFit } from '../../../core/avatar/avatarPhotoFit';
import type { AvatarPhotoLoader } from './AvatarPhotoCache';

/**
 * Fetches and decodes a photo with Skia, scaled down to fit the cache's bound. Skia is reached
 * by `import()` so that the web's main bundle never holds it.
 */
export const skiaAvatarPhotoLoader: AvatarPhotoLoader<SkImage> = async (address, maxSize) => {
  const { Skia } = await import('@shopify/react-native-skia');
  const data = await Skia.Data.fromURI(address);
  const decoded = Skia.Image.MakeImageFromEncoded(data);
  data.dispose();
  if (!decoded) return null;
  const { width, height } = avatarPhotoFit(decoded.width(), decoded.height(), maxSize);
  if (width === decoded.width() && height === decoded.height()) return decoded;
  const surface = Skia.Surface.Make(width, height);
  if (!surface) return decoded;
  const paint = Skia.Paint();
  surface
    .getCanvas()
    .drawImageRect(
      decoded,
      Skia.XYWHRect(0, 0, decoded.width(), decoded.height()),
      Skia.XYWHRect(0, 0, width, height),
      paint,
    );
  const snapshot = surface.makeImageSnapshot();
  const scaled = snapshot.makeNonTextureImage() ?? snapshot;
  if (scaled !== snapshot) snapshot.dispose();
  paint.dispose();
  surface.dispose();
  decoded.dispose();
  return scaled;
};
