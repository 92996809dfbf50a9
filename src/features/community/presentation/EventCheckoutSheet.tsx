/*
 * Lets a user pick seats at an event, pay in points and then see a success view, all in one sheet.
 * The view keeps its own copy of the event and the seat count, and derives total, balance, cap and
 * warning from them and the wallet's figures on each render. A send goes through the wallet's
 * spend, which runs the booking and learns the charge from its answer. A refusal brings the form
 * back, with a fresh seat count if seats ran out, while a ticket is reported through onBooked
 * before the success view replaces the form. show keeps that ticket outside the view and joins it
 * with the way the sheet was closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { cityNameText } from '../../../core/names/cityNameText';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { EventTicket } from '../../../data/models/EventTicket';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { tvlNumberText } from '../../../resources/tvlNumberText';
import { locator } from '../../../lib/locator';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlSheetSeparator } from '../../../widgets/group/TvlSheetRows';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { SparkText } from '../../../widgets/spark/SparkText';
import { CheckIcon, MinusIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { CHECKOUT_HOLD_SECONDS, eventCheckoutRules } from '../domain/eventCheckoutRules';
import { eventStartLine } from '../domain/eventStartLine';
import type { EventCheckoutPoints } from './widgets/EventCheckoutPoints';
import { CommunityVerifiedMark } from './widgets/CommunityVerifiedMark';

/**
 * Both colours are fixed, so the warning and the success mark look the same under any theme.
 */
const RED = argb(0xfffc4436);
const GREEN = argb(0xff0ebe65);

/**
 * Narrowed to the one method used here, so a caller can pass a plain object with book in place of
 * the full access.
 */
export type EventCheckoutRemote = Pick<TicketsRemote, 'book'>;
/** Where the event is read again when the server finds fewer free seats than the sheet showed. */
export type EventCheckoutPlaces = Pick<PlacesRemote, 'places'>;

export interface EventCheckoutResult {
  /** The success view's button closed the sheet: open the ticket now. */
  readonly openTicket: boolean;
  /**
   * Null when the sheet closed without a booking. It is set even if the user closed the success
   * view by other means than its button.
   */
  readonly ticket: EventTicket | null;
}

export interface EventCheckoutSheetProps {
  /**
   * The event as it was when the sheet opened; after a refusal the view works from a newer copy of
   * its own.
   */
  event: CommunityPlace;
  points: EventCheckoutPoints;
  /**
   * Called once a booking succeeds, while the sheet is still open, so the ticket is known however
   * the sheet is closed later.
   */
  onBooked: (ticket: EventTicket) => void;
  /** The registry's tickets access when absent. */
  remote?: EventCheckoutRemote;
  /**
   * Undefined takes the registry's access if there is one; null turns the second read off, and a
   * refusal then leaves the seats as they were.
   */
  places?: EventCheckoutPlaces | null;
}

function Card({ children }: { children: React.ReactNode }) {
  const theme = useTvlTheme();
  return <View style={[styles.card, { backgroundColor: theme.cardColor }]}>{children}</View>;
}

/**
 * A missing onTap is what disables the button: there is no separate flag, so look and behaviour
 * cannot disagree.
 */
function StepButton({ plus, onTap, testID }: { plus: boolean; onTap?: () => void; testID: string }) {
  const theme = useTvlTheme();
  const enabled = onTap !== undefined;
  const Icon = plus ? PlusIcon : MinusIcon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={plus ? '+' : '−'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        TvlHaptics.selection();
        onTap?.();
      }}
      style={[styles.step, { backgroundColor: scaleAlpha(theme.textColor, enabled ? 0.12 : 0.05) }]}
    >
      <Icon size={20} weight="bold" color={enabled ? theme.textColor : scaleAlpha(theme.textColor, 0.3)} />
    </Pressable>
  );
}

function EventTitle({ event }: { event: CommunityPlace }) {
  const theme = useTvlTheme();
  // Missing and empty parts are dropped before joining, so no stray dot shows; with neither city
  // nor start the whole line is left out.
  const facts = [event.city === undefined ? undefined : cityNameText(event.city), eventStartLine(event.startsAt)].filter((p): p is string => !!p);
  return (
    <View style={styles.titleRow}>
      <View style={{ flex: 1 }}>
        <Text style={[styles.eventName, { color: theme.textColor }]}>{event.name}</Text>
        {facts.length > 0 ? (
          <Text style={[styles.small, { color: theme.secondaryLabelColor }]}>{facts.join(' · ')}</Text>
        ) : null}
      </View>
      {event.ageLimit !== undefined ? (
        <Text style={[styles.small, { color: theme.secondaryLabelColor }]}>{ResourceString.eventAgeLimit(event.ageLimit)}</Text>
      ) : null}
    </View>
  );
}

