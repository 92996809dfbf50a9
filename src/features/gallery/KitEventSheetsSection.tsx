/*
 * Gives the gallery a row of buttons that open event sheets and a checkout on made-up data. Rows
 * dated from the moment of mounting go through CommunityPlace.fromRow, and the resulting models
 * are handed, with the overlay from useTvlOverlay, to the sheets' show calls. Whatever a show call
 * resolves with is written as JSON into one answer line under the buttons, so the latest result
 * replaces the one before. Test ids start with the name prop, which lets the section stand more
 * than once on a page.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityPlace } from '../../data/models/CommunityPlace';
import { PointsWallet } from '../../data/wallet/PointsWallet';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { EventCheckoutSheet, EventSheet } from '../community';

const DAY = 86_400_000;

/** Sample events relative to now: one to visit, the user's own, a past one and two for the rail. */
function sampleEvents(now: number) {
  // Moves by whole days first, then sets the local clock to half past the hour, and toISOString
  // turns that into UTC. at(5, 7) is 07:30 local time five days ahead. Setting the hour shifts the
  // moment by less than a day, so offsets of two days or more stay on their side of now.
  const at = (days: number, hour: number) => {
    const d = new Date(now + days * DAY);
    d.setHours(hour, 30, 0, 0);
    return d.toISOString();
  };
  // Spread first into each row, so fields listed after it win: the run below replaces the concert
  // type with its own.
  const base = {
    status: 'published',
    city: 'Москва',
    address: 'Парк Горького, Крымский Вал, 9',
    event_type: 'Концерт',
    organizer: 'Анна Смирнова',
    organizer_verified: true,
    proposer_id: 'kit-organizer',
    score: 4.8,
    reviews: 12,
    lat: 55.7298,
    lon: 37.6011,
  };
  const visitor = CommunityPlace.fromRow({
    ...base,
    id: 'kit-event-1',
    name: 'Джаз на рассвете',
    about: '## Программа\nЖивой **джаз** у воды.\n- квартет\n- кофе',
    starts_at: at(5, 7),
    cost_xp: 150,
    capacity: 30,
    seats_taken: 12,
    age_limit: 16,
    // Addresses that do not load here, so the strip shows its placeholders and dots.
    photos: ['https://photos.invalid/jazz-1.jpg', 'https://photos.invalid/jazz-2.jpg'],
  });
  // Ownership comes from the mine flag alone here, as proposer_id keeps the shared value from
  // base.
  const mine = CommunityPlace.fromRow({
    ...base,
    id: 'kit-event-2',
    name: 'Пробежка у реки',
    event_type: 'Спорт',
    starts_at: at(2, 8),
    cost_xp: 0,
    capacity: 20,
    seats_taken: 4,
    mine: true,
  });
  const past = CommunityPlace.fromRow({ ...base, id: 'kit-event-3', name: 'Лекция о звёздах', starts_at: at(-3, 19), cost_xp: 40 });
  const rail = [
    CommunityPlace.fromRow({ ...base, id: 'kit-event-4', name: 'Ночной кинопоказ', starts_at: at(9, 21), cost_xp: 60 }),
    CommunityPlace.fromRow({ ...base, id: 'kit-event-5', name: 'Мастер-класс по керамике', starts_at: at(12, 12) }),
  ];
  return { visitor, mine, past, rail };
}

/** The event sheet and the ticket checkout over sample events; nothing opens until tapped. */
export function KitEventSheetsSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [answer, setAnswer] = useState('');
  // Computed once per mount, so storing an answer re-renders the section without moving the dates
  // or replacing the event objects.
  const events = useMemo(() => sampleEvents(Date.now()), []);
  // Sample points: 1200 earned, nothing spent, and no purchase reaches a server.
  const points = useMemo(
    () =>
      new PointsWallet({
        source: { owner: () => 'kit', earned: () => 1200, subscribe: () => () => undefined },
        server: () => ({ wallet: () => Promise.resolve({ spent: 0, earned: null }) }),
      }),
    [],
  );
  // Each entry holds a test id suffix, a label and an opener. The suffix is also the React key, so
  // it must stay unique within the list.
  const buttons: Array<[string, string, () => Promise<unknown>]> = [
    ['visitor', 'EventSheet', () => EventSheet.show(overlay, events.visitor, { similar: [events.visitor, ...events.rail] })],
    ['organiser', 'EventSheet (own)', () => EventSheet.show(overlay, events.mine)],
    ['past', 'EventSheet (past)', () => EventSheet.show(overlay, events.past)],
    ['checkout', 'EventCheckoutSheet', () => EventCheckoutSheet.show(overlay, events.visitor, points)],
  ];
  // A result of undefined stringifies to undefined and leaves the answer line blank, while null
  // shows as the word null.
  return (
    <View testID={`${name}-kit-event-sheets`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Event sheets</Text>
      <View style={styles.row}>
        {buttons.map(([id, label, open]) => (
          <Pressable
            key={id}
            testID={`${name}-kit-event-${id}`}
            accessibilityRole="button"
            onPress={() => void open().then((a) => setAnswer(JSON.stringify(a)))}
            style={[styles.button, { backgroundColor: theme.textColor }]}
          >
            <Text style={[tvlKitTextStyles.subhead, { color: theme.backgroundColor }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID={`${name}-kit-event-answer`} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        {answer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderRadius: 17, paddingHorizontal: 14, paddingVertical: 8 },
});
