/*
 * Draws a small card with a header line, the current week and two sample rows, tinted by an accent
 * when one is given. The week is worked out from the week start setting and a single moment in
 * time, then drawn one day at a time. The gradient lies under everything else, and the
 * placeholders take their shades from the theme's text colour. The card only displays: it takes no
 * touches and writes no settings.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DotsThreeIcon } from 'phosphor-react-native/src/icons/DotsThree';

import { tvlTodayKey, tvlWeekKeysFrom } from '../../../../core/date/tvlDayKeys';
import { locator } from '../../../../lib/locator';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ObservableValue } from '../../../../lib/ObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { SettingsPrefs } from '../../../../services/prefs/SettingsPrefs';
import { ProfileAccents } from '../../../../theme/ProfileAccents';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { HomePreviewShapes } from './HomePreviewShapes';

/**
 * Kept outside the component so that each render subscribes to the same object when there are no
 * settings to read; one made during render would be a new source every time.
 */
const MONDAY_FIRST = new ObservableValue(1);

/** One day of the strip: its label, and its number on a disc when it is today. */
function Day({ label, day, today }: { label: string; day: number; today: boolean }) {
  // Today swaps the colours: the disc takes the text colour and the number the inverse one, so it
  // stays readable. The box is 20 by 20 with or without the disc, which keeps the numbers in line.
  const theme = useTvlTheme();
  const shade = HomePreviewShapes.useShade();
  return (
    <View style={styles.day} testID={today ? 'home-layout-preview-today' : undefined}>
      <Text style={[styles.dayLabel, { color: shade(0.45) }]}>{label.toUpperCase()}</Text>
      <View style={[styles.dayBox, today ? { backgroundColor: theme.textColor } : null]}>
        <Text style={[styles.dayNumber, { color: today ? theme.inverseTextColor : shade(0.8) }]}>{day}</Text>
      </View>
    </View>
  );
}

/** The week strip's days: labels follow the week start, numbers are the keys' day parts. */
function homeLayoutPreviewDays(
  weekStart: number,
  now: Date,
  labels: readonly string[],
): { key: string; label: string; day: number; today: boolean }[] {
  // Today's key and the week's keys come from the same `now`, so comparing them as strings is
  // enough to find today.
  const today = tvlTodayKey(now);
  // Anything but a whole number from 1 to 7, such as 0, 8 or 2.5, counts as 1. This keeps the
  // label index below within the week.
  const start = Number.isInteger(weekStart) && weekStart >= 1 && weekStart <= 7 ? weekStart : 1;
  // The labels wrap round the week: with a start of 7 the first day takes index 6 and the second
  // takes 7 % 7 = 0. The day number is what follows the key's last dash, so a key ending in '-07'
  // gives 7 without the leading zero.
  return tvlWeekKeysFrom(start, now).map((key, i) => ({
    key,
    label: labels[(start + i - 1) % 7] ?? '',
    day: Number(key.slice(key.lastIndexOf('-') + 1)),
    today: key === today,
  }));
}

/** A sketch of the top of the home page over the background accent; placeholders, no user data. */
export function HomeLayoutPreview({ accent, now }: { accent?: string; now?: Date }) {
  useLocale();
  const shade = HomePreviewShapes.useShade();
  // The settings may not be registered, and the sketch still has to draw. The fallback is chosen
  // inside the hook's argument, so the hook runs on every render either way.
  const settings = locator.maybeGet(SettingsPrefs);
  const weekStart = useObservableValue(settings?.weekStartNotifier ?? MONDAY_FIRST);
  // Without a `now` the clock is read on each render, so after midnight the strip moves on at the
  // next render and not by itself. Passing one fixes the date.
  const days = homeLayoutPreviewDays(weekStart, now ?? new Date(), ResourceString.habitWeekdayLabels);
  // With no accent there is no gradient, and the card keeps its faint 0.04 shade.
  const gradient = accent ? ProfileAccents.gradientOf(accent) : null;
  // The gradient comes first and is positioned absolutely, so it takes no room and the later
  // content paints over it. It runs from the top left corner to the bottom right one.
  return (
    <View testID="home-layout-preview" style={[styles.card, { backgroundColor: shade(0.04) }]}>
      {gradient ? (
        <Svg testID="home-layout-preview-accent" width="100%" height="100%" style={StyleSheet.absoluteFill} opacity={0.6}>
          <Defs>
            <LinearGradient id="home-layout-accent" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={gradient[0]} />
              <Stop offset="1" stopColor={gradient[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#home-layout-accent)" />
        </Svg>
      ) : null}
      <View style={styles.headerLine}>
        <View style={styles.grow}>
          <HomePreviewShapes.Bar height={14} />
        </View>
        <DotsThreeIcon size={18} weight="bold" color={shade(0.45)} />
      </View>
      <View style={styles.week}>
        {days.map((d) => (
          <Day key={d.key} label={d.label} day={d.day} today={d.today} />
        ))}
      </View>
      <HomePreviewShapes.Row label={ResourceString.homeSectionPreviewHabit} />
      <View style={styles.gap8} />
      <HomePreviewShapes.Row label={ResourceString.homeSectionPreviewTask} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the gradient to the card's rounded corners. The day box's
 * radius is half its side, which makes today's mark a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 14 },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 12 },
  day: { alignItems: 'center' },
  dayLabel: { fontSize: 10, ...tvlFont(600) },
  dayBox: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontSize: 11, ...tvlFont(600) },
  gap8: { height: 8 },
});
