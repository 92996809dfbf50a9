/*
 * Shows one event in a bottom sheet and tells the opener whether anything about it changed
 * meanwhile. `EventSheet.show` filters the similar events and opens the view, which keeps its own
 * copy of the event in state, so a purchase, a cancellation or an organiser's reload redraws it at
 * once. A visitor's main button leads to the checkout or the ticket page, an organiser's to
 * inviting or publishing. Two refs are shared by these paths: `changed` becomes the answer on
 * closing, and `shown` is checked after awaits so that a sheet already gone is not updated.
 */
import * as Clipboard from 'expo-clipboard';
import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { shareBodyWithLink } from '../../../widgets/share/ShareLinkCard';
import { cityNameText } from '../../../core/names/cityNameText';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { EventTicket } from '../../../data/models/EventTicket';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TicketScannerRoute } from '../../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSheetRow, TvlSheetSeparator } from '../../../widgets/group/TvlSheetRows';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlassMenu } from '../../../widgets/TvlGlassMenu';
import {
  CalendarBlankIcon,
  DotsThreeIcon,
  MapPinIcon,
  PencilSimpleIcon,
  PlusIcon,
  StarIcon,
  TicketIcon,
  XIcon,
} from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ProfileAvatarView } from '../../avatar';
import { communityEventRailHeight } from '../domain/communityEventRailHeight';
import { EventPagesOpener } from '../EventPagesOpener';
import { eventJoinState, type EventJoinState } from '../domain/eventJoinState';
import { eventSeatsLine } from '../domain/eventSeatsLine';
import { eventShareText } from '../domain/eventShareText';
import { eventStartLine } from '../domain/eventStartLine';
import { CommunityEventCard } from './CommunityEventCard';
import { EditorGlyph } from './event_form/EditorGlyph';
import { EventCheckoutSheet } from './EventCheckoutSheet';
import { EventInvitePage } from './EventInvitePage';
import { ReportFlow } from './ReportFlow';
import { TicketPage } from './TicketPage';
import { useMyEventActions } from './useMyEventActions';
import { DescriptionText } from './widgets/DescriptionText';
import { communityCacheWidth } from './widgets/communityCacheWidth';
import { CommunityPageDots } from './widgets/CommunityPageDots';
import { CommunityPlaceAddressLine } from './widgets/CommunityPlaceAddressLine';
import { CommunityPlaceInfoLine } from './widgets/CommunityPlaceInfoLine';
import { EventSheetFrame } from './widgets/EventSheetFrame';
import { EventSheetMapSlot } from './widgets/EventSheetMapSlot';
import { CommunityVerifiedMark } from './widgets/CommunityVerifiedMark';
import { ScanIcon, ShareFatIcon } from './widgets/eventSheetIcons';
import { HeroPageController } from './widgets/HeroPageController';
import { HeroPager } from './widgets/HeroPager';
import { HeroPhotoImage } from './widgets/HeroPhotoImage';
import { HeroSwipe } from './widgets/HeroSwipe';
import { openEventLocation } from './widgets/openEventLocation';
import { SheetRail } from './widgets/SheetRail';
import { SheetSectionTitle } from './widgets/SheetSectionTitle';
import { sheetMenuItems } from './widgets/sheetMenuItems';
import { showEventShareSheet } from './widgets/showEventShareSheet';
import { useEventCheckoutPoints } from './widgets/useEventCheckoutPoints';
import { tvlDecimalText } from '../../../resources/tvlDecimalText';

const GREEN = argb(0xff0ebe65);
const PLACEHOLDER = argb(0x29787880);
const BARRIER = argb(0x1f000000);
const RAIL_CARD_WIDTH = 330;

/**
 * Narrowed to the calls the view makes, so a small object can be passed in place of the whole
 * remote.
 */
export type EventSheetTickets = Pick<TicketsRemote, 'tickets'>;
export type EventSheetPlaces = Pick<PlacesRemote, 'places' | 'markViewed'>;

export interface EventSheetProps {
  place: CommunityPlace;
  similar: readonly CommunityPlace[];
  /** The registry's instances when absent. */
  tickets?: EventSheetTickets | null;
  places?: EventSheetPlaces | null;
}

/**
 * A symbol missing here gets the share icon in `GlassSymbolButton`; the share button itself relies
 * on that, as its symbol has no entry.
 */
