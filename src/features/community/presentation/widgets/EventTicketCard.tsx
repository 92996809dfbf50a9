/*
 * Draws a ticket as a card of computed height, with its event's details, a menu and one or two
 * buttons. Whether the ticket still shows a code decides most of it: the status line, the label of
 * the open button, and whether the menu offers share and cancel or hide. The menu builds its
 * entries when opened, waits for the choice and hands it to a flow. When a cancel or hide flow
 * succeeds, onChanged tells the parent, as the card never alters the ticket itself.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TovanelLinks } from '../../../../core/config/TovanelLinks';
import type { EventTicket, TicketStatus } from '../../../../data/models/EventTicket';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { TvlGlassMenuItem } from '../../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { ChatCircleIcon, DotsThreeIcon, TrashIcon, UserMinusIcon } from '../../../../widgets/tvlIconSet';
import { openDirectChat } from '../../../chats';
import { eventShareText } from '../../domain/eventShareText';
import { ticketCardHeight } from '../../domain/ticketCardHeight';
import { ticketWhenWhat } from '../../domain/ticketWhenWhat';
import { cancelTicketFlow } from '../cancelTicketFlow';
import { hideTicketFlow } from '../hideTicketFlow';
import { reportTicketEvent } from '../reportTicketEvent';
import { CommunityPlaceThumb } from './CommunityPlaceThumb';
import { CommunityTertiaryButton } from './CommunityTertiaryButton';
import { ShareFatIcon, WarningIcon } from './eventSheetIcons';
import { PlaceReviewSheet } from './PlaceReviewSheet';
import { showEventShareSheet } from './showEventShareSheet';
import { ticketStatusLabel } from './ticketStatusLabel';

const GREEN = '#0EBE65';
const RED = '#FC4436';

/**
 * Each value links a menu entry to its branch in the switch below.
 */
type MenuAction = 'share' | 'write' | 'cancel' | 'hide' | 'report';

export interface EventTicketCardProps {
  ticket: EventTicket;
  /** Opens the ticket (a tap on the card or its show-code button). */
  onOpen: () => void;
  /** After the ticket was hidden or cancelled from the card's menu. */
  onChanged: () => void;
  /** The card's width; the list's full width when left out. */
  width?: number;
}

/** The status line of a finished ticket: green once used, red for every other end. */
function statusLine(status: TicketStatus): { text: string; color: string } {
  // Used is the only green status, so a new one turns up red unless it is added here. Called only
  // for tickets that no longer show a code.
  return { text: ticketStatusLabel(status), color: status === 'used' ? GREEN : RED };
}

