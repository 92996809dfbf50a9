import type { useRouteNavigator } from '../../../routes/routerContext';
import { GroupRoute } from '../../../routes/groupRoutes';
import { log } from '../../../lib/log';
import type { GroupsCubit } from '../cubit/GroupsCubit';

type Navigator = ReturnType<typeof useRouteNavigator>;

/**
 * Opens a group's page and, once it is closed again and the caller still shows, reloads the
 * caller's groups quietly (a group may have been left or joined there). Never throws.
 */
export async function openGroup(
  from: { navigator: Navigator; groups: GroupsCubit; mounted: () => boolean },
  groupId: string,
): Promise<void> {
  try {
    await from.navigator.push(new GroupRoute({ groupId }));
    if (from.mounted()) await from.groups.load({ silent: true });
  } catch (error) {
    log.fail('openGroup', 'open', error);
  }
}