const glyphs: Readonly<Record<string, Icon>> = {
  xmark: XIcon,
  pencil: PencilSimpleIcon,
  viewfinder: ScanIcon,
  ellipsis: DotsThreeIcon,
};

function GlassSymbolButton({
  symbol,
  onTap,
  size = 44,
  label,
  testID,
}: {
  symbol: string;
  onTap?: () => void;
  size?: number;
  label?: string;
  testID?: string;
}) {
  // Only the close and menu symbols have a label of their own here, and the rest fall back to the
  // share label. A button with another meaning must pass `label`, as edit and scanner do.
  const fallback = symbol === 'xmark' ? tvlPlatformText('close') : symbol === 'ellipsis' ? ResourceString.catalogueEventMenu : ResourceString.catalogueEventShare;
  // The underscores in a symbol's name become dots, so 'arrowshape_turn_up_forward' is passed on
  // as 'arrowshape.turn.up.forward'. The icon lookup uses the name as it was given.
  return (
    <TvlGlassIconButton
      testID={testID}
      symbol={symbol.replace(/_/g, '.')}
      label={label ?? fallback}
      icon={glyphs[symbol] ?? ShareFatIcon}
      size={size}
      iconSize={19}
      onPressed={onTap}
    />
  );
}

/**
 * Stands in for a single photo, as the `fallback` of its image. An event with no photos at all
 * never gets here, because `Hero` then renders nothing.
 */
function HeroPlaceholder() {
  const theme = useTvlTheme();
  return (
    <View testID="event-hero-placeholder" style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <CalendarBlankIcon size={56} color={theme.secondaryLabelColor} />
    </View>
  );
}

function Hero({
  place,
  controller,
  onPage,
}: {
  place: CommunityPlace;
  controller: HeroPageController;
  onPage: (page: number) => void;
}) {
  const { width: screen, scale } = useWindowDimensions();
  // Zero until the first layout. The pager is held back until then, since its photos need a real
  // width.
  const [width, setWidth] = useState(0);
  const photos = place.photos;
  // Must stay below the hooks: a reload can bring an event with or without photos, and React needs
  // the same hooks to run on each render.
  if (photos.length === 0) return null;
  // Taken from the screen and not from the measured width, so the decode size is known before
  // layout and does not change with it.
  const decodeWidth = communityCacheWidth(screen, scale);
  return (
    <HeroSwipe controller={controller} count={photos.length}>
      <View
        testID="event-hero"
        style={styles.hero}
        onLayout={(e) => {
          // The width goes to two places: the state redraws the photos at their new size, and the
          // controller needs the same figure for paging. Updating one alone would let them
          // disagree.
          setWidth(e.nativeEvent.layout.width);
          controller.setWidth(e.nativeEvent.layout.width);
        }}
      >
        {width > 0 ? (
          <HeroPager
            controller={controller}
            photos={photos}
            onPage={onPage}
            renderPhoto={(url, i) => (
              <HeroPhotoImage
                key={`${i}-${url}`}
                url={url}
                decodeWidth={decodeWidth}
                style={{ width, height: 200 }}
                fallback={<HeroPlaceholder />}
              />
            )}
          />
        ) : null}
      </View>
    </HeroSwipe>
  );
}

/**
 * A missing `onTap` is what disables the button, so a state that only informs is expressed by a
 * label without an action.
 */
interface MainButton {
  readonly label: string;
  readonly icon: Icon | null;
  readonly onTap?: () => void;
}

/**
 * The symbol is found by comparing icon components, so a button with a new icon needs its own case
 * here or it is passed an empty symbol.
 */
function HeroButton({ button }: { button: MainButton }) {
  return (
    <View style={{ flex: 1 }}>
      <TvlGlassIconButton
        testID="event-sheet-main"
        symbol={button.icon === PlusIcon ? 'plus' : button.icon === TicketIcon ? 'ticket' : ''}
        label={button.label}
        title={button.label}
        icon={button.icon ?? PlusIcon}
        size={50}
        iconSize={18}
        prominent
        onPressed={button.onTap}
      />
    </View>
  );
}

