import * as Location from 'expo-location';

import { log } from '../../lib/log';
import type { DevicePosition } from './DeviceLocation';

const POSITION_LIMIT_MS = 10_000;

/** Asks the platform for its permission when it still may, then for the position. */
async function granted(): Promise<boolean> {
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Location.requestForegroundPermissionsAsync();
  }
  return permission.granted;
}

/**
 * The platform's position reader, behind the location gate only; null without permission or
 * within 10 s no position.
 */
export const platformPosition = {
  async read(accuracy: 'low' | 'balanced'): Promise<DevicePosition | null> {
    try {
      if (!(await granted())) return null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const position = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: accuracy === 'low' ? Location.Accuracy.Low : Location.Accuracy.Balanced,
          distanceInterval: 0,
        }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('location timed out')), POSITION_LIMIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
      return { lat: position.coords.latitude, lon: position.coords.longitude };
    } catch (error) {
      log.fail('DeviceLocation', 'position', error);
      return null;
    }
  },
};
