/*
 * Lays out event cards, rows, organiser cards and smaller pieces over made-up events once a button
 * is pressed. That press sets shown, the memo then builds the fixtures, and the blocks draw on its
 * four lists. The fixtures are snake_case rows turned into models by CommunityPlace.fromRow. Taps
 * on the cards, rows and join and ticket buttons, like the menu choices, end in one line of text
 * at the top, which holds the latest of them.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommunityPlace } from '../../data/models/CommunityPlace';
import { ResourceString } from '../../resources/ResourceString';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlMenuItem } from '../../widgets/TvlGlassMenu';
import {
  BlurredPhoto,
  CommunityEventCard,
  CommunityEventRow,
  CommunityMyEventCard,
  CommunityPageDots,
  CommunityPendingBadge,
  CommunityPlaceThumb,
  CommunityTertiaryButton,
  EventHeroBackdrop,
  type MyEventCardActions,
} from '../community';
import { kitEventPhotos } from './kitEventPhotos';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Gives 19:00 local time on the day that many days from now, as a UTC string: at(5) called at noon
 * on the 10th in UTC+3 yields the 15th at 16:00Z. Setting the hour after the shift keeps the
 * events at the same evening hour whenever the cards are opened.
 */
function at(days: number): string {
  const start = new Date(Date.now() + days * DAY);
  start.setHours(19, 0, 0, 0);
  return start.toISOString();
}

/**
 * Builds a published event five days ahead and lets row overwrite the defaults, since it is spread
 * last. An explicit null wins too: starts_at: null removes the date, whereas leaving the key out
 * keeps it.
 */
function event(id: string, row: Record<string, unknown>): CommunityPlace {
  // The id's length fills the eighth character of the proposer id, so 'r1' gives a0000002. Ids of
  // one to nine characters keep that first group at the eight characters a UUID needs.
  return CommunityPlace.fromRow({
    id,
    proposer_id: `a000000${id.length}-0000-4000-8000-000000000002`,
    name: 'Забег на рассвете',
    status: 'published',
    starts_at: at(5),
    event_type: 'Спорт',
    address: 'Парк Горького, главный вход',
    city: 'Москва',
    ...row,
  });
}

/** One event of every card state, made on mount so the dates stay ahead of the clock. */
function fixtures() {
  // Ids are unique over the four lists, as they end up in keys, test ids and the tapped text. Some
  // rows set up edges: r3 has a photo on a reserved .invalid host, which cannot resolve, and 12
  // seats taken out of 10; c4 is three days past and exactly full at 20 of 20; w3 has no date or
  // type and costs 0. The mine list runs through published, pending, cancelled, draft and hidden,
  // with m1 taking published from the defaults.
  return {
    rail: [
      event('r1', { photos: [kitEventPhotos.run], cost_xp: 150, capacity: 40, seats_taken: 12, organizer: 'Аня Смирнова', organizer_verified: true }),
      event('r2', { name: 'Йога в парке', emblem: '🧘', event_type: 'Йога', cost_xp: 0 }),
      event('r3', { name: 'Кофейная дегустация', photos: ['https://unreachable.invalid/photo.jpg'], cost_xp: 1200, capacity: 10, seats_taken: 12 }),
    ],
    recommended: [
      event('c1', {
        photos: [kitEventPhotos.run, kitEventPhotos.yoga],
        cost_xp: 300,
        capacity: 30,
        seats_taken: 4,
        organizer: 'Аня Смирнова',
        organizer_verified: true,
        score: 4.75,
        reviews: 12,
      }),
      event('c2', { name: 'Кофейная дегустация', photos: [kitEventPhotos.cafe], my_ticket_id: 't1', cost_xp: 1200 }),
      event('c3', { name: 'Йога в парке', emblem: '🧘', status: 'pending' }),
      event('c4', { name: 'Ночной велопробег', emblem: '🚲', starts_at: at(-3), capacity: 20, seats_taken: 20 }),
      event('c5', { name: 'Мой мастер-класс', emblem: '🎨', mine: true, cost_xp: 50 }),
      event('c6', { name: 'Лекция о сне', emblem: '🌙', capacity: 10, seats_taken: 12 }),
    ],
    rows: [
      event('w1', { photos: [kitEventPhotos.cafe], cost_xp: 1200, capacity: 30, seats_taken: 3 }),
      event('w2', { name: 'Йога в парке', emblem: '🧘', my_ticket_id: 't2', capacity: 10, seats_taken: 12 }),
      event('w3', { name: 'Лекция о сне', starts_at: null, event_type: null, cost_xp: 0 }),
    ],
    mine: [
      event('m1', { photos: [kitEventPhotos.run], cost_xp: 150, capacity: 40, seats_taken: 12, views: 230, mine: true }),
      event('m2', { name: 'Йога в парке', emblem: '🧘', status: 'pending', mine: true }),
      event('m3', { name: 'Ночной велопробег', emblem: '🚲', status: 'cancelled', capacity: 10, seats_taken: 10, views: 48, mine: true }),
      event('m4', { name: 'Черновик лекции', status: 'draft', starts_at: null, mine: true }),
      event('m5', { name: 'Лекция о сне', emblem: '🌙', status: 'hidden', views: 12, mine: true }),
    ],
  };
}

/**
 * Puts a small heading over its children. The test id sits on the outer view, so it covers heading
 * and content together.
 */
