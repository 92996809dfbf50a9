/*
 * Draws three lettered columns over a glass strip, with a thumb that slides behind the chosen
 * letter. The chosen period belongs to the caller: a press only reports an index through
 * onChanged, and the thumb moves once a new value comes back as a prop. The column width, which
 * follows the system font scale, feeds the thumb's target position, and a shared value animates
 * towards it.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { currentLocale } from '../../resources/localization';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../theme/tvlColor';
import { TvlGlassSheetSurface } from '../TvlGlassSheetSurface';
import { tvlPeriodSwitchMetrics, tvlPeriodThumbLeft } from './tvlPeriodSwitchMetrics';
import { tvlRitualTexts } from './tvlRitualTexts';
import { tvlFont } from '../../theme/tvlFonts';

/**
 * A letter's position is its period number, the same number used for the accessibility label and
 * for onChanged, so both lists must keep the order day, week, month.
 */
const letters = { ru: ['Д', 'Н', 'М'], other: ['D', 'W', 'M'] } as const;
const white = argb(0xffffffff);

/** The day / week / month switch of the calendars; the thumb slides to the chosen period. */
export function TvlRitualPeriodSwitch({
  value,
  onChanged,
}: {
  value: number;
  /**
   * Called on every press, including one on the period already chosen.
   */
  onChanged: (period: number) => void;
}) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const { fontScale } = useWindowDimensions();
  // A font scale of zero or one that is missing counts as 1.
  const m = tvlPeriodSwitchMetrics(fontScale || 1);
  const target = tvlPeriodThumbLeft(value, m.column);
  // Starting at the target puts the thumb in place on the first frame, without a slide on mount.
  const left = useSharedValue(target);
  // Runs when the target moves, through a new value or a changed column width. The timing starts
  // from the thumb's current position, so a second press during a slide carries on from there.
  useEffect(() => {
    left.value = withTiming(target, {
      duration: tvlMotionDuration(240, reduce),
      easing: Easing.out(Easing.cubic),
    });
  }, [target, reduce, left]);
  const thumbStyle = useAnimatedStyle(() => ({ left: left.value }));
  // Matches on the prefix, so 'ru-RU' gets the Russian letters; other locales get the Latin ones.
  const names = currentLocale().startsWith('ru') ? letters.ru : letters.other;
  const thumbFill = scaleAlpha(white, theme.brightness === 'dark' ? 0.16 : 0.85);
  return (
    <View testID="calendar-period-switch" style={{ width: m.width, height: m.outer }}>
      <TvlGlassSheetSurface
        radius={22}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (m.outer - m.inner) / 2,
          height: m.inner,
        }}
      />
      <Animated.View
        testID="calendar-period-thumb"
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            top: m.thumbTop,
            width: m.thumbWidth,
            height: m.thumbHeight,
            backgroundColor: thumbFill,
          },
          thumbStyle,
        ]}
      />
      <View style={styles.columns}>
        {names.map((letter, i) => (
          <Pressable
            key={i}
            testID={`calendar-period-${i}`}
            accessibilityRole="button"
            aria-selected={i === value}
            accessibilityLabel={tvlRitualTexts.period(i)}
            onPress={TvlHaptics.action(() => onChanged(i))}
            style={styles.column}
          >
            <Text
              accessibilityElementsHidden
              importantForAccessibility="no"
              style={[
                styles.letter,
                { color: i === value ? theme.textColor : theme.secondaryLabelColor },
              ]}
            >
              {letter}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The columns cover the whole switch and are drawn after the thumb, which keeps the letters on top
 * of it and makes the full height pressable.
 */
const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    borderRadius: 22,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
  },
  columns: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 2,
    flexDirection: 'row',
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 12, ...tvlFont('600') },
});