/**
 * Drawn only for an event with an organizer name. The avatar is looked up by proposerId, and the
 * mark appears only for a verified organizer.
 */
function OrganizerRow({ event }: { event: CommunityPlace }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.row} testID="event-checkout-organizer">
      <ProfileAvatarView avatar={event.organizerAvatar ?? null} userId={event.proposerId} size={36} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.textColor, flexShrink: 1 }]}>
            {event.organizer}
          </Text>
          {event.organizerVerified ? <CommunityVerifiedMark size={13} /> : null}
        </View>
        <Text style={[styles.small, { color: theme.secondaryLabelColor }]}>{ResourceString.eventOrganizer}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the place of the form in the same sheet. Its button pops the route with true, the one
 * value show reads as a wish to open the ticket.
 */
function CheckoutSuccess({ ticket }: { ticket: EventTicket }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  return (
    <TvlSheet title="">
      <View style={styles.success} testID="event-checkout-success">
        <View style={styles.successMark}>
          <CheckIcon size={28} weight="bold" color="#FFFFFF" />
        </View>
        <Text style={[styles.successTitle, { color: theme.textColor }]}>{ResourceString.eventCheckoutSuccess}</Text>
        <Text style={[styles.body, { color: theme.secondaryLabelColor }]}>{ResourceString.eventCheckoutGot(ticket.seats)}</Text>
        <View style={{ alignSelf: 'stretch', marginTop: 16 }}>
          <TvlPrimaryButton
            testID="event-checkout-to-tickets"
            expand
            label={ResourceString.eventCheckoutToTickets}
            onPressed={() => route?.pop(true)}
          />
        </View>
      </View>
    </TvlSheet>
  );
}

/**
 * Takes seats at an event and pays for them in points. Blocking form: while a booking runs the
 * stepper is off and the sheet cannot close, so a bought ticket is never lost to a closed view.
 */
