import { unavailablePhotoLibrary, type DevicePhotoLibrary } from './DevicePhotoLibrary';

/** The browser has no device photo library. */
export function systemPhotoLibrary(): DevicePhotoLibrary {
  return unavailablePhotoLibrary;
}
