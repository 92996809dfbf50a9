/*
 * Shows a ticket full screen and reports what happened to it during the visit. `visit` pushes the
 * route; its page takes the ticket handed over or looks it up by id, and mounts the view once it
 * has one. The view keeps the ticket in state, where a cancel or a check-in at the door replaces
 * it, and notes changes in refs. Closing the view goes through `leave`, which hands those refs to
 * `close`, and `visit` returns them to the caller. After an await the view checks that it is still
 * mounted before it touches its state.
 */
import React, { useEffect, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, Image as SvgImage, LinearGradient, Rect, Stop } from 'react-native-svg';

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import type { EventTicket } from '../../../data/models/EventTicket';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TicketRoute, TicketRouteArgs, type TicketVisit } from '../../../routes/communityRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { GlassIconButton } from '../../../widgets/glass/GlassIconButton';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheetRow, TvlSheetSeparator } from '../../../widgets/group/TvlSheetRows';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import {
  CalendarBlankIcon,
  ChatCircleIcon,
  CheckIcon,
  DotsThreeIcon,
  InfoIcon,
  MapPinIcon,
  MapTrifoldIcon,
  TrashIcon,
  UserMinusIcon,
  UsersIcon,
  XIcon,
} from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { openDirectChat } from '../../chats';
import { eventShareText } from '../domain/eventShareText';
import { eventStartLine } from '../domain/eventStartLine';
import { cancelTicketFlow } from './cancelTicketFlow';
import { hideTicketFlow } from './hideTicketFlow';
import { reportTicketEvent } from './reportTicketEvent';
import { useTicketCheckIns } from './useTicketCheckIns';
import { CommunityPlaceThumb } from './widgets/CommunityPlaceThumb';
import { CommunityVerifiedMark } from './widgets/CommunityVerifiedMark';
import { ShareFatIcon, WarningIcon } from './widgets/eventSheetIcons';
import { openEventLocation } from './widgets/openEventLocation';
import { showEventShareSheet } from './widgets/showEventShareSheet';
import { TicketQrCode } from './widgets/TicketQrCode';
import { ticketStatusLabel } from './widgets/ticketStatusLabel';
import { useBlurredPhoto } from './widgets/useBlurredPhoto';

const GREEN = '#0EBE65';
const RED = '#FC4436';
/**
 * The card less its padding on both sides leaves 214 - 2 * 16 = 182 for the symbol.
 */
const QR_CARD = 214;
const QR_PADDING = 16;
const BACKDROP_HEIGHT = 420;
const BACKDROP_LOOK = { width: 200, sigma: 40 };

/**
 * What the menu answers. In `menu` the last branch treats whatever is not named before it as a
 * report, so a new action needs a branch of its own ahead of that.
 */
type MenuAction = 'write' | 'cancel' | 'hide' | 'report';

/** What a visit to the ticket page did: any change at all, and whether a cancel gave the seats back. */
export type { TicketVisit } from '../../../routes/communityRoutes';

