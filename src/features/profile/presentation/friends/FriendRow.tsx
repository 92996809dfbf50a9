/*
 * Draws one row of a friends list from a person record and an optional public orbit. The row works
 * out level, ring percentage and habits from the orbit, with zero or empty values when there is
 * none, and hands them to the ring, the pill, the chips and the subtitle. It holds no state of its
 * own: the heart shows the close flag it is given, and both taps go back to the parent through
 * callbacks. The gold colours are exported because the invite card uses the same pair.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { PublicOrbit, PublicOrbitHabit } from '../../../../data/models/PublicOrbit';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import { CaretRightIcon, HeartIcon } from '../../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../../avatar';
import { TierGradient } from '../widgets/TierGradient';
import { habitChipColor } from './habitChipColor';

export const GOLD_FROM = '#FEDE34';
/**
 * Also the colour of the filled heart, so a change here reaches more than the gradients.
 */
export const GOLD_TO = '#EF9F14';
/**
 * Side of the square that holds ring and avatar. The ring's radius of 21.5 plus half its 2-wide
 * stroke reaches 22.5, which stays inside the half side of 23, so the stroke isn't cut off.
 */
const RING = 46;

/** The level ring: a faint track and a gold arc from the top, clockwise by pct of 100. */
function LevelRingPainter({ pct, track }: { pct: number; track: string }) {
  // The gradient and the stroke that refers to it must carry the same id, or the arc loses its
  // paint.
  const id = TierGradient.useId('friend-ring');
  const c = RING / 2;
  const r = 21.5;
  // Percent becomes an angle in radians after clamping: 25 gives a quarter turn, and 130 counts as
  // 100. NaN passes through the clamp, fails both comparisons below and so draws no arc.
  const sweep = (Math.min(100, Math.max(0, pct)) / 100) * 2 * Math.PI;
  let arc: React.ReactNode = null;
  // An SVG arc whose start and end meet draws nothing, so a full ring has to be a circle. The
  // small tolerance takes in rounding just below a full turn.
  if (sweep >= 2 * Math.PI - 1e-6) {
    arc = <Circle testID="friend-ring-arc" cx={c} cy={c} r={r} stroke={`url(#${id})`} strokeWidth={2} fill="none" />;
  } else if (sweep > 0) {
    // Sine goes with x and minus cosine with y because the arc starts at the top and y grows
    // downwards. At 25 percent the end point is x = 23 + 21.5 = 44.5 and y = 23, the rightmost
    // point of the ring.
    const x = c + r * Math.sin(sweep);
    const y = c - r * Math.cos(sweep);
    // Past half a turn SVG must be told to take the long arc. At 75 percent the flag is 1; with 0
    // the path would bend through a different, shorter arc.
    const large = sweep > Math.PI ? 1 : 0;
    arc = (
      <Path
        testID="friend-ring-arc"
        d={`M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x} ${y}`}
        stroke={`url(#${id})`}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    );
  }
  // The track comes before the arc, so the gold lies on top of it.
  return (
    <Svg width={RING} height={RING} style={StyleSheet.absoluteFill} testID="friend-ring">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={GOLD_FROM} />
          <Stop offset="1" stopColor={GOLD_TO} />
        </LinearGradient>
      </Defs>
      <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={2} fill="none" />
      {arc}
    </Svg>
  );
}

/** One habit's emoji on its colour at 15 %, or the neutral fill. */
function HabitChip({ habit, index }: { habit: PublicOrbitHabit; index: number }) {
  const theme = useTvlTheme();
  // A missing or unreadable habit colour comes back as null and falls to a faint tint of the text
  // colour.
  const fill = habitChipColor(habit.color) ?? scaleAlpha(theme.textColor, 0.06);
  // Chips are 24 wide but start 18 apart, so each later one covers 6 of its neighbour. The border
  // in the background colour keeps the two apart.
  return (
    <View
      testID="friend-habit-chip"
      style={[styles.chip, { left: index * 18, backgroundColor: fill, borderColor: theme.backgroundColor }]}
    >
      <Text style={styles.chipEmoji}>{habit.emoji}</Text>
    </View>
  );
}

/**
 * The gradient rectangle has square corners; the pill's hidden overflow rounds them. Width starts
 * at 17 and grows with the digits of the level.
 */
