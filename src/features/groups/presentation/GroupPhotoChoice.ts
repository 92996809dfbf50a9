import type { DeviceGalleryAsset } from '../../../services/photos/DevicePhotoLibrary';

export type GroupPhotoChoiceKind = 'emoji' | 'photo';

/** What the photo sheet returns: the emoji tile, or one gallery photo. */
export class GroupPhotoChoice {
  private constructor(
    readonly kind: GroupPhotoChoiceKind,
    readonly asset: DeviceGalleryAsset | null,
  ) {}

  static emoji(): GroupPhotoChoice {
    return new GroupPhotoChoice('emoji', null);
  }

  static photo(asset: DeviceGalleryAsset): GroupPhotoChoice {
    return new GroupPhotoChoice('photo', asset);
  }
}