function CityLine({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  // Compared with undefined and not by truthiness, so an age limit of 0 would still be shown.
  if (place.city === undefined && place.ageLimit === undefined) return null;
  return (
    <View style={styles.cityLine} testID="event-city-line">
      {/* The pin marks the city: an age limit alone stands without it. */}
      {place.city !== undefined ? (
        <>
          <View testID="event-city-pin">
            <MapPinIcon size={16} color={theme.secondaryLabelColor} />
          </View>
          <Text numberOfLines={1} style={[styles.subhead, { color: theme.secondaryLabelColor, flexShrink: 1 }]}>
            {cityNameText(place.city)}
          </Text>
        </>
      ) : null}
      {place.ageLimit !== undefined ? (
        <Text style={[styles.subhead, { color: theme.secondaryLabelColor }]}>{ResourceString.eventAgeLimit(place.ageLimit)}</Text>
      ) : null}
    </View>
  );
}

function OrganizerLine({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  // The name decides over the whole line: without it the avatar, the verified mark and the score
  // are left out too.
  if (place.organizer === undefined) return null;
  return (
    <View style={styles.organizer} testID="event-organizer-line">
      <ProfileAvatarView avatar={place.organizerAvatar ?? null} userId={place.proposerId} size={36} />
      <View style={{ flex: 1 }}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.body, { color: theme.textColor, flexShrink: 1 }]}>
            {place.organizer}
          </Text>
          {place.organizerVerified ? <CommunityVerifiedMark size={13} /> : null}
        </View>
        {place.score !== undefined ? (
          <View style={styles.nameLine}>
            <StarIcon size={13} weight="fill" color={theme.secondaryLabelColor} />
            <Text style={[styles.subhead, { color: theme.secondaryLabelColor }]}>
              {`${tvlDecimalText(place.score, { digits: 1, fixed: true })} (${place.reviews})`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Collects only the rows the event has data for, in a fixed order, and draws the card afterwards,
 * so a missing field leaves neither a gap nor a stray separator.
 */
function AboutCard({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  const lead = (glyph: string) => <EditorGlyph name={glyph} size={24} color={theme.secondaryLabelColor} />;
  const rows: ReactNode[] = [];
  if (place.eventType !== undefined) rows.push(<TvlSheetRow key="tag" leading={lead('tag')} title={ResourceString.eventTypeText(place.eventType)} />);
  const start = eventStartLine(place.startsAt);
  if (start !== null) rows.push(<TvlSheetRow key="when" leading={lead('calendar')} title={start} />);
  // A capacity that is absent or zero gives no seats row.
  if (place.capacity !== undefined && place.capacity > 0) {
    // Held at zero in case more seats are taken than the capacity allows: 20 with 8 taken gives
    // 12, while 5 with 6 taken gives 0 and the subtitle is dropped.
    const left = Math.max(0, place.capacity - place.seatsTaken);
    rows.push(
      <TvlSheetRow
        key="seats"
        testID="event-about-capacity"
        leading={lead('person_2')}
        title={ResourceString.eventCapacity(place.capacity)}
        subtitle={left > 0 ? ResourceString.eventSeatsLeftShort(left) : undefined}
      />,
    );
  }
  // An address made of spaces counts as none, but a real one is shown as it is stored.
  if (place.address.trim() !== '') rows.push(<TvlSheetRow key="where" leading={lead('mappin_and_ellipse')} title={place.address} />);
  // The empty view keeps the test id without drawing an empty card.
  if (rows.length === 0) return <View testID="event-about" />;
  // A separator goes before each row but the first, so three rows give five children. The 's'
  // prefix keeps separator keys apart from the rows' own keys.
  return (
    <View testID="event-about" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<TvlSheetSeparator key={`s${i}`} indent={52} />, row]))}
    </View>
  );
}

/** The organiser's status card: what the event's status means to its visitors. */
function EventStatus({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  // `EventSheet` is declared further down; this works because the lookup happens on render, when
  // the module has finished loading.
  const status = EventSheet.statusOf(place.status);
  if (status === null) return null;
  return (
    <View testID="event-status" style={[styles.statusCard, { backgroundColor: theme.cardColor }]}>
      <EditorGlyph name="info_circle" size={24} color={theme.secondaryLabelColor} />
      <View style={{ flex: 1 }}>
        <Text style={[styles.body, { color: status.active ? GREEN : theme.secondaryLabelColor }]}>{status.text}</Text>
        <Text style={[styles.subhead, { color: theme.secondaryLabelColor }]}>{ResourceString.eventStatusTitle}</Text>
      </View>
    </View>
  );
}

function Toolbar({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.toolbar}>
      {left}
      <View style={styles.toolbarRight}>{right}</View>
    </View>
  );
}

/**
 * Only an own ticket and an open event get an action. The other states return a label alone, which
 * leaves the button disabled.
 */
function visitorButton(state: EventJoinState, run: { join: () => void; openTicket: () => void }): MainButton {
  switch (state) {
    case 'openTicket':
      return { label: ResourceString.eventOpenTicket, icon: TicketIcon, onTap: run.openTicket };
    case 'past':
      return { label: ResourceString.eventPast, icon: null };
    case 'pending':
      return { label: ResourceString.placePending, icon: null };
    case 'soldOut':
      return { label: ResourceString.eventSoldOut, icon: null };
    // Covers the joinable state and also any state added later without a case here, which would
    // then offer joining.
    default:
      return { label: ResourceString.eventJoin, icon: PlusIcon, onTap: run.join };
  }
}

/**
 * The `place` prop only seeds the state. From then on the sheet changes its own copy, and a new
 * prop value does not replace it.
 */
function EventSheetView({ place: initial, similar, tickets, places }: EventSheetProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const { fontScale } = useWindowDimensions();
  const route = useTvlSheetRoute();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const points = useEventCheckoutPoints();
  // Undefined means look the remote up in the registry, while null means do without one. Without a
  // ticket remote an own ticket can't be found, and without a place remote no view is recorded and
  // a reload counts as failed.
  const ticketsAccess = tickets === undefined ? (locator.maybeGet(TicketsRemote) ?? null) : tickets;
  const placesAccess = places === undefined ? (locator.maybeGet(PlacesRemote) ?? null) : places;
  const [place, setPlace] = useState(initial);
  const [page, setPage] = useState(0);
  // A ref and not state: nothing on screen depends on it, and `close` must read the latest value
  // even when it was set by an async step after the last render.
  const changed = useRef(false);
  // False once the sheet has unmounted. Checkout, ticket page and network reads can all finish
  // after that, so each path checks it before touching state or closing the route.
  const shown = useRef(true);
  // One controller for the life of the sheet, since the swipe area and the pager must share the
  // same instance across renders.
  const controller = useMemo(() => new HeroPageController(), []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, the
    // sheet would otherwise count as gone while still visible.
    shown.current = true;
    // Not awaited, as nothing in the sheet depends on the outcome. An own event or one not
    // published is left out.
    if (!initial.mine && initial.status === 'published' && placesAccess !== null) void placesAccess.markViewed(initial.id);
    return () => {
      shown.current = false;
    };
    // Once per sheet, for the event it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => route?.pop(changed.current);

  // Opens the ticket page, waits for it to close and applies the outcome to the event. Both a
  // fresh purchase and the open-ticket button end here.
  const showTicket = async (ticket: EventTicket) => {
    const visit = await TicketPage.visit(ticket);
    if (!visit.changed || !shown.current) return;
    changed.current = true;
    // A hidden ticket (used, say) still holds its seats; only a cancel gives them back, and only
    // those nobody was let in on: a partly used ticket stays the holder's, as a used one.
    const freed = visit.cancelled ? Math.max(0, ticket.seats - ticket.arrived) : 0;
    // Cancelling 3 seats with 1 person already in frees 2 and keeps the ticket, so the button
    // still opens it. With nobody in, all 3 are freed and the ticket is cleared.
    const kept = visit.cancelled && ticket.arrived > 0;
    // Works on the latest state and not on `place` from this closure, which may be outdated after
    // the wait. A hidden ticket frees 0 seats but is still cleared, and the count never goes below
    // zero.
    setPlace((p) => p.copyWith(Math.max(0, p.seatsTaken - freed), { clearMyTicket: !kept }));
  };

  // The event knows only the ticket's id, so the ticket itself is fetched before its page can be
  // shown.
  const openTicket = async () => {
    const id = place.myTicketId;
    if (id === undefined) return;
    // A ticket partly used or past its event has left the active list.
    let match: EventTicket | undefined;
    // In this order on purpose: the usual ticket is active and costs one read, and the history is
    // asked only after a miss.
    for (const scope of ['active', 'history'] as const) {
      // Null, from a failed read or a missing remote, is handled like a list without the ticket,
      // so a failed active read still lets the history answer.
      const list = ticketsAccess ? await ticketsAccess.tickets({ scope }) : null;
      if (!shown.current) return;
      match = list?.find((t) => t.id === id);
      if (match) break;
    }
    // A ticket in neither list and two failed reads end in the same message, and the sheet stays
    // as it was.
    if (!match) {
      overlay.showSnack(ResourceString.errorConnection);
      return;
    }
    await showTicket(match);
  };

  const join = async () => {
    const result = await EventCheckoutSheet.show(overlay, place, points);
    const ticket = result.ticket;
    // No ticket means that the checkout closed without a purchase, so nothing is marked as
    // changed.
    if (ticket === null || !shown.current) return;
    changed.current = true;
    // Runs before the ticket page opens, so the sheet beneath is already up to date: 5 taken plus
    // 3 bought is 8. The order also matters for a cancellation there, which subtracts its seats
    // from this new total.
    setPlace((p) => p.copyWith(p.seatsTaken + ticket.seats, { myTicketId: ticket.id }));
    if (result.openTicket) await showTicket(ticket);
  };

  // Fetches the organiser's own events again and swaps in the fresh copy of this one. It serves as
  // the callback of `useMyEventActions`.
  const reloadOwn = useCallback(async () => {
    // Set before the read, because the organiser's action has already happened: even if the reload
    // fails, closing the sheet later answers true.
    changed.current = true;
    const list = placesAccess ? await placesAccess.places({ scope: 'mine' }) : null;
    if (!shown.current) return;
    // Null is a failed read, an empty list a successful one. Treating them alike would close the
    // sheet on a lost connection.
    if (list === null) {
      // A blip must not close the sheet: the event is still the organiser's.
      overlay.showSnack(ResourceString.errorConnection);
      return;
    }
    const fresh = list.find((p) => p.id === initial.id);
    // The read succeeded and the event is no longer among the organiser's own, so there is nothing
    // left to show. Popping true tells the opener to take the change into account.
    if (fresh === undefined) {
      route?.pop(true);
      return;
    }
    setPlace(fresh);
  }, [initial.id, overlay, placesAccess, route]);

  const actions = useMyEventActions(place, () => void reloadOwn());
  // Built from the address even for an online event, whereas the invitation's message uses the
  // online link there.
  const shareText = eventShareText(place.address, place.name, place.startsAt?.toDate());
  const shareLink = TovanelLinks.event(place.id);
  const share = () => void showEventShareSheet(overlay, shareText, 'event', shareLink);
  // Copies the share text together with the link. The snack waits for the clipboard and is skipped
  // if the sheet has closed by then.
  const copy = async () => {
    await Clipboard.setStringAsync(shareBodyWithLink(shareText, shareLink));
    TvlHaptics.selection();
    if (shown.current) overlay.showSnack(ResourceString.groupShareCopied);
  };
  const openMap = () => {
    // Checked against undefined, so a coordinate of exactly 0 still opens the map.
    if (place.lat === undefined || place.lon === undefined) return;
    void openEventLocation(place.name, place.lat, place.lon);
  };

  // An organiser who holds a ticket to their own event gets the visitor's button, so that the
  // ticket can be opened. Once the ticket is cleared, the organiser's button comes back.
  const organiser = place.mine && place.myTicketId === undefined;
  const button = organiser
    ? EventSheet.organiserButton(place, {
        invite: () => void EventInvitePage.show(navigator, place),
        publish: () => void actions.publish(),
      })
    : visitorButton(eventJoinState(place), { join: () => void join(), openTicket: () => void openTicket() });

  // Opened from this sheet, so the scanner shows over it.
  const openScanner = () =>
    EventPagesOpener.show(navigator, new TicketScannerRoute({ eventId: place.id }), (pages) => pages.scanner(place.id));

  // Chosen by `place.mine` alone, so an organiser with a ticket keeps the edit button and the menu
  // although the main button is a visitor's. The scanner is offered only while the event is
  // published.
  const toolbar = (
    <Toolbar
      left={<GlassSymbolButton testID="event-sheet-close" symbol="xmark" onTap={close} />}
      right={
        place.mine ? (
          <>
            <GlassSymbolButton
              testID="event-sheet-edit"
              symbol="pencil"
              label={ResourceString.eventOrgEdit}
              onTap={() => void actions.edit()}
            />
            {place.status === 'published' ? (
              <GlassSymbolButton
                testID="event-sheet-scanner"
                symbol="viewfinder"
                label={ResourceString.eventOrgScanner}
                onTap={() => void openScanner()}
              />
            ) : null}
            <TvlGlassMenu
              minWidth={280}
              items={actions.sheetMenu()}
              trigger={(open) => <GlassSymbolButton testID="event-sheet-menu" symbol="ellipsis" onTap={open} />}
            />
          </>
        ) : (
          <TvlGlassMenu
            minWidth={280}
            items={[
              sheetMenuItems.copy(ResourceString.groupShareCopy, () => void copy(), theme),
              sheetMenuItems.report(
                ResourceString.groupMenuReport,
                () => void ReportFlow.show(ReportKind.place, place.id),
                theme,
              ),
            ]}
            trigger={(open) => <GlassSymbolButton testID="event-sheet-menu" symbol="ellipsis" onTap={open} />}
          />
        )
      }
    />
  );

  const seats = eventSeatsLine(place);
  // Keeps the padding between 16 and 34, ten less than the bottom inset: an inset of 0 gives 16,
  // 34 gives 24, and 50 gives 34.
  const bottom = Math.min(34, Math.max(16, insets.bottom - 10));
  // Everything here is drawn from the `place` state, so one `setPlace` updates the price, seats,
  // button and cards together. Sections without data are left out with their titles.
  return (
    <EventSheetFrame toolbar={toolbar}>
      <ScrollView testID="event-sheet" contentContainerStyle={[styles.list, { paddingBottom: bottom }]}>
        <Hero place={place} controller={controller} onPage={setPage} />
        <View style={styles.heroContent}>
          {place.photos.length > 1 ? (
            <View style={styles.dots}>
              <CommunityPageDots count={place.photos.length} index={page} />
            </View>
          ) : null}
          <Text style={[styles.name, { color: theme.textColor }]}>{place.name}</Text>
          <View style={styles.lines}>
            <CommunityPlaceInfoLine place={place} testID="event-info-line" />
            <CommunityPlaceAddressLine place={place} />
          </View>
          {place.costXp > 0 || seats !== null ? (
            <View testID="event-price" style={styles.price}>
              {place.costXp > 0 ? (
                <SparkText
                  text={ResourceString.communityPlaceCost(place.costXp)}
                  style={{ fontSize: 20, ...tvlFont(600), color: theme.textColor }}
                />
              ) : null}
              {seats !== null ? (
                <Text testID="event-seats-line" style={[styles.subhead, { color: theme.secondaryLabelColor }]}>
                  {seats}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={styles.buttons}>
            <HeroButton button={button} />
            <GlassSymbolButton testID="event-sheet-share" symbol="arrowshape_turn_up_forward" size={50} onTap={share} />
          </View>
          <CityLine place={place} />
          <OrganizerLine place={place} />
        </View>
        {place.mine ? <EventStatus place={place} /> : null}
        <View style={{ height: 10 }} />
        <SheetSectionTitle text={ResourceString.eventAbout} />
        <AboutCard place={place} />
        {place.lat !== undefined && place.lon !== undefined ? (
          <EventSheetMapSlot lat={place.lat} lon={place.lon} caption={ResourceString.communityPlaceOnMap} onOpen={openMap} />
        ) : null}
        {(place.about ?? '').trim() !== '' ? (
          <View testID="event-description">
            <SheetSectionTitle text={ResourceString.eventDescriptionTitle} />
            <DescriptionText text={(place.about ?? '').trim()} style={{ ...styles.description, color: theme.textColor }} />
          </View>
        ) : null}
        {similar.length > 0 ? (
          <View testID="event-similar">
            <SheetSectionTitle text={ResourceString.eventSimilar} />
            <SheetRail height={communityEventRailHeight(similar, fontScale)} style={styles.railEdge}>
              {similar.map((other) => (
                <CommunityEventCard
                  key={other.id}
                  testID={`event-similar-${other.id}`}
                  place={other}
                  width={RAIL_CARD_WIDTH}
                  onPress={() =>
                    void EventSheet.show(overlay, other, { similar }).then((again) => {
                      // A change in a sheet opened from the rail marks this one too, so the answer
                      // travels down through each sheet to the first opener. This sheet's own
                      // event is not reloaded by it.
                      if (again) changed.current = true;
                    })
                  }
                />
              ))}
            </SheetRail>
          </View>
        ) : null}
      </ScrollView>
    </EventSheetFrame>
  );
}

/** The detail sheet of one event: answers true when something about it changed while it was open. */
export const EventSheet = Object.assign(EventSheetView, {
  // Attached to the component, so the view and its helpers share one name. It needs nothing from
  // the overlay but `showSheet`, and the remotes are left to the registry because none are passed.
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showSheet'>,
    event: CommunityPlace,
    options: { similar?: readonly CommunityPlace[] } = {},
  ): Promise<boolean> {
    // Filtered again on each opening: from e1 with a rail of e2 and e4, tapping e4 passes that
    // rail on and leaves only e2. The event first opened does not return, as it was already
    // removed.
    const similar = EventSheet.similarFor(event, options.similar ?? []);
    const answer = await overlay.showSheet<boolean>(() => <EventSheetView place={event} similar={similar} />, {
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
      backgroundColor: '#00000000',
      barrierColor: BARRIER,
      elevation: 0,
    });
    // Only an explicit true counts as a change; a sheet that closes without an answer gives false.
    return answer === true;
  },

  /** The rail's events: never the event itself, never one without a start, in the given order. */
  similarFor(event: CommunityPlace, list: readonly CommunityPlace[]): CommunityPlace[] {
    return list.filter((p) => p.id !== event.id && p.startsAt !== undefined);
  },

  /** The organiser's main button by the event's status and time. */
  organiserButton(place: CommunityPlace, run: { invite: () => void; publish: () => void }): MainButton {
    const past = place.isPast();
    if (place.status === 'published') {
      // A past event keeps the invite label but loses the action, so the button stays visible and
      // disabled.
      return { label: ResourceString.eventOrgInvite, icon: PlusIcon, onTap: past ? undefined : run.invite };
    }
    // Both states can be published from here, but only before the event is over. A past draft
    // falls through to the disabled button below.
    if ((place.status === 'hidden' || place.status === 'draft') && !past) {
      return { label: ResourceString.eventOrgPublish, icon: null, onTap: run.publish };
    }
    // Reached by a pending event, by a past hidden or draft one, and by any other status; none of
    // them has an action.
    return { label: ResourceString.placePending, icon: null };
  },

  /** The status card's text; null for a status without one (cancelled, rejected). */
  statusOf(status: string): { text: string; active: boolean } | null {
    // `active` only picks the colour of the text, green for a published event and grey for the
    // others. A null result hides the whole card.
    switch (status) {
      case 'published':
        return { text: ResourceString.eventStatusActive, active: true };
      case 'hidden':
        return { text: ResourceString.eventStatusHidden, active: false };
      case 'pending':
        return { text: ResourceString.placePending, active: false };
      case 'draft':
        return { text: ResourceString.eventStatusDraft, active: false };
      default:
        return null;
    }
  },
});

/**
 * Some sizes depend on each other: the rail's margin of −16 cancels the list's padding of 16 so
 * that it reaches the edges, and the hero's height of 200 matches the height given to each photo
 * in `Hero`.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  hero: { height: 200, borderRadius: 22, overflow: 'hidden', backgroundColor: PLACEHOLDER },
  placeholder: { backgroundColor: PLACEHOLDER, alignItems: 'center', justifyContent: 'center' },
  heroContent: { gap: 8 },
  dots: { height: 32, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, ...tvlFont(700) },
  lines: { gap: 2 },
  price: { gap: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cityLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  organizer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { fontSize: 17, ...tvlFont(400) },
  subhead: { fontSize: 15, ...tvlFont(400) },
  card: { borderRadius: 26, overflow: 'hidden' },
  statusCard: { minHeight: 68, borderRadius: 26, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  description: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22 },
  railEdge: { marginHorizontal: -16 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  toolbarRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
