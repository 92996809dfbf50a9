import * as Location from 'expo-location';

import { log } from '../../lib/log';
import { unavailableDeviceLocation, type DeviceLocation } from './DeviceLocation';

async function currentCity(): Promise<string | null> {
  try {
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) return null;
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    const places = await Location.reverseGeocodeAsync({
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
    });
    for (const place of places) {
      const city = (place.city ?? '').trim() || (place.region ?? '').trim();
      if (city !== '') return city;
    }
    return null;
  } catch (error) {
    log.fail('DeviceLocation', 'currentCity', error);
    return null;
  }
}

/** The phone's location service; the stand-in when the native module is missing. */
export function systemDeviceLocation(): DeviceLocation {
  return typeof Location.getCurrentPositionAsync === 'function'
    ? { currentCity }
    : unavailableDeviceLocation;
}
