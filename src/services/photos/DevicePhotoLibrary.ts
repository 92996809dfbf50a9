/** Photo-library permission as the device reports it. */
export type PhotoLibraryPermission =
  | 'authorized'
  | 'limited'
  | 'denied'
  | 'restricted'
  | 'notDetermined';

/** One image of the device library, as a photo grid needs it. */
export interface DeviceGalleryAsset {
  readonly id: string;
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface DeviceGalleryAlbum {
  readonly id: string;
}

export interface DeviceGalleryPage {
  readonly assets: readonly DeviceGalleryAsset[];
  /** Where the next page starts (past the last asset of this one). */
  readonly endCursor?: string;
}

/**
 * The device photo library, reduced to what the app uses. The phone's form talks to the
 * system; the stand-in (web, tests) answers "unavailable": access denied, nothing listed.
 */
export interface DevicePhotoLibrary {
  /** Read and write access, images and videos. */
  requestAccess(): Promise<PhotoLibraryPermission>;
  /** Add-only access for saving images. */
  requestAddAccess(): Promise<PhotoLibraryPermission>;
  /** The all-photos album, images only; absent when the device lists none. */
  allPhotosAlbum(): Promise<DeviceGalleryAlbum | null>;
  /** One page of the album's images, in library order. */
  page(
    album: DeviceGalleryAlbum,
    size: number,
    after: string | undefined,
  ): Promise<DeviceGalleryPage>;
  /** The system's limited-selection screen; resolves once it is closed. */
  presentLimited(): Promise<void>;
  /** Saves a local image file into the gallery. */
  saveImage(localUri: string): Promise<void>;
}

/** The stand-in where no photo library exists. */
export const unavailablePhotoLibrary: DevicePhotoLibrary = {
  requestAccess: async () => 'denied',
  requestAddAccess: async () => 'denied',
  allPhotosAlbum: async () => null,
  page: async () => ({ assets: [] }),
  presentLimited: async () => {},
  saveImage: async () => {
    throw new Error('photo library unavailable');
  },
};

export function grantsPhotoAccess(permission: PhotoLibraryPermission | null | undefined): boolean {
  return permission === 'authorized' || permission === 'limited';
}
