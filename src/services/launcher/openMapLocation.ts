import { TVL_MAPS_HOST } from './tvlMapsHost';
import type { UrlLauncher } from './UrlLauncher';

/**
 * Opens a place in an outside maps application: the "geo:" address first, which any installed
 * maps app takes, then once a web map search on the maps host. Answers whether one was opened.
 * Without usable coordinates only the web search by the query text is tried.
 */
export async function openMapLocation(
  launcher: UrlLauncher,
  query: string,
  lat: number | null | undefined,
  lon: number | null | undefined,
  host: string = TVL_MAPS_HOST,
): Promise<boolean> {
  const located = isLatitude(lat) && isLongitude(lon);
  const ll = located ? `${lat},${lon}` : null;
  if (ll !== null && (await launcher.open(`geo:${ll}?q=${ll}`))) return true;
  const params: string[] = [];
  if (ll !== null) params.push(`ll=${encodeURIComponent(ll)}`);
  const text = query.trim();
  if (text !== '') params.push(`q=${encodeURIComponent(text)}`);
  if (params.length === 0) return false;
  return launcher.open(`https://${host}/?${params.join('&')}`);
}

function isLatitude(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

function isLongitude(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}
