/*
 * Shows a quest as a pressable ticket that turns from a back side to a face. The card first
 * measures itself, and the width it finds yields the metrics that size the content, so nothing is
 * drawn inside the glass before the first layout. One tween drives the turn and another the press,
 * and animated styles read both. Colours come from the theme, and the parent owns the face-up and
 * accepted states.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { TvlQuest } from '../../../../core/rewards/tvlQuests';
import { tvlNumberText } from '../../../../resources/tvlNumberText';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { CheckIcon } from '../../../../widgets/tvlIconSet';
import { colorWithAlpha } from '../../domain/colorWithAlpha';
import { questReveal } from '../../domain/questReveal';
import { questSymbol } from '../../domain/questSymbol';
import { questTicketMetrics } from '../../domain/questTicketMetrics';
import { useCollectibleAspectRatio } from '../useCollectibleAspectRatio';
import { tvlCurves, useTvlTween } from '../useTvlTween';
import { TicketPerforationPainter } from './TicketPerforationPainter';
import { TicketTovanelMark } from './TicketTovanelMark';
import { ResourceString } from '../../../../resources/ResourceString';

/**
 * Lengths in milliseconds of the turn and of the press shrink.
 */
const REVEAL_MS = 720;
const PRESS_MS = 200;

export interface QuestGlassCardProps {
  quest: TvlQuest;
  /** The quest's translated title. */
  title: string;
  /** "01" to "03". */
  indexLabel: string;
  /**
   * Starts the animated turn, but the accessibility label and the bottom text switch at once,
   * without waiting for it.
   */
  faceUp: boolean;
  /**
   * Shows the check mark and is reported to assistive technology as the selected state. It does
   * not disable the tap; only a null `onTap` does.
   */
  accepted: boolean;
  /** Null makes the card inert. */
  onTap: (() => void) | null;
  testID?: string;
}

