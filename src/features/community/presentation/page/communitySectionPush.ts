import { log } from '../../../../lib/log';
import type { PageRouteInfo } from '../../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../../routes/RouteArgs';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';

/** Pushes a page and waits for its answer; without a router, or when the push fails, the answer is nothing. */
export async function communitySectionPush<R>(
  navigator: RouteNavigator | null,
  route: PageRouteInfo<RouteArgs | undefined, R>,
  what: string,
): Promise<R | undefined> {
  if (navigator === null) {
    log.skip('CommunityPage', what, 'no router');
    return undefined;
  }
  try {
    return await navigator.push(route);
  } catch (error) {
    log.fail('CommunityPage', what, error);
    return undefined;
  }
}
