/*
 * Draws the brief card: a pressable title with gradient text, a summary that fades when its text
 * changes, and a wrapping row of prompt pills. The card keeps no state of its own; summary and
 * pills come in as props, and a press goes back out through onOpen or onPill. An exported helper
 * turns a pill's emoji into an icon, so the emoji itself is never drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import type { Icon } from 'phosphor-react-native';

import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { ChartBarIcon, LightningIcon, PlayIcon, QuestionIcon, SparkleIcon } from '../../../widgets/tvlIconSet';
import { HomeSectionHeader } from './HomeSectionHeader';

/** A quick prompt of the brief card (the AI companion's quick pills fit it). */
export interface HomeHeroPill {
  /**
   * Chooses the icon through homeHeroPillIcon; an emoji it doesn't know still gets the sparkle.
   */
  readonly emoji: string;
  readonly label: string;
  /**
   * Not shown on the card; it travels with the pill to onPill, where the receiver can read it.
   */
  readonly prompt: string;
}

export interface HomeHeroCardProps {
  summary: string;
  pills: readonly HomeHeroPill[];
  onPill: (pill: HomeHeroPill) => void;
  /**
   * Null and absent mean the same: the title row and its chevron are still drawn, but a press does
   * nothing.
   */
  onOpen?: (() => void) | null;
}

/**
 * Fade length in milliseconds, used for both the incoming and the outgoing summary.
 */
const FADE_MS = 450;

/** The pill's icon by its emoji, the emoji presentation selector ignored. */
export function homeHeroPillIcon(emoji: string): Icon {
  switch (emoji.replace(/\uFE0F/g, '')) {
    case '▶':
      return PlayIcon;
    case '📊':
      return ChartBarIcon;
    case '⚡':
      return LightningIcon;
    case '❓':
      return QuestionIcon;
    default:
      return SparkleIcon;
  }
}

/**
 * Drawn as SVG because a React Native Text can't take a gradient fill. The box is a fixed 140 by
 * 22, so a longer title or larger font needs a wider one. The first stop's opacity is 0xe0 / 255,
 * that is 224 / 255 or about 0.88.
 */
function GradientTitle() {
  return (
    <Svg width={140} height={22}>
      <Defs>
        <LinearGradient id="home-hero-title" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#007BFF" stopOpacity={0xe0 / 255} />
          <Stop offset="1" stopColor="#1CDDBD" />
        </LinearGradient>
      </Defs>
      <SvgText x={0} y={17} fontSize={17} fontWeight="600" fontFamily={tvlFont(600).fontFamily} fill="url(#home-hero-title)">
        Tovanel AI
      </SvgText>
    </Svg>
  );
}

/** The home brief section: the companion's daily brief and its quick prompts. */
export function HomeHeroCard({ summary, pills, onPill, onOpen }: HomeHeroCardProps) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // With reduced motion the duration is 0, so the new summary appears at once. The animation
  // itself hangs on the text being its own key: a changed summary mounts a new element, which
  // fades in while the old one fades out. With a fixed key the text would just be swapped.
  const ms = reduce ? 0 : FADE_MS;
  return (
    <View testID="home-hero-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Pressable onPress={onOpen ?? undefined} style={styles.titleRow} accessibilityRole="button">
        <SparkleIcon size={16} weight="fill" color="#007BFF" />
        <View style={styles.gap4} />
        <GradientTitle />
        <View style={styles.gap8} />
        {HomeSectionHeader.chevron(theme)}
      </Pressable>
      <View style={styles.summary}>
        <Animated.Text
          key={summary}
          entering={FadeIn.duration(ms)}
          exiting={FadeOut.duration(ms)}
          style={[styles.summaryText, { color: theme.textColor }]}
        >
          {summary}
        </Animated.Text>
      </View>
      <View style={styles.pills}>
        {pills.map((pill, i) => (
          <Pressable
            key={`${pill.label}-${i}`}
            testID={`home-hero-pill-${i}`}
            accessibilityRole="button"
            onPress={() => onPill(pill)}
            style={[styles.pill, { backgroundColor: HomeSectionHeader.fillsTertiary }]}
          >
            {React.createElement(homeHeroPillIcon(pill.emoji), { size: 15, color: theme.textColor })}
            <View style={styles.gap3} />
            <Text numberOfLines={1} style={[styles.pillText, { color: theme.textColor }]}>
              {pill.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A pill may grow to the full row width, and its label can shrink, so a long label is cut to one
 * line inside the pill instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, marginHorizontal: 16, marginBottom: 10, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  gap3: { width: 3 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  summary: { paddingHorizontal: 16, paddingBottom: 16 },
  summaryText: { fontSize: 17, ...tvlFont() },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 1000, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  pillText: { fontSize: 15, flexShrink: 1, ...tvlFont() },
});
