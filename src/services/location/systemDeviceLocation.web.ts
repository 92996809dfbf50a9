/*
 * Builds the browser's location service from the gate and the shared position reader. A city read
 * still passes the gate, so a tap may put the question, but the answer is null either way.
 */
import * as Location from 'expo-location';

import { locator } from '../../lib/locator';
import { SettingsPrefs } from '../prefs/SettingsPrefs';
import { unavailableDeviceLocation, type DeviceLocation } from './DeviceLocation';
import { GatedDeviceLocation } from './GatedDeviceLocation';
import { platformPosition } from './platformPosition';

/** The browser gives a position but no place names: no city lookup. */
const platform: DeviceLocation = {
  currentCity: async () => null,
  currentPosition: () => platformPosition.read('balanced'),
};

export function systemDeviceLocation(): DeviceLocation {
  return new GatedDeviceLocation(
    typeof Location.getCurrentPositionAsync === 'function' ? platform : unavailableDeviceLocation,
    () => locator.maybeGet(SettingsPrefs),
  );
}