/** The photo blurred across the top, fading into the page; nothing until (or unless) it is ready. */
function TicketBackdrop({ photo }: { photo: string }) {
  const theme = useTvlTheme();
  const width = useWindowDimensions().width;
  const image = useBlurredPhoto(photo, BACKDROP_LOOK);
  // React's id can hold characters such as colons that do not belong in a `url(#...)` reference.
  // Being unique to the instance, it keeps two backdrops on screen from sharing a gradient.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  if (!image) return null;
  // The page colour lies over the photo at 20% at the top and 100% at the bottom edge, so the
  // picture ends without a seam. Touches pass through it.
  return (
    <View testID="ticket-backdrop" pointerEvents="none" style={[styles.backdrop, { width }]}>
      <Svg width={width} height={BACKDROP_HEIGHT}>
        <Defs>
          <LinearGradient id={`${id}-fade`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={theme.backgroundColor} stopOpacity={0.2} />
            <Stop offset="1" stopColor={theme.backgroundColor} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <SvgImage
          href={image.uri}
          x={0}
          y={0}
          width={width}
          height={BACKDROP_HEIGHT}
          preserveAspectRatio="xMidYMid slice"
        />
        <Rect x={0} y={0} width={width} height={BACKDROP_HEIGHT} fill={`url(#${id}-fade)`} />
      </Svg>
    </View>
  );
}

/** The round mark standing in for the code once it no longer admits anyone. */
function StatusMark({ used }: { used: boolean }) {
  return (
    <View testID={used ? 'ticket-mark-used' : 'ticket-mark-void'} style={[styles.mark, { backgroundColor: used ? GREEN : RED }]}>
      {used ? <CheckIcon size={28} color="#FFFFFF" weight="bold" /> : <XIcon size={28} color="#FFFFFF" weight="bold" />}
    </View>
  );
}

/**
 * `showsCode` decides between symbol and mark, and of the rest only `used` gets the check:
 * cancelled and unknown tickets get the cross. The card is white whatever the theme, which gives a
 * QR reader the light ground it expects.
 */
function QrCard({ ticket }: { ticket: EventTicket }) {
  return (
    <View testID="ticket-qr-card" style={styles.qrCard}>
      {ticket.showsCode ? (
        <TicketQrCode text={ticket.code} size={QR_CARD - 2 * QR_PADDING} />
      ) : (
        <StatusMark used={ticket.status === 'used'} />
      )}
    </View>
  );
}

function TicketCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

/**
 * Optional parts are compared with undefined, not tested for truth, so an age limit of 0 is still
 * written.
 */
function EventHeaderRow({ ticket }: { ticket: EventTicket }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.headerRow}>
      <CommunityPlaceThumb photo={ticket.photo} size={44} />
      <View style={styles.headerText}>
        <Text numberOfLines={2} style={[styles.eventName, { color: theme.textColor }]}>
          {ticket.name}
        </Text>
        {ticket.organizer !== undefined ? (
          <View testID="ticket-organizer" style={styles.organizer}>
            <ProfileAvatarView avatar={ticket.organizerAvatar} userId={ticket.organizerId} size={16} />
            <Text numberOfLines={1} style={[tvlKitTextStyles.subhead, styles.shrink, { color: theme.secondaryLabelColor }]}>
              {ticket.organizer}
            </Text>
            {ticket.organizerVerified ? <CommunityVerifiedMark size={13} /> : null}
          </View>
        ) : null}
      </View>
      {ticket.ageLimit !== undefined ? (
        <Text testID="ticket-age" style={[styles.age, { color: theme.secondaryLabelColor }]}>
          {ResourceString.eventAgeLimit(ticket.ageLimit)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Colours the status title. The default branch catches both cancelled statuses, and a status added
 * later would turn red too until it gets a case. An unknown one takes the fallback, the plain text
 * colour, even though its mark is the red cross.
 */
function statusColor(ticket: EventTicket, fallback: string): string {
  switch (ticket.status) {
    case 'active':
    case 'partlyUsed':
    case 'used':
      return GREEN;
    case 'unknown':
      return fallback;
    default:
      return RED;
  }
}

function StatusRows({ ticket }: { ticket: EventTicket }) {
  const theme = useTvlTheme();
  const glyph = (icon: typeof InfoIcon) => React.createElement(icon, { size: 20, color: theme.secondaryLabelColor });
  return (
    <>
      <TvlSheetRow
        testID="ticket-status-row"
        leading={glyph(InfoIcon)}
        title={ticketStatusLabel(ticket.status)}
        color={statusColor(ticket, theme.textColor)}
        subtitle={ResourceString.ticketStatusLabel}
      />
      <TvlSheetSeparator indent={52} />
      <TvlSheetRow
        testID="ticket-arrived-row"
        leading={glyph(UsersIcon)}
        title={ResourceString.ticketArrived(ticket.arrived)}
        subtitle={ResourceString.ticketOfSeats(ticket.seats)}
      />
    </>
  );
}

/**
 * Draws a line between the rows only when both are there. With neither it would draw nothing, so
 * the page leaves out the card around it by the same two conditions.
 */
function WhereWhenRows({ ticket, start }: { ticket: EventTicket; start: string | null }) {
  const theme = useTvlTheme();
  return (
    <>
      {start !== null ? (
        <TvlSheetRow
          testID="ticket-when-row"
          leading={<CalendarBlankIcon size={20} color={theme.secondaryLabelColor} />}
          title={start}
        />
      ) : null}
      {ticket.address !== '' ? (
        <>
          {start !== null ? <TvlSheetSeparator indent={52} /> : null}
          <TvlSheetRow
            testID="ticket-where-row"
            leading={<MapPinIcon size={20} color={theme.secondaryLabelColor} />}
            title={ticket.address}
          />
        </>
      ) : null}
    </>
  );
}

function Toolbar({
  busy,
  onClose,
  onShare,
  menu,
}: {
  /**
   * True while a cancel runs; it stills the menu but not the close button.
   */
  busy: boolean;
  onClose: () => void;
  onShare: (() => void) | null;
  menu: (anchor: React.RefObject<View | null>) => void;
}) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  // Marks the spot the menu opens from. It sits on a plain view with `collapsable` off, because
  // Android may otherwise drop a view that draws nothing, leaving no native view to measure.
  const anchor = useRef<View>(null);
  // `box-none` lets the buttons take touches while the gaps between them pass through to the
  // scrolling content below.
  return (
    <View style={[styles.toolbar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <GlassIconButton
        testID="ticket-close"
        label={tvlPlatformText('close')}
        icon={<XIcon size={20} color={theme.textColor} weight="bold" />}
        onPressed={onClose}
      />
      <View style={styles.flex} pointerEvents="none" />
      {onShare ? (
        <View style={styles.gapRight}>
          <GlassIconButton
            testID="ticket-share"
            label={ResourceString.groupMenuShare}
            icon={<ShareFatIcon size={20} color={theme.textColor} />}
            onPressed={onShare}
          />
        </View>
      ) : null}
      <View ref={anchor} collapsable={false} accessibilityState={{ disabled: busy }}>
        <GlassIconButton
          testID="ticket-more"
          label={ResourceString.ticketMenu}
          icon={<DotsThreeIcon size={22} color={theme.textColor} weight="bold" />}
          // A running cancel leaves the menu inert, so no second cancel or hide can start.
          onPressed={busy ? () => undefined : () => menu(anchor)}
        />
      </View>
    </View>
  );
}

/**
 * `initial` just seeds the state: a different ticket passed later would not replace the one on
 * screen.
 */
function TicketPageView({ initial, close }: { initial: EventTicket; close: (visit: TicketVisit) => void }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const [ticket, setTicket] = useState(initial);
  const [busy, setBusy] = useState(false);
  // A ref, not state, since `leave` has to see a change at once: `hide` sets this and closes right
  // away, before a new render could bring a fresh value.
  const changed = useRef(false);
  // Only a cancel frees the seats: a hidden ticket still holds them on the server.
  const cancelled = useRef(false);
  const shown = useRef(true);
  // Sets the flag again on mount because Strict Mode runs the cleanup and then the effect once
  // more in development; with the initial value alone the view would go on believing it is gone.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A function, so a flow that asks after its own await gets the current answer, not the one from
  // when it started.
  const mounted = () => shown.current;
  const remote = () => locator.get(TicketsRemote);
  // A check-in at the door shows here at once, and the list behind reloads when the page closes.
  useTicketCheckIns(ticket, freshTicket, (fresh) => {
    if (!shown.current) return;
    changed.current = true;
    setTicket(fresh);
  });

  // Every way out (the close button, the system back) answers what happened to the ticket.
  const leave = () => close({ changed: changed.current, cancelled: cancelled.current });
  useTvlBackHandler(leave);

  const share = ticket.showsCode
    ? () => void showEventShareSheet(overlay, eventShareText(ticket.address, ticket.name, ticket.startsAt?.toDate()), 'ticket', TovanelLinks.event(ticket.placeId))
    : null;

  const write = async () => {
    // A missing and an empty id both mean there is nobody to write to. `menu` already leaves the
    // entry out then; the check here lets the method stand by itself.
    const id = ticket.organizerId ?? '';
    if (id === '') return;
    if (navigator === null) {
      log.skip('TicketPage', 'write', 'no router');
      return;
    }
    await openDirectChat({ push: (route) => navigator.push(route), showSnack: (t) => overlay.showSnack(t), mounted }, id);
  };

  const cancel = async () => {
    const ok = await cancelTicketFlow(overlay, ticket, remote(), {
      mounted,
      onBusy: (b) => {
        if (shown.current) setBusy(b);
      },
    });
    // A false result, such as a refusal by the server, leaves the ticket, the refs and so the
    // page's answer as they were.
    if (!ok || !shown.current) return;
    // Both refs are set: the ticket changed and its seats are free. The state update below starts
    // from the latest ticket, not the one this call closed over, because a check-in may have
    // replaced it while the request ran.
    changed.current = true;
    cancelled.current = true;
    // The seats let in stay paid: the page shows what the server keeps.
    setTicket((t) => t.cancelledCopy());
  };

  // Notes a change but no cancel, then closes the page by itself, whereas a cancel keeps it open.
  const hide = async () => {
    const ok = await hideTicketFlow(overlay, remote(), { ticket, mounted });
    if (!ok || !shown.current) return;
    changed.current = true;
    leave();
  };

  // Builds the entries from the current ticket, waits for a choice and runs it. Reporting is
  // offered whatever the status.
  const menu = async (anchor: React.RefObject<View | null>) => {
    const items: TvlGlassMenuItem<MenuAction>[] = [];
    if ((ticket.organizerId ?? '') !== '') {
      items.push(new TvlGlassMenuItem({ value: 'write', label: ResourceString.ticketWriteOrganizer, icon: ChatCircleIcon }));
    }
    // A ticket offers one or the other: cancelling while its code still shows, hiding once it does
    // not. Either way the entry keeps the same position.
    if (ticket.showsCode) {
      items.push(new TvlGlassMenuItem({ value: 'cancel', label: ResourceString.ticketCancel, icon: UserMinusIcon, destructive: true }));
    } else {
      items.push(new TvlGlassMenuItem({ value: 'hide', label: ResourceString.ticketHide, icon: TrashIcon, destructive: true }));
    }
    items.push(new TvlGlassMenuItem({ value: 'report', label: ResourceString.groupMenuReport, icon: WarningIcon, destructive: true }));
    const choice = await overlay.showMenu(anchor, items);
    // Null means the menu was dismissed. The page may also have closed while the menu was up, and
    // then the choice is dropped.
    if (choice === null || !shown.current) return;
    if (choice === 'write') await write();
    else if (choice === 'cancel') await cancel();
    else if (choice === 'hide') await hide();
    else await reportTicketEvent(ticket);
  };

  // Both coordinates are needed, and 0 is a valid one, so the test is for undefined.
  const located = ticket.lat !== undefined && ticket.lon !== undefined;
  const start = eventStartLine(ticket.startsAt);
  // The order sets what lies on top: backdrop, then content, then toolbar. The content starts 54
  // below the top inset to make room for the toolbar, so with an inset of 44 it begins at 98, and
  // then scrolls beneath it.
  return (
    <View testID="ticket-page" style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor }]}>
      {ticket.photo !== undefined ? <TicketBackdrop photo={ticket.photo} /> : null}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 54, paddingBottom: insets.bottom + 24 }]}
      >
        <QrCard ticket={ticket} />
        {/* A cancelled ticket admits nobody and is shown by nobody: its code goes with it. */}
        {ticket.status === 'cancelledByHolder' || ticket.status === 'cancelledByHost' ? (
          <View style={styles.codeGap} />
        ) : (
          <>
            <Text style={[tvlKitTextStyles.subhead, styles.caption, { color: theme.secondaryLabelColor }]}>
              {ResourceString.ticketShowCode}
            </Text>
            <Text
              testID="ticket-code"
              style={[
                styles.code,
                ticket.showsCode
                  ? { color: theme.textColor }
                  : { color: theme.secondaryLabelColor, textDecorationLine: 'line-through' },
              ]}
            >
              {ticket.codeFormatted}
            </Text>
          </>
        )}
        <TicketCard testID="ticket-event-card">
          <EventHeaderRow ticket={ticket} />
        </TicketCard>
        <TicketCard testID="ticket-status-card">
          <StatusRows ticket={ticket} />
        </TicketCard>
        {start !== null || ticket.address !== '' ? (
          <TicketCard testID="ticket-where-when-card">
            <WhereWhenRows ticket={ticket} start={start} />
          </TicketCard>
        ) : null}
        {located ? (
          <View style={styles.mapButton}>
            <TvlPrimaryButton
              testID="ticket-map"
              label={ResourceString.communityPlaceOnMap}
              icon={MapTrifoldIcon}
              expand
              onPressed={() => void openEventLocation(`${ticket.lat},${ticket.lon}`, ticket.lat, ticket.lon)}
            />
          </View>
        ) : null}
      </ScrollView>
      <Toolbar busy={busy} onClose={leave} onShare={share} menu={(anchor) => void menu(anchor)} />
    </View>
  );
}

