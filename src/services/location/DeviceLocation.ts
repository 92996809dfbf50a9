/**
 * Asks the user, from the tap that wants the location, whether the app may use it; true for yes.
 * Services show no views: the caller brings the question.
 */
export type LocationAsk = () => Promise<boolean>;

/** Where the phone is, in degrees. */
export interface DevicePosition {
  readonly lat: number;
  readonly lon: number;
}

/**
 * The device location. A read with `ask` comes from the user's tap and may put the question
 * first; a read without it never asks and answers null while the user keeps the location off.
 */
export interface DeviceLocation {
  /** The city of where the phone is now, or null (not allowed, no position, no place). */
  currentCity(ask?: LocationAsk): Promise<string | null>;
  /** Where the phone is now, or null (not allowed, no position in time). */
  currentPosition(ask?: LocationAsk): Promise<DevicePosition | null>;
}

/** Where no location service exists (browser, tests): never a city. */
export const unavailableDeviceLocation: DeviceLocation = {
  currentCity: async () => null,
  currentPosition: async () => null,
};
