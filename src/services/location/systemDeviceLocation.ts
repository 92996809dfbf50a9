/*
 * Builds the phone's location service: a platform part that reads positions and turns them into
 * city names, wrapped in the gate. A city lookup reads a low-accuracy position first and then
 * reverse-geocodes it. Refused permission, timeouts and read failures come back from the position
 * reader as null, so the catch here is for geocoding errors.
 */
import * as Location from 'expo-location';

import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { SettingsPrefs } from '../prefs/SettingsPrefs';
import { unavailableDeviceLocation, type DeviceLocation } from './DeviceLocation';
import { GatedDeviceLocation } from './GatedDeviceLocation';
import { platformPosition } from './platformPosition';

async function currentCity(): Promise<string | null> {
  const position = await platformPosition.read('low');
  if (!position) return null;
  try {
    const places = await Location.reverseGeocodeAsync({ latitude: position.lat, longitude: position.lon });
    for (const place of places) {
      // Blank counts as missing: a place with city "  " and region "Tula" gives "Tula"; with both
      // blank the next place is tried.
      const city = (place.city ?? '').trim() || (place.region ?? '').trim();
      if (city !== '') return city;
    }
    return null;
  } catch (error) {
    log.fail('DeviceLocation', 'currentCity', error);
    return null;
  }
}

const platform: DeviceLocation = {
  currentCity,
  currentPosition: () => platformPosition.read('balanced'),
};

/** The phone's location service behind the user's choice; the stand-in when the native module is missing. */
export function systemDeviceLocation(): DeviceLocation {
  return new GatedDeviceLocation(
    typeof Location.getCurrentPositionAsync === 'function' ? platform : unavailableDeviceLocation,
    () => locator.maybeGet(SettingsPrefs),
  );
}
