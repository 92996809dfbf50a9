/*
 * Shows the menu for one group and carries out the chosen action through the caller's groups
 * holder, the navigator or a further dialog. The user can close the screen during any wait, so
 * most follow-up steps first ask the caller whether it is still mounted. Refused writes show a
 * snack, while thrown errors are caught and logged.
 */
import type { useRouteNavigator } from '../../../routes/routerContext';
import { GroupFormRoute, GroupRoute } from '../../../routes/groupRoutes';
import type { Group } from '../../../data/models/Group';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import type { GroupsCubit } from '../cubit/GroupsCubit';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import { GroupMenuSheet } from './GroupMenuSheet';
import { runGroupLeaveFlow } from './runGroupLeaveFlow';
import { ReportFlow } from '../../community';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

type Navigator = ReturnType<typeof useRouteNavigator>;

/**
 * What the menu borrows from its screen. mounted is a function because its answer must be fresh
 * after each wait.
 */
export interface GroupMenuCaller {
  readonly navigator: Navigator;
  readonly groups: GroupsCubit;
  readonly overlay: TvlViewOverlay;
  readonly mounted: () => boolean;
}

/**
 * Catches its own errors, so a failed navigation in the edit case still goes on to the reload.
 */
async function push(navigator: Navigator, route: Parameters<Navigator['push']>[0]): Promise<void> {
  try {
    await navigator.push(route);
  } catch (error) {
    log.fail('openGroupMenu', 'open', error);
  }
}

/**
 * A group row's menu, acted on for the caller's groups holder: join, report, edit, leave or
 * delete. Failures end in the one connection snack; nothing is answered and nothing thrown.
 */
export async function openGroupMenu(from: GroupMenuCaller, group: Group): Promise<void> {
  const { navigator, groups, overlay, mounted } = from;
  const failed = () => overlay.showSnack(ResourceString.errorConnection);
  try {
    const result = await GroupMenuSheet.show(overlay, group, () => groups.toggleFavourite(group.id));
    if (result === null || !mounted()) return;
    switch (result) {
      case 'join': {
        // The two calls report success differently: join gives null on failure, requestJoin gives
        // false. Both are reduced to one boolean here.
        const ok = group.vis === 'public' ? (await groups.join(group.id)) !== null : await groups.requestJoin(group.id);
        if (!ok && mounted()) {
          // A join that the server turned down gets its own message, as blaming the connection
          // would mislead.
          if (groups.joinRefused(group.id)) overlay.showSnack(ResourceString.groupJoinRefused);
          else failed();
        }
        return;
      }
      case 'report':
        await ReportFlow.show(ReportKind.team, group.id);
        return;
      case 'edit':
        await push(navigator, new GroupFormRoute({ groupId: group.id }));
        if (mounted()) await groups.load({ silent: true });
        return;
      case 'delete': {
        const confirmed = await GroupLeaveDialog.show(overlay, group, true);
        if (!confirmed || !mounted()) return;
        if (!(await groups.delete(group.id))) failed();
        return;
      }
      case 'leave': {
        // An owner does not reach the leave flow: the alert leads to the group's page, where the
        // rights can be handed over first.
        if (group.myRole === 'owner') {
          const confirmed = await overlay.confirmAlert({
            title: ResourceString.groupOwnerLeaveTitle,
            message: ResourceString.groupOwnerLeaveHint,
            actionLabel: ResourceString.groupTransferRights,
            destructive: false,
          });
          if (confirmed && mounted()) await push(navigator, new GroupRoute({ groupId: group.id }));
          return;
        }
        const left = await runGroupLeaveFlow({ overlay, group, leave: () => groups.leave(group.id), isShown: mounted });
        // Undefined means the member backed out or undid it, so it stays silent; false means the
        // leave was refused and shows the snack.
        if (left === undefined) return;
        if (!left) failed();
        return;
      }
    }
  } catch (error) {
    log.fail('openGroupMenu', 'run', error);
  }
}
