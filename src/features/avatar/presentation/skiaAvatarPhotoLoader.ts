import type { SkImage } from '@shopify/react-native-skia';

import { avatarPhotoFit } from '../../../core/avatar/avatarPhotoFit';
import { TvlSkiaLoader } from '../../../widgets/skia/TvlSkiaLoader';
import type { AvatarPhotoLoader } from './AvatarPhotoCache';

/**
 * Fetches and decodes a photo with Skia, scaled down to fit the cache's bound. Skia comes from
 * the shared loader: in the browser the module needs CanvasKit loaded first, and stays out of
 * the start bundle. Without Skia there is no photo.
 */
export const skiaAvatarPhotoLoader: AvatarPhotoLoader<SkImage> = async (address, maxSize) => {
  const skia = await TvlSkiaLoader.load();
  if (!skia) return null;
  const { Skia } = skia;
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
