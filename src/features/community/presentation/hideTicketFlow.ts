import type { EventTicket } from '../../../data/models/EventTicket';
import type { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';

/**
 * Hides one finished ticket, or without one clears the whole ticket history, after asking.
 * The dialog answers null only when dismissed; any other answer is the confirm button.
 * True when the server took it; a refusal says so in a snack while the caller is shown.
 */
export async function hideTicketFlow(
  overlay: Pick<TvlOverlayOpeners, 'showAlert' | 'showSnack'>,
  remote: Pick<TicketsRemote, 'hide'>,
  options: { ticket?: EventTicket | null; mounted?: () => boolean } = {},
): Promise<boolean> {
  const ticket = options.ticket ?? null;
  const mounted = options.mounted ?? (() => true);
  const answer = await overlay.showAlert({
    title: ticket ? ResourceString.ticketHideTitle : ResourceString.ticketsClearTitle,
    message: ticket ? ResourceString.ticketHideBody : ResourceString.ticketsClearBody,
    confirm: ticket ? ResourceString.ticketHideConfirm : ResourceString.ticketsClearConfirm,
    cancel: tvlPlatformText('cancel'),
    destructive: true,
  });
  if (answer === null || !mounted()) return false;
  const ok = await remote.hide(ticket?.id ?? null);
  if (!ok && mounted()) overlay.showSnack(ResourceString.ticketHideFailed);
  return ok;
}
