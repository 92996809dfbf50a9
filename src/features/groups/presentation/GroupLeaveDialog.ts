/*
 * Chooses the wording of the confirm dialog and passes its answer back; the leaving or deleting
 * itself is up to the caller.
 */
import type { Group } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/** The confirmation before leaving or deleting a group; true only when confirmed. */
export const GroupLeaveDialog = {
  show(overlay: TvlOverlayOpeners, group: Group, remove: boolean): Promise<boolean> {
    // Deletion has a single text, whatever the group's visibility.
    if (remove) {
      return overlay.showConfirm({
        title: ResourceString.groupDeleteTitle,
        message: ResourceString.groupDeleteHint,
        confirmLabel: ResourceString.groupDelete,
        destructive: true,
      });
    }
    // Any `vis` other than 'public' gets the private hint.
    return overlay.showConfirm({
      title: ResourceString.groupLeaveTitle,
      message: group.vis === 'public' ? ResourceString.groupLeavePublicHint : ResourceString.groupLeavePrivateHint,
      confirmLabel: ResourceString.groupLeave,
      destructive: true,
    });
  },
};