function LevelPill({ level, border }: { level: number; border: string }) {
  const id = TierGradient.useId('friend-pill');
  return (
    <View testID="friend-level-pill" style={[styles.pill, { borderColor: border }]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={GOLD_FROM} />
            <Stop offset="1" stopColor={GOLD_TO} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={styles.pillText}>{level}</Text>
    </View>
  );
}

/**
 * The level is tested first, so a person without an orbit, or at level 0, gets the inviter or
 * invited line even if habits are present. Level 4 with no habits gives the level alone.
 */
function subtitleOf(person: FriendPerson, level: number, habits: number): string {
  if (level < 1) return person.isInviter ? ResourceString.friendsInviterSub : ResourceString.friendsInvitedSub;
  if (habits < 1) return ResourceString.friendsLevelSub(level);
  return ResourceString.friendsLevelHabitsSub(level, habits);
}

export interface FriendRowProps {
  person: FriendPerson;
  /**
   * Undefined when there is no snapshot for the person; the row then shows an empty ring, no pill
   * and no chips.
   */
  orbit: PublicOrbit | undefined;
  close: boolean;
  divider: boolean;
  onTap: () => void;
  onToggleClose: () => void;
}

/** A person of the invitation circle: level ring and avatar, name, level line, habits, heart. */
export function FriendRow({ person, orbit, close, divider, onTap, onToggleClose }: FriendRowProps) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  const level = orbit?.level ?? 0;
  const pct = orbit ? Math.min(100, Math.max(0, orbit.lvlPct)) : 0;
  const habits = orbit?.habits ?? [];
  // Only three chips fit the row, while the subtitle still counts the whole list: five habits show
  // three chips and the number 5.
  const chips = habits.slice(0, 3);
  // The heart is a pressable inside the row's pressable. The inner one takes the touch, so
  // toggling it doesn't open the person as well. Chips are positioned absolutely and give their
  // parent no width, so it is computed: three need 2 * 18 + 24 = 60.
  return (
    <View testID={`friend-row-${person.id}`}>
      <Pressable
        testID={`friend-open-${person.id}`}
        accessibilityRole="button"
        onPress={() => {
          TvlHaptics.selection();
          onTap();
        }}
        android_ripple={{ color: scaleAlpha(theme.textColor, 0.1) }}
        style={styles.row}
      >
        <View style={styles.lead}>
          <LevelRingPainter pct={pct} track={dark ? '#FFFFFF1A' : '#00000014'} />
          <ProfileAvatarView avatar={person.avatar} userId={person.id} size={38} />
          {level > 0 ? (
            <View style={styles.pillAt}>
              <LevelPill level={level} border={theme.backgroundColor} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
            {FriendPersonDisplayName.displayName(person)}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.sub, { color: scaleAlpha(theme.textColor, 0.45) }]}>
            {subtitleOf(person, level, habits.length)}
          </Text>
        </View>
        {chips.length > 0 ? (
          <View style={[styles.chips, { width: (chips.length - 1) * 18 + 24 }]}>
            {chips.map((h, i) => (
              <HabitChip key={i} habit={h} index={i} />
            ))}
          </View>
        ) : null}
        <Pressable
          testID={`friend-heart-${person.id}`}
          accessibilityRole="checkbox"
          aria-checked={close}
          onPress={() => {
            TvlHaptics.selection();
            // Nothing changes here until the parent passes a new close value.
            onToggleClose();
          }}
          style={styles.heart}
        >
          <HeartIcon
            size={20}
            weight={close ? 'fill' : 'regular'}
            color={close ? GOLD_TO : scaleAlpha(theme.textColor, 0.3)}
          />
        </Pressable>
        <CaretRightIcon size={16} color={scaleAlpha(theme.textColor, 0.28)} />
      </Pressable>
      {divider ? <View style={[styles.divider, { backgroundColor: scaleAlpha(theme.textColor, 0.1) }]} /> : null}
    </View>
  );
}

/**
 * The divider's left margin of 72 is the row padding 14, the ring 46 and the text margin 12, so it
 * starts under the name. Change those together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 11 },
  lead: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  pillAt: { position: 'absolute', right: -3, bottom: -2 },
  pill: {
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  pillText: { fontSize: 9.5, color: '#1A1204', ...tvlFont(700) },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 15, ...tvlFont(600) },
  sub: { marginTop: 1, fontSize: 12.5, ...tvlFont(400) },
  chips: { height: 24, marginRight: 4 },
  chip: {
    position: 'absolute',
    top: 0,
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipEmoji: { fontSize: 12 },
  heart: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, marginLeft: 72 },
});
