/*
 * Renders one gallery section that puts the skills feature's pictures and rows on screen from
 * fixed sample data. The sample offers and bookings are parsed once, when the module loads, so
 * every mounted copy of the section shares the same model objects. The `name` prop only goes into
 * test ids, while colours come from the surrounding theme. The one piece of live state is a busy
 * flag that the booking rows' callbacks switch and the first row displays.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SkillBooking } from '../../data/models/SkillBooking';
import { SkillOffer } from '../../data/models/SkillOffer';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { SkillBookingRow, SkillCategoryVisual, SkillOfferRow } from '../skills';

/**
 * A key for which `forIconKey` returns nothing still gets its wrapping View, just without a
 * picture, so a missing category shows up as a gap and not as a crash.
 */
const ICON_KEYS = ['Briefcase', 'Pencil', 'Bolt', 'ChartBar', 'Book', 'Dumbbell', 'Calendar', 'Camera', 'Megaphone'];

/**
 * Each offer covers a different shape of row: priced with an address, free and online but
 * inactive, and one with few fields set. Order matters below, because index 0 receives a done
 * count and index 2 is drawn a second time as the compact row.
 */
const OFFERS = [
  SkillOffer.fromRow({ id: 'k1', owner_id: 'u1', title: 'Разбор логотипа', price_xp: 120, term_days: 3, address: 'Невский проспект, 1', category_icon_key: 'Pencil' }),
  SkillOffer.fromRow({ id: 'k2', owner_id: 'u1', title: 'Пробежка с разбором техники', price_xp: 0, term_days: 1, mode: 'online', emoji: '🏃', active: false }),
  SkillOffer.fromRow({ id: 'k3', owner_id: 'u1', title: 'Помогу собрать резюме для первой работы', price_xp: 40, category_icon_key: 'Briefcase' }),
];

/**
 * The last argument is the viewer's id. 'b1' is owned by 'me' and so renders as incoming, while
 * 'b2' and 'b3' were booked by 'me' and render as outgoing. Position counts too: index 0 shows the
 * busy flag and index 1 is the one given `onComplete`.
 */
const BOOKINGS = [
  SkillBooking.fromRow({ id: 'b1', owner_id: 'me', booker_id: 'u2', lifecycle: 'requested', request_note: 'Хочу разобрать макет', booker: { username: 'Анна' }, offer: { title: 'Разбор логотипа' } }, 'me'),
  SkillBooking.fromRow({ id: 'b2', owner_id: 'u3', booker_id: 'me', lifecycle: 'accepted', provider_done_at: '2026-01-10T10:00:00Z', offer: { title: 'Пробежка' } }, 'me'),
  SkillBooking.fromRow({ id: 'b3', owner_id: 'u4', booker_id: 'me', lifecycle: 'done', owner: { username: 'Борис' } }, 'me'),
];

/** The skill offer rows, booking rows and category pictures of one theme record. */
export function KitSkillsSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Every row's accept sets this flag and every row's decline clears it, but only the row at index
  // 0 reads it. No timer or request resets it.
  const [busy, setBusy] = useState(false);
  return (
    <View testID={`${name}-kit-skills`} style={styles.section}>
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>SkillCategoryVisual</Text>
      <View style={styles.icons}>
        {ICON_KEYS.map((k) => (
          <View key={k}>{SkillCategoryVisual.forIconKey(k)?.icon(44)}</View>
        ))}
      </View>
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>SkillOfferRow</Text>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {OFFERS.map((o, i) => (
          <SkillOfferRow key={o.id} offer={o} doneCount={i === 0 ? 4 : undefined} separator={i < OFFERS.length - 1} />
        ))}
        <SkillOfferRow offer={OFFERS[2]!} compact chevron />
      </View>
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>SkillBookingRow</Text>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {BOOKINGS.map((b, i) => (
          <SkillBookingRow
            key={b.id}
            testID={`${name}-booking-${b.id}`}
            booking={b}
            incoming={b.ownerId === 'me'}
            busy={i === 0 && busy}
            onAccept={() => setBusy(true)}
            onDecline={() => setBusy(false)}
            onCancel={() => undefined}
            onMessage={() => undefined}
            onReview={() => undefined}
            onComplete={i === 1 ? () => undefined : undefined}
            separator={i < BOOKINGS.length - 1}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the card clip its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { borderRadius: 24, overflow: 'hidden' },
});
