/** The tile address template; a build setting, so heavy use can move off the public servers. */
export const TVL_MAP_TILE_URL =
  process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const TVL_MAP_ATTRIBUTION_URL = 'https://www.openstreetmap.org/copyright';
