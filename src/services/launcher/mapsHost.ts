const DEFAULT_MAPS_HOST = 'www.openstreetmap.org';
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/** A host name with an optional port, or the default when the setting is empty or is anything else. */
export function mapsHost(setting: string | undefined): string {
  const host = (setting ?? '').trim();
  return HOST.test(host) ? host : DEFAULT_MAPS_HOST;
}
