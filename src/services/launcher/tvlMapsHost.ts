import { mapsHost } from './mapsHost';

/** The one web maps host of every map link; a build setting, so the service can change without a release. */
export const TVL_MAPS_HOST: string = mapsHost(process.env.EXPO_PUBLIC_MAPS_HOST);
