import type { DeviceGalleryAsset } from '../../../../services/photos/DevicePhotoLibrary';

/** The browser lists no gallery photos, so there is nothing to render. */
export async function chatWallpaperRendition(_asset: DeviceGalleryAsset): Promise<Uint8Array | null> {
  return null;
}
