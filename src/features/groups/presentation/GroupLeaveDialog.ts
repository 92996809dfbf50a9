import type { Group } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { GroupConfirmDialog } from '../../../widgets/group/GroupConfirmDialog';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';

/** The confirmation before leaving or deleting a group; true only when confirmed. */
export const GroupLeaveDialog = {
  show(scope: TvlOverlayScope | null, group: Group, remove: boolean): Promise<boolean> {
    if (remove) {
      return GroupConfirmDialog.show({
        title: ResourceString.groupDeleteTitle,
        message: ResourceString.groupDeleteHint,
        confirmLabel: ResourceString.groupDelete,
        destructive: true,
        scope,
      });
    }
    return GroupConfirmDialog.show({
      title: ResourceString.groupLeaveTitle,
      message: group.vis === 'public' ? ResourceString.groupLeavePublicHint : ResourceString.groupLeavePrivateHint,
      confirmLabel: ResourceString.groupLeave,
      destructive: true,
      scope,
    });
  },
};
