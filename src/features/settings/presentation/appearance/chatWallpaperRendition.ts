/*
 * Turns a gallery photo into JPEG bytes: the size is settled first, then the picture is rendered,
 * saved to a file and read back from it.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { DeviceGalleryAsset } from '../../../../services/photos/DevicePhotoLibrary';
import { chatWallpaperFit } from './chatWallpaperFit';

/** A JPEG of the gallery photo within 1440 × 2560 px at quality 90; nothing when it cannot be decoded. */
export async function chatWallpaperRendition(asset: DeviceGalleryAsset): Promise<Uint8Array | null> {
  const size = chatWallpaperFit(asset.width, asset.height);
  // A zero, negative or non-finite side ends here, before any image is loaded.
  if (!size) return null;
  const ref = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  try {
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    const file = new File(saved.uri);
    try {
      return await file.bytes();
    } finally {
      if (file.exists) file.delete();
    }
  } finally {
    // Runs after the file's own cleanup, and also when saving throws.
    ref.release();
  }
}
