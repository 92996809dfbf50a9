/*
 * Draws the bottom bar: a capsule with three tabs and a round AI button beside it. The outer view
 * runs the Home logo's animation and hands its current frame and a play function to the content.
 * The content turns the given index into a valid tab, slides a pill under it and reports presses
 * through callbacks. It keeps no selection of its own, so a tap moves the pill only once the owner
 * passes a new index.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlLogoGlyph } from '../../widgets/brand/TvlLogoGlyph';
import { HomeLogoMotion } from '../../widgets/brand/HomeLogoMotion';
import { TvlCountBadge } from '../../widgets/feedback/TvlCountBadge';
import type { TvlDecodedFrame, TvlFrameSource } from '../../widgets/motion/TvlFrameSource';
import type { ObservableValue } from '../../lib/ObservableValue';
import { tvlMatteShadow, useTvlMaterialSurface } from '../../widgets/glass/tvlMatteSettings';
import { ShellAiGlyph } from './ShellAiGlyph';
import { ShellTabGlyph } from './ShellTabGlyph';

export interface LiquidGlassTabBarProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly onAi: () => void;
  readonly unread: number;
  /** The Home logo's animation; the brand animation unless a test hands in its own. */
  readonly logoSource?: TvlFrameSource;
}

/**
 * The capsule, the AI button and their corner radii derive from this; with the insets the exported
 * height is 62 + 24 = 86.
 */
const BAR_HEIGHT = 62;
/** The bar's own height with its 12 top and bottom insets. */
export const liquidGlassTabBarHeight = BAR_HEIGHT + 24;

/** 21, plus what the bottom system inset has beyond 34. */
function bottomInsetOf(systemBottom: number): number {
  // An inset of 20 gives 21, and one of 40 gives 21 + 6 = 27.
  return Math.max(21, 21 + Math.max(0, systemBottom - 34));
}

/**
 * The logo's motion lives above the content because two places need it: the Home icon shows the
 * frame and the Home tap starts the play.
 */
function LiquidGlassTabBarView(props: LiquidGlassTabBarProps) {
  return (
    <HomeLogoMotion
      haptics
      source={props.logoSource}
      builder={(frame, play) => <BarContent {...props} logoFrame={frame} playLogo={play} />}
    />
  );
}

interface BarContentProps extends LiquidGlassTabBarProps {
  readonly logoFrame: ObservableValue<TvlDecodedFrame | null>;
  readonly playLogo: () => void;
}

function BarContent({ currentIndex, onTap, onAi, unread, logoFrame, playLogo }: BarContentProps) {
  const theme = useTvlTheme();
  const insets = useSafeAreaInsets();
  const reduce = useTvlReduceMotion();
  const surface = useTvlMaterialSurface();
  // Guards the pill and the selected state against odd input: NaN and infinite values become 0,
  // 1.9 becomes 1, 5 becomes 2 and -1 becomes 0.
  const index = Math.min(
    2,
    Math.max(0, Math.trunc(Number.isFinite(currentIndex) ? currentIndex : 0)),
  );
  // Width of one tab, unknown until the first layout. While it is 0 the pill is not drawn.
  const [cell, setCell] = useState(0);
  // Starts at the current tab, so the first render shows the pill in place instead of sliding in
  // from Home.
  const pill = useSharedValue(index);

  useEffect(() => {
    pill.value = withTiming(index, {
      duration: tvlMotionDuration(300, reduce),
      easing: Easing.inOut(Easing.cubic),
    });
  }, [index, reduce, pill]);

  // The pill's position is kept in tabs, not pixels, so it stays right when the width changes: in
  // a capsule 300 wide a tab is 100, and index 2 puts the pill at 200.
  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: pill.value * cell }] }));
  const selection = argb(theme.brightness === 'dark' ? 0x52787880 : 0x29787880);
  const secondary = theme.secondaryLabelColor;
  const primary = theme.textColor;

  const onGroupLayout = (e: LayoutChangeEvent) => setCell(e.nativeEvent.layout.width / 3);
  // The logo is asked to play before the owner hears of the tap. Pressing Home again while it is
  // already selected takes the same path.
  const tap = (i: number) => {
    if (i === 0) playLogo();
    onTap(i);
  };
  // The position in this array is the tab's index for the callback, the pill and the icon choice.
  // Adding a tab also means changing the clamp to 2, the division by 3 and iconOf.
  const labels = [ResourceString.navHome, ResourceString.navCommunity, ResourceString.navChats];

  // Index 2 is the fall-through case and the only one with a badge, which is left out for an
  // unread total below 1.
  const iconOf = (i: number, color: TvlColor) => {
    if (i === 0)
      return <TvlLogoGlyph frame={logoFrame} color={color} width={29} testID="shell-home-logo" />;
    if (i === 1) return <ShellTabGlyph kind="community" color={color} />;
    return (
      <View>
        <ShellTabGlyph kind="chat" color={color} />
        {unread >= 1 ? (
          <View style={styles.badge} pointerEvents="none">
            <TvlCountBadge count={unread} testID="shell-unread-badge" />
          </View>
        ) : null}
      </View>
    );
  };

  // The area already pads 12 at the bottom, so that much is taken off the margin: with an inset of
  // 34 the margin is 9, and the capsule ends 21 above the edge.
  return (
    <View
      style={[styles.area, { marginBottom: bottomInsetOf(insets.bottom) - 12 }]}
      testID="liquid-glass-tab-bar"
    >
      <View
        style={[styles.group, tvlMatteShadow, { backgroundColor: surface }]}
        onLayout={onGroupLayout}
      >
        {cell > 0 ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.pill, { width: cell, backgroundColor: selection }, pillStyle]}
            testID="shell-tab-pill"
          />
        ) : null}
        {labels.map((label, i) => {
          // Compared with the clamped index, so exactly one tab is marked selected whatever the
          // owner passes.
          const selected = i === index;
          const color = selected ? primary : secondary;
          return (
            <Pressable
              key={label + String(i)}
              style={styles.tab}
              onPress={() => tap(i)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              testID={`shell-tab-${i}`}
            >
              {iconOf(i, color)}
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={[styles.ai, tvlMatteShadow, { backgroundColor: surface }]}
        onPress={TvlHaptics.action(onAi)}
        accessibilityRole="button"
        accessibilityLabel={ResourceString.navAi}
        testID="shell-ai-button"
      >
        <ShellAiGlyph active={index !== 0} color={secondary} />
      </Pressable>
    </View>
  );
}

/** The shell's bottom bar: three tabs in one capsule with a sliding pill, and the AI button. */
export const LiquidGlassTabBar = Object.assign(LiquidGlassTabBarView, { bottomInsetOf });

/**
 * The pill is inset by 4 at top and bottom, so it is 54 high and its radius of 27 keeps the ends
 * fully round, as 31 does for the capsule.
 */
const styles = StyleSheet.create({
  area: { flexDirection: 'row', paddingHorizontal: 21, paddingVertical: 12 },
  group: {
    flex: 1,
    height: BAR_HEIGHT,
    marginRight: 8,
    borderRadius: BAR_HEIGHT / 2,
    flexDirection: 'row',
  },
  pill: { position: 'absolute', top: 4, bottom: 4, left: 0, borderRadius: (BAR_HEIGHT - 8) / 2 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 1, overflow: 'visible' },
  label: { fontSize: 10, ...tvlFont(600), letterSpacing: -0.1, lineHeight: 12 },
  badge: { position: 'absolute', top: -3, right: -8 },
  ai: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
