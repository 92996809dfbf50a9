/*
 * Adapts expo-media-library to the DevicePhotoLibrary interface and chooses, on each call, between
 * that adapter and the unavailable library. Both permission requests pass through one mapping, so
 * callers see the app's own permission words. A save to the gallery asks for add access first and
 * then hands over a local file address.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { log } from '../../lib/log';
import {
  unavailablePhotoLibrary,
  type DevicePhotoLibrary,
  type PhotoLibraryPermission,
} from './DevicePhotoLibrary';

function permissionOf(response: MediaLibrary.PermissionResponse): PhotoLibraryPermission {
  // Tested before `granted`, because a limited grant can also report itself as granted and would
  // then pass for full access.
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted || response.accessPrivileges === 'all') return 'authorized';
  if (response.status === 'undetermined') return 'notDetermined';
  // Only refusals get this far; whether the system may ask again separates the two kinds.
  return response.canAskAgain ? 'denied' : 'restricted';
}

const expoPhotoLibrary: DevicePhotoLibrary = {
  requestAccess: async () =>
    permissionOf(await MediaLibrary.requestPermissionsAsync(false, ['photo', 'video'])),
  // The `true` asks for write-only access, enough to add a picture; browsing through
  // `requestAccess` passes `false`.
  requestAddAccess: async () =>
    permissionOf(await MediaLibrary.requestPermissionsAsync(true, ['photo'])),
  allPhotosAlbum: async () => ({ id: '' }),
  page: async (album, size, after) => {
    // The `false` beside creationTime means descending, so pages run newest first, and the
    // returned `endCursor` serves as the next call's `after`.
    const info = await MediaLibrary.getAssetsAsync({
      first: size,
      after,
      album: album.id === '' ? undefined : album.id,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      assets: info.assets.map((a) => ({ id: a.id, uri: a.uri, width: a.width, height: a.height })),
      endCursor: info.endCursor,
    };
  },
  presentLimited: () => MediaLibrary.presentPermissionsPickerAsync([MediaLibrary.MediaType.photo]),
  saveImage: (localUri) => MediaLibrary.saveToLibraryAsync(localUri),
};

/** The phone's photo library; the stand-in when the native module is missing. */
export function systemPhotoLibrary(): DevicePhotoLibrary {
  try {
    // Even reading the property may throw, hence the surrounding try; both outcomes end in the
    // unavailable library.
    return typeof MediaLibrary.getAssetsAsync === 'function'
      ? expoPhotoLibrary
      : unavailablePhotoLibrary;
  } catch (error) {
    log.fail('Gallery', 'systemPhotoLibrary', error);
    return unavailablePhotoLibrary;
  }
}
