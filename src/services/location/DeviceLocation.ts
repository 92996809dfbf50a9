/** The device location as the city picker needs it. */
export interface DeviceLocation {
  /** The city of where the phone is now, or null (no permission, no position, no place). */
  currentCity(): Promise<string | null>;
}

/** Where no location service exists (browser, tests): never a city. */
export const unavailableDeviceLocation: DeviceLocation = {
  currentCity: async () => null,
};