/** A ticket by its id alone (its address after a reload): found among the holder's tickets, else none. */
async function ticketById(ticketId: string): Promise<EventTicket | 'gone' | null> {
  // Tells three outcomes apart: the ticket, 'gone' when both lists were read without it, and null
  // when one could not be read.
  const remote = locator.get(TicketsRemote);
  // The history is read only if the active list lacks the ticket, which saves a request for one
  // still in use.
  for (const scope of ['active', 'history'] as const) {
    const list = await remote.tickets({ scope });
    // Stops at the first failed read. Going on could end in 'gone' for a ticket that sits in the
    // list that could not be read.
    if (list === null) return null;
    const found = list.find((t) => t.id === ticketId);
    if (found) return found;
  }
  return 'gone';
}

/** The holder's current copy of a ticket; nothing when it could not be read or is no longer listed. */
async function freshTicket(ticketId: string): Promise<EventTicket | null> {
  // A check-in read has no use for the difference, so both outcomes become null.
  const found = await ticketById(ticketId);
  return found === 'gone' ? null : found;
}

/** The ticket route's page: the ticket it was given, else the one its id names, loaded first. */
function TicketRoutePage({ args, close }: { args: TicketRouteArgs; close: (visit?: TicketVisit) => void }) {
  const overlay = useTvlOverlay();
  const [ticket, setTicket] = useState<EventTicket | null>(args.ticket);
  const theme = useTvlTheme();
  useEffect(() => {
    if (args.ticket !== null) return undefined;
    // Belongs to this run of the effect: when the page goes or a dependency changes, the cleanup
    // turns it off, and a late answer neither sets state nor closes the page.
    let live = true;
    void ticketById(args.ticketId).then((found) => {
      if (!live) return;
      if (found === null || found === 'gone') {
        // Nothing to show: the page goes back to the one under it, saying why when it could not ask.
        if (found === null) overlay.showSnack(ResourceString.errorConnection);
        close();
        return;
      }
      setTicket(found);
    });
    return () => {
      live = false;
    };
  }, [args, overlay, close]);
  // The view below is mounted only once a ticket is there, because it takes its state from the
  // first one it gets.
  if (ticket === null) return <View testID="ticket-loading" style={[styles.flex, { backgroundColor: theme.backgroundColor }]} />;
  return <TicketPageView initial={ticket} close={close} />;
}

