/*
 * Draws the balance card from finished scores: a header with a ring icon, a row of equal-width
 * bars and a details pill. Nothing is computed or loaded here; the caller passes scores, areas and
 * labels, and presses go out through onOpen and onDetails.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import type { LifeArea } from '../../../data/remote/LifeArea';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { HomePillButton } from './HomePillButton';
import { HomeSectionHeader } from './HomeSectionHeader';
import { LifeBalanceBar } from './LifeBalanceBar';

/**
 * Built once when the module loads and shared by every render; the colour is given at draw time
 * because it depends on the theme.
 */
const LIFE_RING = new TvlGlyphSpec('assets/home/lifepreserver.svg', 17, 17, true);

export interface HomeLifeBalanceCardProps {
  title: string;
  subtitle: string;
  detailsLabel: string;
  areas: readonly LifeArea[];
  /**
   * Matched to areas by position, not by key, so both lists must be in the same order.
   */
  scores: readonly LifeAreaScore[];
  languageCode: string;
  onOpen?: (() => void) | null;
  onDetails?: (() => void) | null;
}

function LifeRing() {
  const theme = useTvlTheme();
  return (
    <View style={[styles.ring, { backgroundColor: HomeSectionHeader.fillsTertiary }]}>
      {TvlGlyph.spec(LIFE_RING, { color: theme.textColor })}
    </View>
  );
}

/** The home balance section: a bar per life area over the last seven days and a details pill. */
export function HomeLifeBalanceCard(p: HomeLifeBalanceCardProps) {
  // Either list being empty hides the whole card, header included. A shorter areas list is
  // allowed: with 8 scores and 7 areas the last bar gets a null area.
  if (p.areas.length === 0 || p.scores.length === 0) return null;
  return (
    <View testID="home-balance-card" style={styles.outer}>
      <TvlGroupedList radius={26} inset={0}>
        <HomeSectionHeader title={p.title} subtitle={p.subtitle} onTap={p.onOpen} trailing={<LifeRing />} />
        <View style={styles.bars}>
          {p.scores.map((score, i) => (
            <View key={`${score.key}-${i}`} style={styles.bar}>
              <LifeBalanceBar score={score} barHeight={174} area={p.areas[i] ?? null} languageCode={p.languageCode} />
            </View>
          ))}
        </View>
        <View style={styles.pill}>
          <HomePillButton testID="home-balance-details" label={p.detailsLabel} onTap={p.onDetails} expand />
        </View>
      </TvlGroupedList>
    </View>
  );
}

/**
 * Each bar cell takes an equal share of the row, so more scores make narrower cells, not a wider
 * card. The ring's radius of 17 is half its 34 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 10 },
  ring: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', marginHorizontal: 10, marginBottom: 16 },
  bar: { flex: 1, alignItems: 'center' },
  pill: { marginHorizontal: 16, marginBottom: 16 },
});
