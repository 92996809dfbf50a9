/*
 * Draws a sample meetup's card at a height worked out in advance from the text scale and the
 * width. The same heightFor sizes the card here and is exposed on the component, so a container
 * can reserve the room before any card is laid out. That works because the text lines get matching
 * rounded line heights and the spacing in the styles adds up to the constant used in the sum. A
 * tap opens the example through the overlay.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { SparkText } from '../../../../widgets/spark/SparkText';
import type { PlanetExample } from '../../domain/PlanetExample';
import { PlanetExampleCover } from './PlanetExampleCover';
import { showPlanetExample } from './showPlanetExample';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * Width over height of the cover. Both the rendered box and heightFor use it, so they can't drift
 * apart.
 */
const COVER_ASPECT = 1.5000227966990378;
/** The cover of a 309-wide card and the fixed space between and around the lines. */
const FIXED = 269.9969604863222;
/**
 * FIXED includes the cover at exactly this width, so the two change together. Here the cover is
 * about 206 high, and SPACING comes to about 270 - 206 = 64.
 */
export const PLANET_EXAMPLE_CARD_WIDTH = 309;
/** The fixed space alone: the cover grows with the card's width. */
const SPACING = FIXED - PLANET_EXAMPLE_CARD_WIDTH / COVER_ASPECT;

/**
 * Falls back to 1 for zero, negative, infinite or NaN scales, which keeps the division in
 * lineHeight and the sum in heightFor finite.
 */
function scaleOf(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

/** A line height of ceil(s(x)), given to the text so that the platform's own scaling lands on it. */
function lineHeight(x: number, fontScale: number): number {
  // At scale 1.3 a 17 line gives ceil(22.1) = 23, returned as 23 / 1.3, about 17.69. The platform
  // multiplies by 1.3 again and gets the whole 23 that heightFor counted.
  const s = scaleOf(fontScale);
  return Math.ceil(x * s) / s;
}

/** The card's height at a text scale and a width: a wider card has a taller cover. */
function heightFor(fontScale: number, width: number = PLANET_EXAMPLE_CARD_WIDTH): number {
  // The list holds the unscaled text lines: 44 for the two-line title, 17 each for schedule,
  // activity and district, and 22 for the price. Each is rounded up on its own, as lineHeight
  // does, because rounding the total could come out smaller than the lines.
  const s = scaleOf(fontScale);
  const cover = Number.isFinite(width) && width > 0 ? width / COVER_ASPECT : PLANET_EXAMPLE_CARD_WIDTH / COVER_ASPECT;
  // At scale 1 and width 309 this is 117 + 64 + 206, about 387; at width 360 the cover is about
  // 240 and the card about 421. The schedule's line is counted even when an example has none, so
  // cards of one width share one height.
  return [44, 17, 17, 17, 22].reduce((sum, x) => sum + Math.ceil(x * s), 0) + SPACING + cover;
}

/**
 * The card is a single accessible element, so this label stands in for its inner texts; an example
 * with no schedule says so in words.
 */
function accessibilityLabelOf(example: PlanetExample): string {
  return ResourceString.catalogueSampleCardLabel(example.title, example.scheduleLabel ?? ResourceString.catalogueSamplesNoDate);
}

export interface PlanetExampleCardProps {
  example: PlanetExample;
  width?: number;
}

function PlanetExampleCardView({ example, width = PLANET_EXAMPLE_CARD_WIDTH }: PlanetExampleCardProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The hook renders the card again when the user changes the system text size, so height and line
  // heights stay in step.
  const { fontScale } = useWindowDimensions();
  const schedule = example.scheduleLabel;
  const secondary = { color: theme.secondaryLabelColor };
  return (
    <Pressable
      testID={`planet-example-card-${example.id}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabelOf(example)}
      onPress={TvlHaptics.action(() => showPlanetExample(overlay, example))}
      style={[styles.card, { width, height: heightFor(fontScale, width), backgroundColor: theme.cardColor }]}
    >
      <View style={[styles.cover, { aspectRatio: COVER_ASPECT }]}>
        <PlanetExampleCover example={example} />
        <View style={styles.badge}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {ResourceString.catalogueSamplesBadge}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={{ height: Math.ceil(44 * scaleOf(fontScale)) / scaleOf(fontScale) }}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { color: theme.textColor, lineHeight: lineHeight(44, fontScale) / 2 }]}
          >
            {example.title}
          </Text>
        </View>
        <View style={styles.gap8} />
        {schedule !== null ? (
          <>
            <Text
              testID="planet-example-card-schedule"
              numberOfLines={1}
              style={[styles.schedule, { color: theme.textColor, lineHeight: lineHeight(17, fontScale) }]}
            >
              {schedule}
            </Text>
            <View style={styles.gap6} />
          </>
        ) : null}
        <Text numberOfLines={1} style={[styles.line, secondary, { lineHeight: lineHeight(17, fontScale) }]}>
          {ResourceString.catalogueSampleInMoscow(example.activity)}
        </Text>
        <View style={styles.gap6} />
        <Text numberOfLines={1} style={[styles.line, secondary, { lineHeight: lineHeight(17, fontScale) }]}>
          {example.district}
        </Text>
        <View style={styles.gap12} />
        <View style={styles.priceRow}>
          <View style={styles.price}>
            <SparkText
              text={example.priceDescription}
              maxLines={1}
              overflow="tail"
              style={{ ...styles.priceText, color: theme.textColor, lineHeight: lineHeight(22, fontScale) }}
            />
          </View>
          <Text testID="planet-example-card-soon" numberOfLines={1} style={[styles.soon, secondary]}>
            {example.soonLabel}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A planned sample meetup's card of the catalogue: cover, title, planned date, place and price. */
export const PlanetExampleCard = Object.assign(PlanetExampleCardView, {
  /** The card's height at a text scale: the rail sizes itself before it lays cards out. */
  heightFor,
  accessibilityLabelOf,
});

/**
 * The body's padding of 16 above and below plus the gaps 8 + 6 + 6 + 12 make the 64 held in
 * SPACING. Changing one of them without FIXED would leave a gap or cut the price row, since the
 * card clips its overflow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  cover: { width: '100%', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: 12,
    top: 12,
    borderRadius: 20,
    backgroundColor: 'rgba(20,20,20,0.8)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, letterSpacing: 1, ...tvlFont(600) },
  body: { padding: 16 },
  title: { fontSize: 17, ...tvlFont(600) },
  schedule: { fontSize: 13, ...tvlFont(600) },
  line: { fontSize: 13, ...tvlFont(400) },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1, marginRight: 12 },
  priceText: { fontSize: 17, ...tvlFont(600) },
  soon: { fontSize: 12, textAlign: 'right', ...tvlFont(400) },
});
