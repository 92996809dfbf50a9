import type { DeviceGalleryAsset } from '../../../services/photos/DevicePhotoLibrary';

export type GroupPhotoChoiceKind = 'emoji' | 'photo';

/** What the photo sheet returns: the emoji tile, one gallery photo, or a picked file's bytes. */
export class GroupPhotoChoice {
  private constructor(
    readonly kind: GroupPhotoChoiceKind,
    readonly asset: DeviceGalleryAsset | null,
    readonly bytes: Uint8Array | null = null,
  ) {}

  static emoji(): GroupPhotoChoice {
    return new GroupPhotoChoice('emoji', null);
  }

  static photo(asset: DeviceGalleryAsset): GroupPhotoChoice {
    return new GroupPhotoChoice('photo', asset);
  }

  /** A picture the file chooser picked (the browser has no gallery to list). */
  static file(bytes: Uint8Array): GroupPhotoChoice {
    return new GroupPhotoChoice('photo', null, bytes);
  }
}
