/*
 * Draws a tab's toolbar actions as one right-aligned capsule of 44-wide buttons, with a first
 * action marked standalone split off into its own capsule that slides out to the left. The shared
 * value u drives that slide from 0 (tucked in, invisible) to 1 (fully out), and touch is let
 * through only near the end. Capsule chooses the glass or plain surface and ActionSlot draws each
 * button. Drawn actions may be older than the registered ones, so a tap asks resolve for the
 * current action by id before running anything.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlCountBadge } from '../../widgets/feedback/TvlCountBadge';
import { GlassContainer } from '../../widgets/glass/GlassContainer';
import { TvlGlassMenu, TvlMenuItem } from '../../widgets/TvlGlassMenu';
import type { TopToolbarAction } from './TopToolbarAction';

const BUTTON = 44;
/**
 * Room added on the left for the standalone capsule: its own 44 plus a gap of 10.
 */
const STANDALONE_EXTRA = 54;

/** 44 per action, plus a 6-wide gap at each end from two actions on; 0 for none. */
function capsuleWidth(n: number): number {
  if (n <= 0) return 0;
  // One action gives 44; two give 88 + 12 = 100. The 12 matches the horizontal padding of 6 on
  // each side that Capsule adds to its row from two actions on, so the two must change together.
  return BUTTON * n + (n >= 2 ? 12 : 0);
}

function widthFor(actions: readonly TopToolbarAction[]): number {
  // Only the first place is checked for standalone. A bell with one more action takes 44 + 54 =
  // 98, and a bell alone 0 + 54 = 54.
  if (actions[0]?.standalone) return capsuleWidth(actions.length - 1) + STANDALONE_EXTRA;
  return capsuleWidth(actions.length);
}

export interface PersistentGlassToolbarProps {
  readonly actions: readonly TopToolbarAction[];
  readonly glass: boolean;
  /**
   * Clips the plain capsule to its rounded shape, and on glass leaves out the style that lets
   * content such as badges overflow.
   */
  readonly community?: boolean;
  /** Drawn but not touchable and left out of accessibility (a tab that has not registered yet). */
  readonly inert?: boolean;
  /** The action a tap runs, looked up at tap time by id; the drawn one when none answers. */
  readonly resolve?: (id: string) => TopToolbarAction | undefined;
}

function PersistentGlassToolbarView({ actions, glass, community = false, inert = false, resolve }: PersistentGlassToolbarProps) {
  const reduce = useTvlReduceMotion();
  // Remembers the last standalone action, so its capsule still has something to draw while it
  // slides back after the new action set has none.
  const standaloneRef = useRef<TopToolbarAction | null>(null);
  const hasStandalone = actions[0]?.standalone === true;
  if (hasStandalone) standaloneRef.current = actions[0] ?? null;
  const shared = hasStandalone ? actions.slice(1) : actions;
  const w = capsuleWidth(shared.length);
  const u = useSharedValue(0);
  const empty = actions.length === 0;
  const [touchable, setTouchable] = useState(false);

  useEffect(() => {
    if (empty) {
      // Set without animation, so the next non-empty set starts from the tucked-in position
      // instead of wherever the last slide ended.
      u.value = 0;
      return;
    }
    u.value = withTiming(hasStandalone ? 1 : 0, { duration: tvlMotionDuration(540, reduce), easing: Easing.inOut(Easing.cubic) });
  }, [empty, hasStandalone, reduce, u]);

  useAnimatedReaction(
    () => u.value >= 0.95,
    (now, before) => {
      // The reaction runs on the UI thread, so React state has to be set through runOnJS. Only a
      // crossing of 0.95 sends a call, not every frame; on the first run before is null, so the
      // starting value is sent as well.
      if (now !== before) runOnJS(setTouchable)(now);
    },
  );

  // With one shared action w is 44, so right goes from 0 to 54 and leaves a gap of 10 between the
  // capsules. Opacity stays 0 up to u = 0.25, is 0.5 at 0.55 and reaches 1 at 0.85, so the capsule
  // is hidden while it overlaps the shared one.
  const standaloneStyle = useAnimatedStyle(() => ({
    right: w - BUTTON + STANDALONE_EXTRA * u.value,
    opacity: u.value <= 0.001 ? 0 : Math.min(1, Math.max(0, (u.value - 0.25) / 0.6)),
  }));

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The height is kept so an empty toolbar still holds its row.
  if (empty) return <View style={{ width: 0, height: BUTTON }} testID="persistent-glass-toolbar" />;
  const standalone = standaloneRef.current;
  const hidden = inert ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const } : {};
  // The view always includes the standalone room, so with one shared action it is 98 wide although
  // widthFor says 44. That is why it uses box-none: touches on the unused part pass through to
  // what lies below.
  return (
    <View
      style={{ width: w + STANDALONE_EXTRA, height: BUTTON }}
      pointerEvents={inert ? 'none' : 'box-none'}
      testID="persistent-glass-toolbar"
      {...hidden}
    >
      {standalone ? (
        <Animated.View
          style={[styles.abs, standaloneStyle]}
          pointerEvents={hasStandalone && touchable ? 'box-none' : 'none'}
          accessibilityElementsHidden={!hasStandalone}
          importantForAccessibility={hasStandalone ? 'auto' : 'no-hide-descendants'}
          testID="toolbar-standalone"
        >
          <Capsule actions={[standalone]} glass={glass} community={community} resolve={resolve} />
        </Animated.View>
      ) : null}
      <View style={[styles.abs, { right: 0 }]} pointerEvents="box-none">
        <Capsule actions={shared} glass={glass} community={community} resolve={resolve} />
      </View>
    </View>
  );
}

