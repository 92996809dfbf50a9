import { unavailableDeviceLocation, type DeviceLocation } from './DeviceLocation';

/** The browser build offers no location lookup. */
export function systemDeviceLocation(): DeviceLocation {
  return unavailableDeviceLocation;
}
