/*
 * Opens a sheet with a person's star grade, average and one bar per score. `show` hands the
 * average and the buckets to the overlay, and the body derives the bar fractions from the buckets
 * on each render. The average and the buckets are separate inputs: neither is computed from or
 * checked against the other.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ProfileGrade } from './ProfileGrade';
import { tvlDecimalText } from '../../../../resources/tvlDecimalText';

const STAR = argb(0xffffb366);
/**
 * This order is also the order of the bars from top to bottom. Bucket keys outside it are ignored
 * and do not influence the scale either.
 */
const SCORES = [5, 4, 3, 2, 1] as const;

/** Each score's share of the fullest one, so that bucket fills its bar; the server's total is not used. */
function fractionsOf(buckets: ReadonlyMap<number, number>): Map<number, number> {
  // A missing score counts as 0 and a negative one is raised to 0, so no bar gets a negative
  // width.
  const counts = SCORES.map((s) => Math.max(0, buckets.get(s) ?? 0));
  // With 8 fives and 2 fours the top is 8, which gives 1 and 0.25 and 0 for the rest. When all
  // counts are 0 the division is skipped, as 0 / 0 would put NaN into the bar width.
  const top = Math.max(0, ...counts);
  return new Map(SCORES.map((s, i) => [s, top === 0 ? 0 : Math.min(1, (counts[i] ?? 0) / top)]));
}

/**
 * A missing average is written as zero with one decimal, so the sheet has a number to show even
 * before anyone has rated.
 */
function averageText(average: number | null | undefined): string {
  return tvlDecimalText(typeof average === 'number' ? average : 0, { digits: 1, fixed: true });
}

/**
 * `fraction` runs from 0 to 1 and becomes a share of the track, so 0.25 fills 25%. The label and
 * count columns have fixed widths, which keeps the five tracks aligned.
 */
function Bar({ score, fraction, count, color }: { score: number; fraction: number; count: number; color: TvlColor }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.bar} testID={`rating-bar-${score}`}>
      <Text numberOfLines={1} style={[TvlRowStyle.subtitleOf(theme), styles.label]}>
        {ResourceString.thanksRatingStars(score)}
      </Text>
      <View style={[styles.track, { backgroundColor: theme.separatorColor }]}>
        <View testID={`rating-fill-${score}`} style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <Text style={[styles.count, { color: theme.textColor }]}>{count}</Text>
    </View>
  );
}

/**
 * The count passed to a bar is clamped the same way as in `fractionsOf`, so the number and the bar
 * length agree.
 */
function RatingBody({ average, buckets }: { average: number | null | undefined; buckets: ReadonlyMap<number, number> }) {
  const theme = useTvlTheme();
  const fractions = fractionsOf(buckets);
  return (
    <TvlSheet title={ResourceString.thanksRatingTitle} bottomPadding={40}>
      <View testID="rating-sheet">
        <View style={styles.head}>
          <ProfileGrade grade={ProfileGrade.starsOf(average)} />
          <View style={[styles.line, { backgroundColor: theme.separatorColor }]} />
          <Text testID="rating-average" style={[styles.average, { color: theme.textColor }]}>
            {ResourceString.thanksRatingOutOf(averageText(average))}
          </Text>
        </View>
        <View style={styles.bars}>
          {SCORES.map((s) => (
            <Bar key={s} score={s} fraction={fractions.get(s) ?? 0} count={Math.max(0, buckets.get(s) ?? 0)} color={STAR} />
          ))}
        </View>
      </View>
    </TvlSheet>
  );
}

/** How a person's scores spread over one to five stars. */
export const RatingSheet = {
  show(
    overlay: TvlOverlayOpeners,
    args: { average: number | null | undefined; buckets: ReadonlyMap<number, number> },
  ): Promise<null> {
    // The sheet offers no choice to return, so the result is turned into null; a rejection from
    // the overlay still reaches the caller.
    return overlay
      .showGroupSheet<never>(() => <RatingBody average={args.average} buckets={args.buckets} />)
      .then(() => null);
  },
  fractionsOf,
};

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: 1 },
  average: { fontSize: 22, ...tvlFont('700') },
  bars: { marginTop: 10, marginBottom: 8, gap: 4 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 72 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  count: { width: 28, textAlign: 'right', fontSize: 15, ...tvlFont('400') },
});
