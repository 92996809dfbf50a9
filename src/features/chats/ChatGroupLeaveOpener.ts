import type { Group } from '../../data/models/Group';
import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import type { TvlOverlayOpeners } from '../../widgets/overlay/useTvlOverlay';

type LeaveConfirm = (overlay: TvlOverlayOpeners, group: Group, remove: boolean) => Promise<boolean>;

/**
 * Asks before leaving or deleting a group from its chat. The groups area builds on this one,
 * so the app registers the groups' own leave dialog here at start.
 */
export class ChatGroupLeaveOpener {
  private readonly confirm: LeaveConfirm;

  constructor(confirm: LeaveConfirm) {
    this.confirm = confirm;
  }

  /** The registered dialog's answer; not confirmed when none is registered. */
  static ask(overlay: TvlOverlayOpeners, group: Group, remove: boolean): Promise<boolean> {
    const opener = locator.maybeGet(ChatGroupLeaveOpener);
    if (!opener) {
      log.skip('ChatGroupLeaveOpener', 'ask', 'no group leave dialog in this build');
      return Promise.resolve(false);
    }
    return opener.confirm(overlay, group, remove);
  }
}
