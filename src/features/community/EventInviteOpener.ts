import { locator } from '../../lib/locator';
import { log } from '../../lib/log';

type InviteOpen = (message: string) => Promise<void>;

/**
 * Opens the invitation page over a sheet, dialog or menu, where a page of the router would sit
 * under it. The page is drawn by a later part of this area, so the app registers it here at start.
 */
export class EventInviteOpener {
  private readonly openPage: InviteOpen;

  constructor(open: InviteOpen) {
    this.openPage = open;
  }

  /** The registered opener's page; nothing when none is registered. */
  static open(message: string): Promise<void> {
    const opener = locator.maybeGet(EventInviteOpener);
    if (!opener) {
      log.skip('EventInviteOpener', 'open', 'no invite page in this build');
      return Promise.resolve();
    }
    return opener.openPage(message);
  }
}