function Block({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.block}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/** Every event card state with fixture events; mounted on a tap so the idle gallery runs nothing. */
export function KitEventCardsSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Not set back to false anywhere, so once shown the cards stay until the section unmounts.
  const [shown, setShown] = useState(false);
  const [tapped, setTapped] = useState('');
  // Null until shown turns true, then built once. Without the memo each tap, which sets tapped and
  // renders again, would make new place objects and recompute the dates.
  const events = useMemo(() => (shown ? fixtures() : null), [shown]);
  // Binds an organiser card's actions to its event id, so a choice reads, for example, 'm2 edit'.
  // menu is a function, so its items are created when it is called rather than on every render.
  // Only the withdraw item passes the two extra flags.
  const actions = (id: string): MyEventCardActions => ({
    menu: () => [
      new TvlMenuItem(ResourceString.eventOrgEdit, () => setTapped(`${id} edit`)),
      new TvlMenuItem(ResourceString.groupMenuShare, () => setTapped(`${id} share`)),
      new TvlMenuItem(ResourceString.eventWithdrawAction, () => setTapped(`${id} withdraw`), false, true),
    ],
    republishCopy: () => setTapped(`${id} copy`),
  });
  // While events is null only the heading and the button are drawn, so no card is mounted before
  // the press. In the rows block the last item goes without a separator: of three rows, indexes 0
  // and 1 get one. The thumbnails cover three inputs: a photo, an emblem and neither.
  return (
    <View testID={`${name}-kit-event-cards`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Event cards</Text>
      {events === null ? (
        <Pressable
          testID={`${name}-kit-event-cards-show`}
          accessibilityRole="button"
          onPress={() => setShown(true)}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Show the event cards</Text>
        </Pressable>
      ) : (
        <>
          <Text testID={`${name}-kit-event-cards-tapped`} style={[tvlKitTextStyles.footnote, { color: theme.textColor }]}>
            {tapped}
          </Text>
          <Block testID={`${name}-event-block-rail`} title="Rail cards">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
              {events.rail.map((place) => (
                <CommunityEventCard key={place.id} testID={`event-card-${place.id}`} place={place} width={330} onPress={() => setTapped(place.id)} />
              ))}
            </ScrollView>
          </Block>
          {events.recommended.map((place) => (
            <Block key={place.id} testID={`${name}-event-block-${place.id}`} title="Recommended card">
              <CommunityEventCard testID={`event-card-${place.id}`} place={place} recommended onPress={() => setTapped(place.id)} />
            </Block>
          ))}
          <Block testID={`${name}-event-block-rows`} title="Event rows">
            <View style={[styles.grouped, { backgroundColor: theme.cardColor }]}>
              {events.rows.map((place, i) => (
                <CommunityEventRow
                  key={place.id}
                  testID={`event-row-${place.id}`}
                  place={place}
                  separator={i < events.rows.length - 1}
                  onPress={() => setTapped(place.id)}
                />
              ))}
            </View>
          </Block>
          <Block testID={`${name}-event-block-mine`} title="Organiser's cards">
            {events.mine.map((place) => (
              <CommunityMyEventCard
                key={place.id}
                testID={`my-event-card-${place.id}`}
                place={place}
                actions={actions(place.id)}
                onPress={() => setTapped(place.id)}
              />
            ))}
          </Block>
          <Block testID={`${name}-event-block-pieces`} title="Pieces">
            <View style={styles.pieces}>
              <CommunityPlaceThumb photo={kitEventPhotos.cafe} size={52} />
              <CommunityPlaceThumb emblem="🎁" size={52} />
              <CommunityPlaceThumb size={44} />
              <CommunityPendingBadge />
              <View style={styles.dark}>
                <CommunityPageDots count={3} index={1} />
              </View>
            </View>
            <View style={styles.buttons}>
              <CommunityTertiaryButton label={ResourceString.eventJoin} onPress={() => setTapped('join')} />
              <CommunityTertiaryButton label={ResourceString.eventOpenTicket} primary onPress={() => setTapped('ticket')} />
            </View>
            <BlurredPhoto
              testID={`${name}-kit-blurred-photo`}
              url={kitEventPhotos.run}
              style={styles.blurred}
              placeholder={<View testID={`${name}-kit-blurred-placeholder`} style={styles.blurredPlaceholder} />}
            />
          </Block>
          <Block testID={`${name}-event-block-backdrop`} title="Hero backdrop">
            <View style={styles.hero}>
              <EventHeroBackdrop photo={kitEventPhotos.yoga}>
                <Text style={styles.heroTitle}>Йога в парке</Text>
              </EventHeroBackdrop>
            </View>
          </Block>
        </>
      )}
    </View>
  );
}

/**
 * The hidden overflow on grouped and hero clips their contents to the rounded corners.
 * blurredPlaceholder is pinned to all four edges because it has no height of its own; it fills its
 * container and takes no room in the layout.
 */
const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  block: { gap: 10 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  rail: { gap: 10 },
  grouped: { borderRadius: 26, overflow: 'hidden' },
  pieces: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  dark: { padding: 8, borderRadius: 12, backgroundColor: '#3A3A3C' },
  buttons: { flexDirection: 'row', gap: 10 },
  blurred: { height: 220, borderRadius: 16 },
  hero: { borderRadius: 16, overflow: 'hidden', alignItems: 'center' },
  heroTitle: { color: '#FFFFFF', fontSize: 28, ...tvlFont('700'), paddingBottom: 40 },
  blurredPlaceholder: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#1C1C1E' },
});