/** One offered quest as a glass ticket: the brand mark face down, symbol and title face up. */
export function QuestGlassCard({
  quest,
  title,
  indexLabel,
  faceUp,
  accepted,
  onTap,
  testID,
}: QuestGlassCardProps) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const ratio = useCollectibleAspectRatio();
  // Null until the first layout event; the metrics and all content wait for it.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [pressed, setPressed] = useState(false);
  // Runs towards 1 for face up and 0 for face down, so clearing `faceUp` plays the turn backwards.
  const reveal = useTvlTween(faceUp ? 1 : 0, REVEAL_MS, tvlCurves.inOutCubic, reduce);
  // With reduced motion the target stays 1, so a press changes no size. Otherwise a card 200 wide
  // shrinks to 194 while held.
  const scale = useTvlTween(pressed && !reduce ? 0.97 : 1, PRESS_MS, tvlCurves.outCubic, reduce);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Back and face derive their styles from the same progress value, which keeps them in step. Both
  // stay mounted throughout, and opacity decides which one is seen.
  const backStyle = useAnimatedStyle(() => {
    const r = questReveal(reveal.value);
    return { opacity: r.backOpacity, transform: [{ scale: r.backScale }] };
  });
  // Besides fading, the face moves vertically by the shift that `questReveal` gives, whereas the
  // back is scaled.
  const faceStyle = useAnimatedStyle(() => {
    const r = questReveal(reveal.value);
    return { opacity: r.faceOpacity, transform: [{ translateY: r.faceShift }] };
  });

  const points = ResourceString.xpGain(tvlNumberText(quest.xp));
  // Every metric follows from the width alone. The height is used only for the vertical bands
  // further down.
  const m = size ? questTicketMetrics(size.w) : null;
  const primary = theme.textColor;
  // The card is a single accessible element, so its label is what gets read out: face down that is
  // just the index, and the title is withheld until the card is turned. A null `onTap` removes the
  // button role and all press handlers. The middle band spans 0.19 to 0.76 of the height and the
  // bottom row 0.82 to 0.965, so a card 300 high has them at 57 to 228 and 246 to 289.5, with a
  // gap between. The press scale sits on an inner view, so the touch area keeps its full size.
  return (
    <Pressable
      testID={testID}
      accessible
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityState={{ selected: accepted }}
      accessibilityLabel={faceUp ? `${title}, ${points}` : indexLabel}
      onPress={onTap ?? undefined}
      onPressIn={onTap ? () => setPressed(true) : undefined}
      onPressOut={onTap ? () => setPressed(false) : undefined}
      style={{ aspectRatio: ratio }}
      onLayout={(e) => {
        // Read from the event before the state updater, which may run later than this handler.
        const { width, height } = e.nativeEvent.layout;
        // Returning the same object for an unchanged size lets React skip the update. A second
        // layout event of 120 by 180 keeps the old state; 120 by 181 replaces it and recomputes
        // the metrics.
        setSize((s) => (s && s.w === width && s.h === height ? s : { w: width, h: height }));
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, scaleStyle]} testID="quest-scale">
        <TvlGlassSheetSurface radius={m?.radius ?? 0} ticketNotches style={StyleSheet.absoluteFill}>
          {size && m ? (
            <>
              <View
                style={[styles.topRow, { left: m.topInsetX, right: m.topInsetX, top: m.topInsetY }]}
              >
                <TicketTovanelMark size={m.markSize} color={colorWithAlpha(primary, 0.72)} />
                <View style={styles.fill} />
                {accepted ? (
                  <TvlIcon
                    icon={CheckIcon}
                    size={m.checkSize}
                    color={primary}
                    testID="quest-check"
                  />
                ) : null}
              </View>
              <View
                style={[
                  styles.middle,
                  {
                    left: m.middleInsetX,
                    right: m.middleInsetX,
                    top: 0.19 * size.h,
                    height: 0.57 * size.h,
                  },
                ]}
              >
                <Animated.View
                  style={[StyleSheet.absoluteFill, styles.center, backStyle]}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <TicketTovanelMark size={m.backMarkSize} color={colorWithAlpha(primary, 0.72)} />
                </Animated.View>
                <Animated.View style={[StyleSheet.absoluteFill, faceStyle]} testID="quest-face">
                  <View style={[styles.fill, styles.center]}>
                    <TvlIcon
                      icon={questSymbol(quest.id)}
                      size={m.symbolSize}
                      color={colorWithAlpha(primary, 0.85)}
                    />
                  </View>
                  <Text
                    numberOfLines={3}
                    ellipsizeMode="tail"
                    style={[
                      styles.title,
                      {
                        color: primary,
                        fontSize: m.titleSize,
                        lineHeight: m.titleSize * 1.12,
                      },
                    ]}
                  >
                    {title}
                  </Text>
                </Animated.View>
              </View>
              <TicketPerforationPainter
                color={colorWithAlpha(primary, 0.16)}
                width={size.w}
                height={size.h}
              />
              <View
                style={[
                  styles.bottomRow,
                  {
                    left: m.bottomInsetX,
                    right: m.bottomInsetX,
                    top: 0.82 * size.h,
                    bottom: 0.035 * size.h,
                  },
                ]}
              >
                <Text
                  style={[
                    styles.index,
                    { color: theme.secondaryLabelColor, fontSize: m.indexSize },
                  ]}
                >
                  {indexLabel}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.tail, { color: primary, fontSize: m.tailSize(faceUp) }]}
                >
                  {faceUp ? points : 'TOVANEL'}
                </Text>
              </View>
            </>
          ) : null}
        </TvlGlassSheetSurface>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Insets and font sizes are not here because they depend on the measured width and are added
 * inline. `tail` takes the room left by the index and aligns its text right, and tabular digits
 * keep the index equally wide for different numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  topRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  middle: { position: 'absolute' },
  title: { ...tvlFont(600), letterSpacing: -0.5, textAlign: 'center', marginTop: 8 },
  bottomRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  index: { fontVariant: ['tabular-nums'], marginRight: 5 },
  tail: { flex: 1, textAlign: 'right', ...tvlFont(600) },
});
