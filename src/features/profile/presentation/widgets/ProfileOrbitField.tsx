/*
 * Draws habits as chips turning on two rings around a centre element. The outer view measures its
 * width, and OrbitContent turns that width and the avatar motion clock into two shared values.
 * Each dot and chip works out its own place from them inside an animated style, so a tick moves
 * the drawing without a React render, while new habits, a new selection or a new theme go through
 * a normal one. Geometry calls get the same fixed height, which keeps rings, dots and chips around
 * one middle.
 */
import React, { memo, useEffect, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { argbLuminance } from '../../../../core/groups/argbLuminance';
import type { Habit } from '../../../../data/models/Habit';
import { ResourceString } from '../../../../resources/ResourceString';
import { HabitIconStyle } from '../../../../theme/HabitIconStyle';
import { useTvlColorScheme, useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, scaleAlpha, toArgb, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import { AvatarViewportMotion, PauseWhenCovered, useAvatarMotionClock } from '../../../avatar';
import { ProfileOrbitGeometry } from '../../domain/ProfileOrbitGeometry';
import { TierGradient } from './TierGradient';

/**
 * These are called without their object, so they can't rely on `this`. point, angle and dotAngle
 * also run inside animated styles, so on native they must stay callable from the UI thread.
 */
const { angle, point, radius, dotAngle, chipSize } = ProfileOrbitGeometry;
const HEIGHT = 256;
const DISC = 28;
const CENTRE = 72;
const DARK_INK = argb(0xff252532);
const TOOLTIP_MS = 1500;

export interface ProfileOrbitFieldProps {
  /** The chips, in order. */
  habits: readonly Habit[];
  centre: ReactNode;
  selectedId?: string | null;
  /**
   * Without it the chips are disabled, which also turns off the long press that shows the name.
   */
  onSelect?: (habitId: string) => void;
  /** Placed on the field, so a page can find it. */
  fieldRef?: Ref<View>;
}

/** The clock's seconds as a shared value: ticks move the drawing without a render; no clock, 0. */
function useOrbitSeconds(): SharedValue<number> {
  const clock = useAvatarMotionClock();
  const seconds = useSharedValue(clock?.seconds ?? 0);
  // The first onTick copies the present time at once, since the clock may have moved between
  // render and effect. Cleanup must pass the same function that was added, or the listener would
  // stay behind.
  useEffect(() => {
    if (!clock) {
      seconds.value = 0;
      return;
    }
    const onTick = () => {
      seconds.value = clock.seconds;
    };
    onTick();
    clock.addListener(onTick);
    return () => clock.removeListener(onTick);
  }, [clock, seconds]);
  return seconds;
}

/**
 * Ring 0 gives 0.19 and ring 1 gives 0.165, so the second ring is fainter. The result would fall
 * below zero from ring 8 on.
 */
function ringAlpha(ring: number): number {
  return 0.19 - 0.025 * ring;
}

function Dot({ ring, dot, t, width, color }: { ring: number; dot: number; t: SharedValue<number>; width: SharedValue<number>; color: TvlColor }) {
  const style = useAnimatedStyle(() => {
    // Taking off 1.5, half of the 3 wide dot, puts its middle on the point, not its corner.
    const p = point(width.value, HEIGHT, ring, dotAngle(dot, ring, t.value));
    return { transform: [{ translateX: p.x - 1.5 }, { translateY: p.y - 1.5 }] };
  });
  return <Animated.View pointerEvents="none" style={[styles.dot, { backgroundColor: color }, style]} />;
}

/** The two rings, still, and their dots, which drift with the clock. */
function OrbitLines({ color, width, t, widthValue }: { color: TvlColor; width: number; t: SharedValue<number>; widthValue: SharedValue<number> }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="profile-orbit-lines">
      {[0, 1].map((ring) => {
        // The rings follow the rendered width, not the shared one. At width 360 a radius of 100
        // would give a 200 wide box with left 80 and top 28.
        const r = radius(width, HEIGHT, ring);
        return (
          <View
            key={ring}
            testID={`profile-orbit-ring-${ring}`}
            style={[
              styles.ring,
              {
                left: width / 2 - r,
                top: HEIGHT / 2 - r,
                width: r * 2,
                height: r * 2,
                borderRadius: r,
                borderColor: scaleAlpha(color, ringAlpha(ring)),
              },
            ]}
          />
        );
      })}
      {[0, 1].flatMap((ring) =>
        [0, 1].map((dot) => (
          <Dot key={`${ring}-${dot}`} ring={ring} dot={dot} t={t} width={widthValue} color={scaleAlpha(color, 0.3)} />
        )),
      )}
    </View>
  );
}

/** Dark ink on light discs, white on dark ones. */
function inkOn(tone: TvlColor): TvlColor {
  // A colour that can't be converted counts as opaque black and gets white ink. The root of 0.15
  // is about 0.387, so ink turns dark above a luminance of about 0.337.
  const l = argbLuminance(toArgb(tone) ?? 0xff000000);
  return (l + 0.05) ** 2 > 0.15 ? DARK_INK : '#FFFFFFFF';
}

/**
 * The memo skips chips whose habit, selection and onSelect are unchanged. A parent that passes a
 * new onSelect function on each render loses that saving.
 */
const OrbitChip = memo(function OrbitChip({
  habit,
  selected,
  onSelect,
}: {
  habit: Habit;
  selected: boolean;
  onSelect?: (id: string) => void;
}) {
  const theme = useTvlTheme();
  const scheme = useTvlColorScheme();
  const [tooltip, setTooltip] = useState(false);
  // Hides the name after 1500 ms, and cleanup drops the timer if the chip goes first. A long press
  // while the name is showing changes no state, so it doesn't extend the time.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);
  const [from, to] = HabitIconStyle.tones(scheme.brightness, habit.color);
  const id = TierGradient.useId('orbit');
  const border = selected ? theme.textColor : argb(0x66ffffff);
  // The radius below takes off half the stroke, so the outer edge stays at 14 either way: 13.15 +
  // 0.85 when selected, 13.6 + 0.4 when not.
  const stroke = selected ? 1.7 : 0.8;
  return (
    <Pressable
      testID={`profile-orbit-${habit.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={`${habit.name}, ${ResourceString.profileOrbitStreak(habit.streak)}`}
      disabled={!onSelect}
      onPress={onSelect ? () => onSelect(habit.id) : undefined}
      onLongPress={() => setTooltip(true)}
      style={styles.chip}
    >
      <View style={[styles.disc, { boxShadow: `0px 4px 10px ${scaleAlpha(theme.textColor, 0.08)}` }]}>
        <Svg width={DISC} height={DISC} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Circle cx={DISC / 2} cy={DISC / 2} r={(DISC - stroke) / 2} fill={`url(#${id})`} stroke={border} strokeWidth={stroke} />
        </Svg>
        <TvlEntityIcon value={habit.emoji} size={16} color={inkOn(from)} />
      </View>
      {tooltip ? (
        <View pointerEvents="none" style={[styles.tooltip, { backgroundColor: theme.textColor }]} testID="profile-orbit-tooltip">
          <Text numberOfLines={1} style={[styles.tooltipText, { color: theme.backgroundColor }]}>
            {habit.name}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Moves one chip by transform alone, so the chip inside isn't rendered again on a tick. Indexes 0
 * to 3 go on ring 0 and later ones on ring 1: of six habits, the last two are on ring 1.
 */
function PlacedChip({ index, count, t, width, testID, children }: { index: number; count: number; t: SharedValue<number>; width: SharedValue<number>; testID: string; children: ReactNode }) {
  const style = useAnimatedStyle(() => {
    const p = point(width.value, HEIGHT, index > 3 ? 1 : 0, angle(index, count, t.value));
    return { transform: [{ translateX: p.x - chipSize / 2 }, { translateY: p.y - chipSize / 2 }] };
  });
  return <Animated.View testID={testID} style={[styles.placed, style]}>{children}</Animated.View>;
}

/** The chips, each placed from the clock on the drawing thread. */
function OrbitFlow({ habits, selectedId, onSelect, t, width }: { habits: readonly Habit[]; selectedId?: string | null; onSelect?: (id: string) => void; t: SharedValue<number>; width: SharedValue<number> }) {
  return (
    <>
      {habits.map((habit, i) => (
        <PlacedChip key={habit.id} testID={`profile-orbit-slot-${habit.id}`} index={i} count={habits.length} t={t} width={width}>
          <OrbitChip habit={habit} selected={habit.id === selectedId} onSelect={onSelect} />
        </PlacedChip>
      ))}
    </>
  );
}

/**
 * The clock is read here, inside what AvatarViewportMotion builds, and not in the view that places
 * that wrapper.
 */
function OrbitContent({ habits, centre, selectedId, onSelect, width }: ProfileOrbitFieldProps & { width: number }) {
  const theme = useTvlTheme();
  const t = useOrbitSeconds();
  const widthValue = useSharedValue(width);
  // useSharedValue takes its argument only as the starting value, so later widths have to be
  // copied in.
  useEffect(() => {
    widthValue.value = width;
  }, [width, widthValue]);
  return (
    <>
      <OrbitLines color={theme.secondaryLabelColor} width={width} t={t} widthValue={widthValue} />
      <OrbitFlow habits={habits} selectedId={selectedId} onSelect={onSelect} t={t} width={widthValue} />
      <View style={[styles.centre, { left: width / 2 - CENTRE / 2 }]}>{centre}</View>
    </>
  );
}

/** The avatar's field: two rings and the habit chips turning around the centre. */
function ProfileOrbitFieldView(props: ProfileOrbitFieldProps) {
  // The window's width serves as a first guess, so there is something to draw before layout
  // reports the real one.
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  return (
    <View
      ref={props.fieldRef}
      testID="profile-habit-orbits"
      style={styles.field}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        // A layout of width 0 is ignored, and the last usable width stays.
        if (w > 0 && w !== width) setWidth(w);
      }}
    >
      <PauseWhenCovered>
        <AvatarViewportMotion style={StyleSheet.absoluteFill} builder={() => <OrbitContent {...props} width={width} />} />
      </PauseWhenCovered>
    </View>
  );
}

export const ProfileOrbitField = Object.assign(ProfileOrbitFieldView, {
  /** The same chips and centre, without a selection, for the universe's opening. */
  forPortal(field: ProfileOrbitFieldProps): ReactElement {
    // Leaves out onSelect and fieldRef too: the chips can't be pressed, and the page's ref stays
    // on its own field.
    return <ProfileOrbitFieldView habits={field.habits} centre={field.centre} />;
  },
});

/**
 * Dots and chip slots sit at left 0, top 0 because their transforms count from the field's corner.
 * An offset here would shift them off the rings.
 */
const styles = StyleSheet.create({
  field: { width: '100%', height: HEIGHT },
  ring: { position: 'absolute', borderWidth: 0.8 },
  dot: { position: 'absolute', left: 0, top: 0, width: 3, height: 3, borderRadius: 1.5 },
  placed: { position: 'absolute', left: 0, top: 0, width: chipSize, height: chipSize },
  chip: { width: chipSize, height: chipSize, alignItems: 'center', justifyContent: 'center' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    bottom: chipSize,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    maxWidth: 180,
  },
  tooltipText: { fontSize: 13, ...tvlFont(500) },
  centre: { position: 'absolute', top: HEIGHT / 2 - CENTRE / 2, width: CENTRE, height: CENTRE, alignItems: 'center', justifyContent: 'center' },
});
