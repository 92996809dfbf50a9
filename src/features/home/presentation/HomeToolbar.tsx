/*
 * Shows the avatar inside a ring of level progress with a level badge, next to the name and
 * points. homeLevelArc turns the progress share into SVG path data, and the ring lays that path
 * over a full track. Ring and badge ask for the gradient of the same level, so their colours
 * agree. The person's part is one press target, and the caller's actions are drawn after it,
 * outside that target.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { StarIcon } from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { groupThousands } from '../../groups';
import { homeLevelGradient } from '../domain/homeLevelGradient';

export interface HomeToolbarProps {
  name: string;
  /**
   * Null is handed to the avatar view as an empty text.
   */
  userId: string | null;
  avatar: string | null;
  xp: number;
  level: number;
  /** Share of the current level earned, 0.02..1. */
  progress: number;
  onAvatarTap: () => void;
  /** The notifications and create actions, placed in the shell's toolbar by the caller. */
  actions: ReactNode;
}

/**
 * The ring is 4 wider than the 44-wide glass circle, which leaves 2 on each side.
 */
const RING = 48;
/**
 * A stroke is centred on its path, so the radius is (48 - 2.5) / 2 = 22.75. The outer edge then
 * lands at 24, right at the edge of the box, and is not cut off.
 */
const STROKE = 2.5;
const TRACK = '#78788052';

/** The stroke of the level ring from the top, clockwise; a full share draws a closed circle. */
export function homeLevelArc(progress: number, size: number = RING): string | null {
  // NaN and both infinities count as 0; finite values are clamped, so -1 becomes 0 and 3 becomes
  // 1.
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // On null the ring leaves out the path and shows its track alone.
  if (p <= 0) return null;
  const r = (size - STROKE) / 2;
  const c = size / 2;
  // SVG draws nothing for an arc that ends where it starts, so this one stops 0.001 left of the
  // top and Z closes the gap. At size 48 it goes from (24, 1.25) clockwise to (23.999, 1.25).
  if (p >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.001} ${c - r} Z`;
  // Angle 0 points right and y grows downwards, so -π/2 is the top and larger angles run
  // clockwise. A share of 0.25 gives angle 0 and ends at (46.75, 24), the rightmost point.
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // Above half the large-arc flag must be 1. A share of 0.75 spans 270 degrees, and with 0 the
  // path would follow a different, 90-degree arc to the same end point.
  return `M ${c} ${c - r} A ${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

function LevelRing({ progress, level }: { progress: number; level: number }) {
  const [from, to] = homeLevelGradient(level);
  const arc = homeLevelArc(progress);
  const r = (RING - STROKE) / 2;
  // The gradient runs from right to left, as x1 is 1 and x2 is 0. Its id holds the level and a
  // prefix different from the badge's, so the two definitions do not clash.
  return (
    <Svg width={RING} height={RING} testID="home-level-ring">
      <Defs>
        <LinearGradient id={`home-level-${level}`} x1="1" y1="0" x2="0" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx={RING / 2} cy={RING / 2} r={r} stroke={TRACK} strokeWidth={STROKE} fill="none" />
      {arc ? (
        <Path d={arc} stroke={`url(#home-level-${level})`} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
      ) : null}
    </Svg>
  );
}

function LevelBadge({ level }: { level: number }) {
  const theme = useTvlTheme();
  const [from, to] = homeLevelGradient(level);
  // With two equal colours a plain background is enough and the Svg is left out. Otherwise the 10
  // by 10 drawing is stretched over the badge, whose width follows the number of digits; without
  // preserveAspectRatio none it would keep its square shape.
  return (
    <View
      testID="home-level-badge"
      style={[styles.badge, { borderColor: theme.backgroundColor, backgroundColor: from === to ? from : undefined }]}
    >
      {from !== to ? (
        <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 10 10">
          <Defs>
            <LinearGradient id={`home-badge-${level}`} x1="1" y1="0" x2="0" y2="0">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Path d="M0 0H10V10H0Z" fill={`url(#home-badge-${level})`} />
        </Svg>
      ) : null}
      <StarIcon testID="home-level-symbol" size={10} color="#FFFFFF" weight="fill" />
      <Text style={styles.badgeText}>{String(level)}</Text>
    </View>
  );
}

/** The home tab's top line: avatar in its level ring, name and points; the actions go to the shell. */
export function HomeToolbar({ name, userId, avatar, xp, level, progress, onAvatarTap, actions }: HomeToolbarProps) {
  const theme = useTvlTheme();
  // A name of spaces alone counts as blank and gives the default name; otherwise only the outer
  // spaces are dropped.
  const shown = name.trim() === '' ? ResourceString.homeDefaultName : name.trim();
  // The actions sit beside the Pressable and not inside it, so tapping them does not also run
  // onAvatarTap.
  return (
    <View style={styles.line} testID="home-toolbar">
      <Pressable style={styles.person} onPress={onAvatarTap} testID="home-avatar" accessibilityRole="button">
        <View style={styles.avatar}>
          <View style={styles.ring}>
            <LevelRing progress={progress} level={level} />
          </View>
          <TvlGlassSheetSurface radius={22} style={styles.glass} testID="home-avatar-glass">
            <ProfileAvatarView avatar={avatar} userId={userId ?? ''} size={34} />
          </TvlGlassSheetSurface>
          <View style={styles.badgeAt}>
            <LevelBadge level={level} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text testID="home-name" numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {shown}
          </Text>
          <SparkText
            testID="home-xp"
            text={ResourceString.homeXpText(groupThousands(xp))}
            maxLines={1}
            style={{ ...styles.xp, color: theme.secondaryLabelColor }}
          />
        </View>
      </Pressable>
      <View style={styles.gap} />
      {actions}
    </View>
  );
}

/**
 * Ring and glass share one centre: the ring at -2 + 24 = 22 across and 24 down, the glass at 22
 * across and 2 + 22 = 24 down. Moving or resizing one means adjusting the other. The badge is
 * shifted by half its own width, so it stays centred when the level gains a digit.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 10 },
  person: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 48, marginRight: 16 },
  ring: { position: 'absolute', left: -2, top: 0 },
  glass: { position: 'absolute', left: 0, top: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The badge's centre sits at x = 35 over the ring's lower right.
  badgeAt: { position: 'absolute', left: 35, top: 32, transform: [{ translateX: '-50%' }] },
  badge: {
    height: 18,
    borderRadius: 18,
    borderWidth: 2,
    paddingLeft: 2,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    overflow: 'hidden',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, letterSpacing: 0.06, lineHeight: 13, ...tvlFont(600) },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 22, letterSpacing: -0.26, lineHeight: 28, ...tvlFont(700) },
  xp: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(600) },
  gap: { width: 5 },
});
