import { locator } from '../../../../lib/locator';
import { LinkingUrlLauncher } from '../../../../services/launcher/LinkingUrlLauncher';
import { openMapLocation } from '../../../../services/launcher/openMapLocation';
import { UrlLauncher } from '../../../../services/launcher/UrlLauncher';

/**
 * Opens an event's place in an outside maps application; answers whether one took it. The
 * registered launcher is used when there is one (tests and the kit gallery record instead).
 */
export function openEventLocation(query: string, lat: number | null | undefined, lon: number | null | undefined): Promise<boolean> {
  const launcher = locator.maybeGet(UrlLauncher) ?? new LinkingUrlLauncher();
  return openMapLocation(launcher, query, lat, lon);
}