function EventCheckoutSheetView({ event: opened, points, onBooked, remote, places }: EventCheckoutSheetProps) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // Kept from the first render, so a later change of the prop does not move a running checkout to
  // another access.
  const access = useRef<EventCheckoutRemote>(remote ?? locator.get(TicketsRemote)).current;
  // Stays at 1 or above: minus is off at 1, and the cut after a refusal uses a cap that is 1 even
  // when nothing is free.
  const [seats, setSeats] = useState(1);
  // The event as last read: others may have taken seats since it was opened.
  const [event, setEvent] = useState(opened);
  const placesAccess = useRef(places === undefined ? locator.maybeGet(PlacesRemote) ?? null : places).current;
  const [busy, setBusy] = useState(false);
  // Subscribes to the wallet, so a refreshed figure redraws the balance, the shortage and the send
  // button.
  const figures = useObservableValue(points.figures);
  // Holds only messages that came from an event, a refusal or the end of the hold; the shortage is
  // worked out on each render instead.
  const [error, setError] = useState<string | null>(null);
  const [left, setLeft] = useState(CHECKOUT_HOLD_SECONDS);
  const [ticket, setTicket] = useState<EventTicket | null>(null);
  // False once the view is gone. Each step after an await checks it before touching state.
  const shown = useRef(true);
  // The same fact as busy, but readable at once: a second tap may arrive before the render that
  // turns the button off.
  const busyRef = useRef(false);
  // Lets send see the end of the hold even when its closure comes from an earlier render.
  const expiredRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // May be called repeatedly: the expiry, the success and the cleanup all use it, and clearing the
  // field makes a second call harmless.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    shown.current = true;
    // The server's figure as it stands now: another device may have spent since.
    void points.refresh();
    // Counted in a local variable, because the interval's closure would keep seeing the left of
    // the render that started it.
    let remaining = CHECKOUT_HOLD_SECONDS;
    timer.current = setInterval(() => {
      if (!shown.current) return;
      remaining -= 1;
      if (remaining > 0) {
        setLeft(remaining);
        return;
      }
      // The last tick ends the interval before it reports, so 0 is reached once and left never
      // goes negative.
      stopTimer();
      expiredRef.current = true;
      setLeft(0);
      setError(ResourceString.eventCheckoutExpired);
    }, 1000);
    // Marks the view as gone and stops the clock; a booking under way is not cancelled and still
    // settles in the wallet.
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, [points]);

  // Follows busy both ways: the route is locked when a booking starts and released after a refusal
  // or a success, so the success view can be closed.
  useEffect(() => {
    route?.setLocked(busy);
  }, [busy, route]);

  // Has to stay below every hook: an earlier return would change the number of hooks between
  // renders, which React forbids.
  if (ticket !== null) return <CheckoutSuccess ticket={ticket} />;

  const expired = left === 0;
  const total = eventCheckoutRules.total(event.costXp, seats);
  // Null when the wallet's figures are not known. The capsule is then hidden, and no shortage is
  // claimed.
  const balance = eventCheckoutRules.balance(figures.counted, figures.spent);
  const afford = eventCheckoutRules.afford(balance, total);
  const free = eventCheckoutRules.freeSeats(event);
  const cap = eventCheckoutRules.seatsCap(event);
  // Unlike a plain negation of afford, this spells out that an unknown balance gives no warning.
  // With 40 points, two seats at 25 make 50 and set it; one seat clears it.
  const shortage = balance !== null && balance < total;

  // Reads the list again and picks this event by id. Null means no access was given or the event
  // is no longer listed, and the caller then keeps the old event and seats.
  const recount = async (): Promise<CommunityPlace | null> => {
    const list = placesAccess ? await placesAccess.places() : null;
    return list?.find((p) => p.id === event.id) ?? null;
  };

  // Checks, locks, books, then either restores the form or shows the ticket. Both refs are
  // consulted before the first await, so of two quick taps only one gets through.
  const send = async () => {
    if (busyRef.current) return;
    // The seats and total of this tap: the stepper is off until the answer.
    const count = seats;
    const price = eventCheckoutRules.total(event.costXp, count);
    // Taken straight from the wallet and not from the last render, so a figure that changed just
    // before the tap counts.
    const now = points.figures.value;
    const spendable = eventCheckoutRules.balance(now.counted, now.spent);
    if (!eventCheckoutRules.afford(spendable, price) || expiredRef.current) return;
    // Set before anything asynchronous starts. From here on the stepper is off and the close
    // button hidden until the answer has been handled.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    TvlHaptics.medium();
    // The wallet counts the price once the ticket is there, and reads the server's figure after a refusal.
    const { purchase } = await points.spend(async (earned) => {
      // The earned figure comes from the wallet at the time of the spend and goes to the server
      // along with the seats.
      const answer = await access.book(event.id, count, earned);
      // The ticket alone decides. For two seats at 25, a ticket gives a charge of 50 and no error;
      // a refusal gives 0 and its reason, or 'network' when none was named. The purchase is handed
      // through for the code below.
      return { purchase: answer, chargedXp: answer.ticket ? price : 0, error: answer.ticket ? null : (answer.error ?? 'network') };
    });
    // The wallet has settled the spend by now, so leaving here skips only the drawing for a view
    // that is gone.
    if (!shown.current) return;
    if (purchase.ticket === null) {
      // Too few seats left: read how many there are now, so the sheet says it and asks for no more.
      const now = purchase.soldOut ? await recount() : null;
      // Checked again because the recount was another wait. The form is still locked during it, so
      // no second send can start with the outdated seat count.
      if (!shown.current) return;
      busyRef.current = false;
      setBusy(false);
      if (now) {
        setEvent(now);
        // Lowers the choice and never raises it: 10 chosen with 4 left becomes 4, while 2 chosen
        // stays 2.
        setSeats((n) => Math.min(n, eventCheckoutRules.seatsCap(now)));
      }
      // With a fresh event the text can name the seats left; with null it has no number to give.
      setError(eventCheckoutRules.errorText(purchase, now ? eventCheckoutRules.freeSeats(now) : null));
      return;
    }
    const booked = purchase.ticket;
    busyRef.current = false;
    if (!shown.current) return;
    // Stops the hold first, so it cannot run out under the success view.
    stopTimer();
    // Reported before the state changes, so the ticket is already with the caller when the sheet
    // becomes closable again.
    onBooked(booked);
    setBusy(false);
    setTicket(booked);
  };

  // A stored message wins over the shortage, so the reason for a refusal is not hidden by the
  // general line about points.
  const warning = error ?? (shortage ? ResourceString.eventCheckoutNotEnough : null);
  return (
    <TvlSheet title={ResourceString.eventCheckoutTitle} showClose={!busy}>
      <ScrollView testID="event-checkout" contentContainerStyle={styles.content}>
        <Text testID="event-checkout-hold" style={[styles.small, styles.center, { color: theme.secondaryLabelColor }]}>
          {ResourceString.eventCheckoutHold(eventCheckoutRules.mmss(left))}
        </Text>
        <EventTitle event={event} />
        {event.organizer !== undefined ? (
          <Card>
            <OrganizerRow event={event} />
          </Card>
        ) : null}
        <Card>
          <View style={styles.row}>
            <Text style={[styles.rowTitle, { color: theme.textColor, flex: 1 }]}>{ResourceString.eventCheckoutSeatPrice}</Text>
            <SparkText
              testID="event-checkout-price"
              text={event.costXp < 1 ? ResourceString.placeCostFree : ResourceString.communityPlaceCost(event.costXp)}
              style={{ ...styles.rowTitle, color: theme.textColor }}
            />
          </View>
          <TvlSheetSeparator indent={52} />
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <Text testID="event-checkout-seats" style={[styles.rowTitle, { color: theme.textColor }]}>
                {ResourceString.eventCheckoutSeats(seats)}
              </Text>
              {free !== null ? (
                <Text testID="event-checkout-available" style={[styles.small, { color: theme.secondaryLabelColor }]}>
                  {ResourceString.eventCheckoutAvailable(free)}
                </Text>
              ) : null}
            </View>
            <StepButton
              testID="event-checkout-minus"
              plus={false}
              onTap={!busy && seats > 1 ? () => setSeats((n) => n - 1) : undefined}
            />
            <View style={{ width: 8 }} />
            <StepButton
              testID="event-checkout-plus"
              plus
              onTap={!busy && seats < cap ? () => setSeats((n) => n + 1) : undefined}
            />
          </View>
        </Card>
        <View style={styles.total}>
          <Text style={[styles.small, { color: theme.secondaryLabelColor }]}>{ResourceString.eventCheckoutTotal}</Text>
          <Text
            testID="event-checkout-total"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.totalValue, { color: theme.textColor }]}
          >
            {`${tvlNumberText(total)} ${ResourceString.sparkUnit(total)}`}
          </Text>
          {warning !== null ? (
            <Text testID="event-checkout-error" style={[styles.error, { color: RED }]}>
              {warning}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.small, styles.center, { color: theme.secondaryLabelColor }]}>
          {total > 0 ? ResourceString.eventCheckoutNote : ResourceString.eventCheckoutFreeNote}
        </Text>
        {balance !== null ? (
          <View testID="event-checkout-balance" style={[styles.capsule, { backgroundColor: theme.cardColor }]}>
            <SparkText text={ResourceString.eventCheckoutBalance(balance)} style={{ ...styles.small, color: theme.textColor }} />
          </View>
        ) : null}
        <TvlPrimaryButton
          testID="event-checkout-send"
          expand
          label={ResourceString.eventCheckoutSend(total)}
          loading={busy}
          onPressed={afford && !expired ? () => void send() : undefined}
        />
      </ScrollView>
    </TvlSheet>
  );
}

