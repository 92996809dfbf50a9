import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import type { AnyRoute } from '../../routes/PageRouteInfo';
import type { RouteNavigator } from '../../routes/RouteNavigator';
import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';

/** The event pages that can open on the overlay host; each completes when its page closes. */
export interface EventOverlayPages {
  readonly invite: (message: string) => Promise<void>;
  readonly scanner: (eventId: string) => Promise<void>;
}

/**
 * Opens an event page (the invitation page, the ticket scanner) over a sheet, dialog or menu,
 * where a page of the router would sit under it. The pages are loaded on demand, so the app
 * registers how to open them here at start.
 */
export class EventPagesOpener {
  private readonly pages: EventOverlayPages;

  constructor(pages: EventOverlayPages) {
    this.pages = pages;
  }

  /**
   * Pushes the page's route; over an overlay, or with no router, opens the page on the overlay
   * host instead. Completes when the page closes; a page that fails to open is logged.
   */
  static async show(
    navigator: RouteNavigator | null,
    route: AnyRoute,
    overOverlay: (pages: EventOverlayPages) => Promise<void>,
  ): Promise<void> {
    try {
      if (navigator !== null && !TvlOverlayStore.current().hasRoute) {
        await navigator.push(route);
        return;
      }
      const opener = locator.maybeGet(EventPagesOpener);
      if (!opener) {
        log.skip('EventPagesOpener', 'show', 'no event pages in this build');
        return;
      }
      await overOverlay(opener.pages);
    } catch (error) {
      log.fail('EventPagesOpener', 'show', error);
    }
  }
}