/** The card's menu: share and cancel while the ticket admits, hide after; write and report. */
function TicketCardMenu({ ticket, onChanged }: { ticket: EventTicket; onChanged: () => void }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Null when the card is rendered outside a router; only writing to the organiser needs it.
  const navigator = useMaybeRouteNavigator();
  const anchor = useRef<View>(null);
  // Tells whether the menu button is still mounted. It is a ref and not state, so that code
  // resuming after an await reads the present value and not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same ref, as
    // Strict Mode does; without it the menu would then ignore every choice.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passed to the flows so that they can ask again after their own waits.
  const mounted = () => shown.current;

  // Shows the menu and carries out the choice. An active ticket with an organiser gets share,
  // write, cancel, report; a used one gets write, hide, report. Tests press the items by index, so
  // a change of order affects them.
  const open = async () => {
    const items: TvlGlassMenuItem<MenuAction>[] = [];
    // A missing organiser id and an empty one are treated alike: no entry for writing.
    const organizer = ticket.organizerId ?? '';
    if (ticket.showsCode) items.push(new TvlGlassMenuItem({ value: 'share', label: ResourceString.groupMenuShare, icon: ShareFatIcon }));
    if (organizer !== '') {
      items.push(new TvlGlassMenuItem({ value: 'write', label: ResourceString.ticketWriteOrganizer, icon: ChatCircleIcon }));
    }
    // Cancel and hide exclude each other: a ticket that still admits someone can be cancelled but
    // not hidden.
    if (ticket.showsCode) {
      items.push(new TvlGlassMenuItem({ value: 'cancel', label: ResourceString.ticketCancel, icon: UserMinusIcon, destructive: true }));
    } else {
      items.push(new TvlGlassMenuItem({ value: 'hide', label: ResourceString.ticketHide, icon: TrashIcon, destructive: true }));
    }
    items.push(new TvlGlassMenuItem({ value: 'report', label: ResourceString.groupMenuReport, icon: WarningIcon, destructive: true }));
    const choice = await overlay.showMenu(anchor, items);
    // Null means the menu was closed without a choice. The list may also have dropped this card
    // while the menu was open, and then nothing should start.
    if (choice === null || !shown.current) return;
    switch (choice) {
      case 'share':
        await showEventShareSheet(
          overlay,
          eventShareText(ticket.address, ticket.name, ticket.startsAt?.toDate()),
          'ticket',
          TovanelLinks.event(ticket.placeId),
        );
        return;
      case 'write':
        // With no router there is nowhere to open the chat, so the choice is logged and dropped.
        if (navigator === null) {
          log.skip('EventTicketCard', 'write', 'no router');
          return;
        }
        await openDirectChat({ push: (route) => navigator.push(route), showSnack: (t) => overlay.showSnack(t), mounted }, organizer);
        return;
      case 'cancel':
        // The flow resolves to true only when the parent has something to reload; a declined
        // confirmation leaves the list alone.
        if (await cancelTicketFlow(overlay, ticket, locator.get(TicketsRemote), { mounted })) onChanged();
        return;
      case 'hide':
        if (await hideTicketFlow(overlay, locator.get(TicketsRemote), { ticket, mounted })) onChanged();
        return;
      case 'report':
        // Reporting leaves the ticket as it is, so onChanged isn't called.
        await reportTicketEvent(ticket);
        return;
    }
  };

  // The menu is placed by this outer view's ref. Android may flatten a view that only does layout,
  // which would leave nothing to measure, hence collapsable is off.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        testID={`ticket-card-menu-${ticket.id}`}
        accessibilityRole="button"
        accessibilityLabel={ResourceString.ticketMenu}
        hitSlop={10}
        onPress={() => void open()}
      >
        <DotsThreeIcon size={22} color={theme.secondaryLabelColor} weight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * Lays the card out from the ticket, the theme, the locale and the system text scale. The buttons
 * and the menu sit inside the pressable card, and the innermost one takes a touch, so tapping the
 * menu doesn't also open the ticket.
 */
function EventTicketCardView({ ticket, onOpen, onChanged, width }: EventTicketCardProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const locale = useLocale();
  const { fontScale } = useWindowDimensions();
  // The height is fixed in advance and the card clips its overflow, so a line added below must
  // also be counted in ticketCardHeight or it will be cut off. A text scale of 0 or undefined
  // counts as 1.
  const height = ticketCardHeight(ticket, fontScale || 1);
  // Null as long as the ticket shows a code, so active and partly used tickets have no status
  // line.
  const status = ticket.showsCode ? null : statusLine(ticket.status);
  const whenWhat = ticketWhenWhat(ticket, locale);
  return (
    <Pressable
      testID={`ticket-card-${ticket.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { backgroundColor: theme.cardColor, height }, width !== undefined && { width }]}
    >
      <View style={styles.top}>
        <CommunityPlaceThumb photo={ticket.photo} size={52} />
        <View style={styles.column}>
          <Text numberOfLines={2} style={[tvlKitTextStyles.title, { color: theme.textColor }]}>
            {ticket.name}
          </Text>
          <Text numberOfLines={1} style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
            {whenWhat}
          </Text>
          {ticket.address !== '' ? (
            <Text numberOfLines={1} style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
              {ticket.address}
            </Text>
          ) : null}
          {ticket.seats >= 2 ? (
            <Text testID="ticket-seats-line" numberOfLines={1} style={[styles.seats, { color: theme.textColor }]}>
              {ResourceString.eventCheckoutSeats(ticket.seats)}
            </Text>
          ) : null}
          {status !== null ? (
            <Text testID="ticket-status-line" numberOfLines={1} style={[tvlKitTextStyles.subhead, { color: status.color }]}>
              {status.text}
            </Text>
          ) : null}
        </View>
        <TicketCardMenu ticket={ticket} onChanged={onChanged} />
      </View>
      <View style={styles.buttons}>
        {ticket.status === 'used' ? (
          <View style={styles.flex}>
            <CommunityTertiaryButton
              testID="ticket-rate"
              primary
              label={ResourceString.ticketRate}
              onPress={() => void PlaceReviewSheet.show(overlay, ticket.placeId)}
            />
          </View>
        ) : null}
        <View style={styles.flex}>
          {/* Only a ticket that still admits someone has a code to show; any other just opens. */}
          <CommunityTertiaryButton
            testID="ticket-show-qr"
            label={ticket.showsCode ? ResourceString.ticketsShowQr : ResourceString.eventOpenTicket}
            onPress={onOpen}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** A ticket in the tickets list and the collection's rail. */
export const EventTicketCard = Object.assign(EventTicketCardView, {
  /** The height the card takes at a text scale. */
  heightFor: ticketCardHeight,
});

/**
 * The top part takes the height the buttons leave, after 2 × 10 of padding and a gap of 16. Each
 * button's wrapper has flex 1, so two share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, paddingHorizontal: 12, paddingVertical: 10, gap: 16, overflow: 'hidden' },
  top: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  column: { flex: 1, gap: 0 },
  seats: { fontSize: 15, ...tvlFont(600), lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