/** The ticket checkout: answers the booked ticket, and whether to open it at once. */
export const EventCheckoutSheet = Object.assign(EventCheckoutSheetView, {
  // Resolves when the sheet closes, whichever way that happens, and answers a record even if
  // nothing was bought. The options pass through unchanged, so leaving places out and passing null
  // keep their different meanings.
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
    event: CommunityPlace,
    points: EventCheckoutPoints,
    options: { remote?: EventCheckoutRemote; places?: EventCheckoutPlaces | null } = {},
  ): Promise<EventCheckoutResult> {
    // Held here since the sheet's own result is just a boolean and says nothing of a ticket when
    // the sheet is closed without the success button.
    let booked: EventTicket | null = null;
    const closed = await overlay.showGroupSheet<boolean>(() => (
      <EventCheckoutSheetView
        event={event}
        points={points}
        remote={options.remote}
        places={options.places}
        onBooked={(ticket) => {
          booked = ticket;
        }}
      />
    ));
    // Only an explicit true counts as the button, and only along with a ticket; a dismissal gives
    // openTicket false and keeps whatever was booked.
    return { openTicket: closed === true && booked !== null, ticket: booked };
  },
});

/**
 * The round shapes depend on a radius of half the side, 18 for 36 and 25 for 50, so size and
 * radius have to change together.
 */
const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  center: { textAlign: 'center' },
  small: { fontSize: 13, ...tvlFont(400), lineHeight: 18 },
  body: { fontSize: 15, ...tvlFont(400), textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  eventName: { fontSize: 20, ...tvlFont(700) },
  card: { borderRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowTitle: { fontSize: 17, ...tvlFont(400) },
  step: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  total: { alignItems: 'center', gap: 2 },
  totalValue: { fontSize: 34, ...tvlFont(700) },
  error: { fontSize: 13, ...tvlFont(600), textAlign: 'center' },
  capsule: { alignSelf: 'center', borderRadius: 100, paddingHorizontal: 14, paddingVertical: 6 },
  success: { alignItems: 'center', gap: 8, paddingTop: 8 },
  successMark: { width: 50, height: 50, borderRadius: 25, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  successTitle: { fontSize: 22, ...tvlFont(700), textAlign: 'center' },
});
