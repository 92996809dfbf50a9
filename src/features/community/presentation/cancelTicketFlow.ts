import type { EventTicket } from '../../../data/models/EventTicket';
import type { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * Cancels an active or partly used ticket after the destructive confirmation, which names what
 * comes back (the seats not yet used); `onBusy` brackets the server
 * call. Answers whether the server took it, with a snack either way while the caller is shown.
 */
export async function cancelTicketFlow(
  overlay: Pick<TvlOverlayOpeners, 'showConfirm' | 'showSnack'>,
  ticket: EventTicket,
  remote: Pick<TicketsRemote, 'cancel'>,
  options: { onBusy?: (busy: boolean) => void; mounted?: () => boolean } = {},
): Promise<boolean> {
  const mounted = options.mounted ?? (() => true);
  const yes = await overlay.showConfirm({
    title: ResourceString.ticketCancel,
    message: ResourceString.ticketCancelHint(ticket.refundXp),
    confirmLabel: ResourceString.ticketCancelConfirm,
  });
  if (!yes || !mounted()) return false;
  options.onBusy?.(true);
  const ok = await remote.cancel(ticket.id);
  options.onBusy?.(false);
  if (mounted()) overlay.showSnack(ok ? ResourceString.ticketCancelled : ResourceString.ticketCancelFailed);
  return ok;
}