/** The holder's view of one ticket: its code to show at the door, the event and the ticket's actions. */
export const TicketPage = {
  /** Opens the ticket over everything; true when it was cancelled or hidden there. */
  async show(ticket: EventTicket): Promise<boolean> {
    return (await TicketPage.visit(ticket)).changed;
  },

  /** As `show`, telling a cancel (the seats are free again) from a mere hide. */
  async visit(ticket: EventTicket): Promise<TicketVisit> {
    // Goes into the route as well as the page's arguments, so both name the same ticket.
    const input = { ticketId: ticket.id, ticket };
    const answer = await pushAppRoute(new TicketRoute(input), (close) => (
      <TicketRoutePage args={new TicketRouteArgs(input)} close={close} />
    ));
    // A close without an answer counts as a visit that changed nothing.
    return answer ?? { changed: false, cancelled: false };
  },

  /** The page of the ticket route. */
  Page: TicketRoutePage,
} as const;

/**
 * The toolbar and the backdrop are positioned absolutely, so neither takes room in the layout; the
 * content makes up for the toolbar with its own top padding. The mark is round because its radius,
 * 25, is half its side of 50.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, height: BACKDROP_HEIGHT },
  content: { paddingHorizontal: 16, gap: 12 },
  qrCard: {
    alignSelf: 'center',
    width: QR_CARD,
    height: QR_CARD,
    borderRadius: 24,
    padding: QR_PADDING,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 28, ...tvlFont(700), letterSpacing: 2 },
  codeGap: { height: 8 },
  card: { borderRadius: 24, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerText: { flex: 1, marginLeft: 10, gap: 2 },
  eventName: { fontSize: 17, ...tvlFont(500) },
  organizer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  age: { marginLeft: 8, fontSize: 13, ...tvlFont(400) },
  mapButton: { marginTop: 4 },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  gapRight: { marginRight: 10 },
});
