import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkillBooking } from '../../../../data/models/SkillBooking';
import type { SkillOffer } from '../../../../data/models/SkillOffer';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { SkillOffersRoute } from '../../../../routes/skillRoutes';
import { TvlPagedRail } from '../../../../widgets/community/TvlPagedRail';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { SkillCategoryVisual, SkillOfferRow, SkillOfferSheet, visibleSkillBookings } from '../../../skills';
import { usePollWhileOpen } from '../usePollWhileOpen';
import { OwnBookingRow } from './OwnBookingRow';

const ROW = 84;
const BOOKING_ROW = 68;

interface ShownBooking {
  booking: SkillBooking;
  incoming: boolean;
}

/** Received bookings first, then those made, each newest first, as the bookings page lists them. */
function bookingsOf(incoming: readonly SkillBooking[] | null, outgoing: readonly SkillBooking[] | null): ShownBooking[] {
  return [
    ...(visibleSkillBookings(incoming) ?? []).map((booking) => ({ booking, incoming: true })),
    ...(visibleSkillBookings(outgoing) ?? []).map((booking) => ({ booking, incoming: false })),
  ];
}

/**
 * The user's active skill offers, three to a page, and the bookings made and received: a booker
 * without offers of their own finds their bookings here too. `revision` goes up after a new offer
 * was made: the placeholder shows again until the new list arrives.
 */
export function OwnServicesSection({ navigator, revision }: { navigator: RouteNavigator | null; revision: number }) {
  const overlay = useTvlOverlay();
  // Nothing yet while the first read (or one after a new offer) runs; an unreadable list shows as none.
  const [read, setRead] = useState<readonly SkillOffer[] | undefined>(undefined);
  const [bookings, setBookings] = useState<readonly ShownBooking[]>([]);
  const mounted = useRef(true);
  const seen = useRef<number | null>(null);

  const load = useCallback(async () => {
    const skills = locator.get(SkillsRemote);
    // The catalog makes categoryOf answer for the rows.
    const [mine, , incoming, outgoing] = await Promise.all([
      skills.myOffers(),
      skills.catalog(),
      skills.incomingBookings(),
      skills.outgoingBookings(),
    ]);
    if (!mounted.current) return;
    // An unreadable list only leaves its own rows out: the bookings show whatever the offers did.
    setRead(mine ? mine.filter((o) => o.active) : []);
    setBookings(bookingsOf(incoming, outgoing));
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // One read per revision, also under development double effects.
    if (seen.current === revision) return;
    const first = seen.current === null;
    seen.current = revision;
    if (!first) setRead(undefined);
    load().catch((e: unknown) => log.fail('ProfilePage', 'offers', e));
  }, [revision, load]);

  const reload = () => {
    if (!mounted.current) return;
    load().catch((e: unknown) => log.fail('ProfilePage', 'offers', e));
  };

  // The other side of an open booking moves it on (accepts, hands over) on their phone.
  usePollWhileOpen(
    bookings.some((b) => b.booking.isOpen),
    async () => {
      const skills = locator.get(SkillsRemote);
      const [incoming, outgoing] = await Promise.all([skills.incomingBookings(), skills.outgoingBookings()]);
      if (mounted.current && incoming !== null && outgoing !== null) setBookings(bookingsOf(incoming, outgoing));
    },
  );

  if (read === undefined) {
    return (
      <View testID="profile-own-offers-loading">
        <TvlSectionHeader testID="profile-own-offers-header" title={ResourceString.skillsMyContribution} />
        <View style={styles.side}>
          <TvlSkeletonList count={1} height={ROW} />
        </View>
      </View>
    );
  }
  const offers = read;
  if (offers.length === 0 && bookings.length === 0) return null;

  const openList = async () => {
    if (!navigator) return;
    await navigator.push(new SkillOffersRoute({}));
    reload();
  };
  const openListTap = () => void openList().catch((e: unknown) => log.fail('ProfilePage', 'offers page', e));
  const openOffer = async (offer: SkillOffer) => {
    if (!navigator) return;
    if (await SkillOfferSheet.show(overlay, { offer, ownerMode: true, navigator })) reload();
  };
  const skills = locator.get(SkillsRemote);
  return (
    <View testID="profile-own-offers">
      <TvlSectionHeader
        testID="profile-own-offers-header"
        title={ResourceString.skillsMyContribution}
        trailingText={offers.length > 0 ? ResourceString.skillsOffersCount(offers.length) : undefined}
        onTap={navigator ? openListTap : undefined}
      />
      {offers.length > 0 ? (
        <TvlPagedRail
          testID="profile-own-offers-rail"
          items={offers}
          rowHeight={ROW}
          perPage={3}
          itemBuilder={(offer, last) => (
            <SkillOfferRow
              key={offer.id}
              testID={`profile-own-offer-${offer.id}`}
              offer={offer}
              compact
              chevron
              separator={!last}
              visual={SkillCategoryVisual.forIconKey(skills.categoryOf(offer.skillKey)?.iconKey)}
              onTap={() => void openOffer(offer).catch((e: unknown) => log.fail('ProfilePage', 'offer', e))}
            />
          )}
        />
      ) : null}
      {bookings.length > 0 ? (
        <>
          {offers.length > 0 ? <View style={styles.gap} /> : null}
          {/* The bookings page holds each booking's actions: hand-over, acceptance and review. */}
          <TvlPagedRail
            testID="profile-own-bookings-rail"
            items={bookings}
            rowHeight={BOOKING_ROW}
            perPage={3}
            itemBuilder={({ booking, incoming }, last) => (
              <OwnBookingRow
                key={booking.id}
                testID={`profile-own-booking-${booking.id}`}
                booking={booking}
                incoming={incoming}
                separator={!last}
                onTap={navigator ? openListTap : undefined}
              />
            )}
          />
        </>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 16 },
  gap: { height: 10 },
});
