/*
 * Lays out a glass card whose content comes from the caller, and animates its entrance. One shared
 * value, t, drives the movement: an effect runs it to 1 after mounting, and the animated style
 * turns each value into an offset and an opacity. The card keeps no open or closed state, so the
 * close button just calls onClose and the parent has to take the card away.
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ResourceString } from '../../../../resources/ResourceString';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import { tvlFont } from '../../../../theme/tvlFonts';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { XIcon } from '../../../../widgets/tvlIconSet';
import { UNIVERSE_CARD_RISE_MS, universeCardRise } from './universeCardRise';
import type { UniversePalette } from './universePalette';

/**
 * The last control point lies above 1 (1.275), so t passes 1 before settling there. The card
 * therefore climbs a little above its resting place and comes back.
 */
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The card at the bottom of the map: leading view, title over subtitle, a close button and actions. */
export function UniverseFloatingCard({
  leading,
  title,
  subtitle,
  palette,
  actions,
  onClose,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  palette: UniversePalette;
  /**
   * Each action is keyed by its position, so the list should keep a steady order while the card is
   * shown.
   */
  actions: readonly ReactNode[];
  onClose: () => void;
  testID?: string;
}) {
  // With reduced motion t starts at 1, so the first frame already shows the card at rest.
  const t = useSharedValue(tvlReduceMotion() ? 1 : 0);
  useEffect(() => {
    // The check skips the animation when t began at 1. The shared value keeps its identity between
    // renders, so new props don't replay the rise.
    if (t.value < 1) t.value = withTiming(1, { duration: UNIVERSE_CARD_RISE_MS, easing: EASE_OUT_BACK });
  }, [t]);
  // Halfway, at t = 0.5, the card sits 30 px low at opacity 0.5.
  const rise = useAnimatedStyle(() => {
    const { translateY, opacity } = universeCardRise(t.value);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <Animated.View style={rise} testID={testID}>
      <TvlGlassSheetSurface radius={32}>
        <View style={styles.body}>
          <View style={styles.head}>
            {leading}
            <View style={styles.texts}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: palette.text }]} testID="universe-card-title">
                {title}
              </Text>
              <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, { color: palette.textAt(0.6) }]} testID="universe-card-subtitle">
                {subtitle}
              </Text>
            </View>
            <GlassIconButton
              size={36}
              iconSize={16}
              label={ResourceString.universeCloseCard}
              icon={<XIcon size={16} color={palette.text} weight="bold" />}
              onPressed={onClose}
              testID="universe-card-close"
            />
          </View>
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <View key={i} style={styles.action}>
                {a}
              </View>
            ))}
          </View>
        </View>
      </TvlGlassSheetSurface>
    </Animated.View>
  );
}

/**
 * Every action has flex 1, so a single button fills the row and two split it evenly around the gap
 * of 10.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 17, ...tvlFont(600) },
  subtitle: { fontSize: 13, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