/** The drawn toolbar of a tab's actions, over one glass surface that every action set reuses. */
export const PersistentGlassToolbar = Object.assign(PersistentGlassToolbarView, { widthFor, capsuleWidth });

function Capsule({
  actions,
  glass,
  community,
  resolve,
}: {
  actions: readonly TopToolbarAction[];
  glass: boolean;
  community: boolean;
  resolve?: (id: string) => TopToolbarAction | undefined;
}) {
  const theme = useTvlTheme();
  const width = capsuleWidth(actions.length);
  // Slots are keyed by place, not by id, so a new action set reuses the slots it can and the icon
  // change is animated inside ActionSlot.
  const row = (
    <View style={[styles.row, actions.length >= 2 ? styles.gaps : null]}>
      {actions.map((a, i) => (
        <ActionSlot key={`${i}`} action={a} resolve={resolve} />
      ))}
    </View>
  );
  if (!glass) {
    return (
      <View style={[styles.plain, { width, backgroundColor: theme.groupedBackgroundColor }, community ? styles.clip : null]}>
        {row}
      </View>
    );
  }
  return (
    <GlassContainer radius={22} width={width} height={BUTTON} style={community ? undefined : styles.visible}>
      {row}
    </GlassContainer>
  );
}

function ActionSlot({ action, resolve }: { action: TopToolbarAction; resolve?: (id: string) => TopToolbarAction | undefined }) {
  const reduce = useTvlReduceMotion();
  const grow = useSharedValue(0);
  useEffect(() => {
    // Restarts the icon's growth when another action takes this slot. A new badge or callback
    // under the same id does not replay it, since only the id is a dependency.
    grow.value = 0;
    grow.value = withTiming(1, { duration: tvlMotionDuration(180, reduce) });
  }, [action.id, reduce, grow]);
  const iconStyle = useAnimatedStyle(() => ({ opacity: grow.value, transform: [{ scale: 0.82 + 0.18 * grow.value }] }));

  const menu = action.menuItems;
  // A menu counts as a reason to be enabled even when onTap is null.
  const enabled = menu !== null || action.onTap !== null;
  // The badge itself is only drawn, so its count joins the spoken label: title "T" with badge 5
  // reads "T, 5".
  const label = action.badge >= 1 ? `${action.title}, ${action.badge}` : action.title;
  const button = (onPress: () => void) => (
    <Pressable
      ref={action.anchorKey ?? undefined}
      style={({ pressed }) => [styles.button, pressed && enabled ? styles.pressed : null]}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={`toolbar-action-${action.id}`}
    >
      <Animated.View style={[styles.icon, { opacity: enabled ? 1 : 0.3 }]}>
        <Animated.View style={iconStyle}>{action.icon}</Animated.View>
      </Animated.View>
      {action.badge > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <TvlCountBadge count={action.badge} testID={`toolbar-badge-${action.id}`} />
        </View>
      ) : null}
    </Pressable>
  );
  // Keyed by action id, so a different action in this slot gets a fresh menu instead of the
  // previous one's open state. Items are matched by place; if the current action has none at that
  // place, the drawn item runs.
  if (menu) {
    return (
      <TvlGlassMenu
        key={action.id}
        items={menu.map(
          // Each item runs the current action's item at its place, as plain taps do.
          (item, i) =>
            new TvlMenuItem(
              item.title,
              () => ((resolve?.(action.id) ?? action).menuItems?.[i] ?? item).onTap(),
              item.checked,
              item.destructive,
              item.leading,
            ),
        )}
        minWidth={280}
        trigger={(open) =>
          button(() => {
            TvlHaptics.selection();
            open();
          })
        }
      />
    );
  }
  return button(() => {
    // The no-redraw rule keeps older action objects on screen; the tap runs the current one.
    const current = resolve?.(action.id) ?? action;
    TvlHaptics.selection();
    // The current action may have lost its callback since the button was drawn, hence the optional
    // call.
    current.onTap?.();
  });
}

const styles = StyleSheet.create({
  abs: { position: 'absolute', top: 0 },
  row: { flexDirection: 'row', height: BUTTON },
  gaps: { paddingHorizontal: 6 },
  plain: { height: BUTTON, borderRadius: 22 },
  clip: { overflow: 'hidden' },
  visible: { overflow: 'visible' },
  button: { width: BUTTON, height: BUTTON, minWidth: BUTTON, minHeight: BUTTON, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -2, right: -2 },
});
