/*
 * Draws a group's round avatar in layers: an optional progress ring, a black disc with an accent
 * gradient washed over it, and an emblem or photo on top. `GroupAvatarView` works out the colours,
 * sizes and photo address from its props and hands them down; the only state is the loading phase
 * inside `GroupPhoto`. The colour and arc helpers are pure, so they can be checked without
 * rendering. The exported component is the memoised view with a few static helpers attached.
 */
import React, { memo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { Group, GroupLevel } from '../../data/models/Group';
import { argb } from '../../theme/tvlColor';
import { TvlEntityIcon } from '../entity/TvlEntityIcon';
import { argbLuminance } from '../../core/groups/argbLuminance';
import { groupAccentGradient, parseGroupHex } from '../../core/groups/groupAccentGradient';
import { groupLevelColors } from '../../core/groups/groupLevelColors';
import { groupPhotoAddress } from '../../core/groups/groupPhotoAddress';

/**
 * Share of the box left to the disc when there is a ring: a box of 53 gives a disc of 48. The
 * ring's stroke then covers radii 23.5 to 26.5 and the disc, drawn later, reaches 24, so their
 * edges overlap with no gap.
 */
const RING_INNER = 48 / 53;
const RING_TRACK = 0x52787880;
const RING_STROKE = 3;
/**
 * Half of `RING_STROKE`, which puts the stroke's outer edge exactly on the box edge; change the
 * two together or the ring is clipped or pulled inwards.
 */
const RING_INSET = 1.5;

export interface TvlAvatarProps {
  /** The group's emblem: an entity icon key or an emoji. */
  emblem: string;
  /**
   * Only the ring's colours depend on it; without a ring it changes nothing visible.
   */
  level: GroupLevel;
  accent?: string | null;
  photo?: string | null;
  size: number;
  /** Progress shown by the ring; no ring when absent. */
  ringProgress?: number | null;
  washOpacity?: number;
  testID?: string;
}

function lerpChannel(a: number, b: number, shift: number): number {
  // Midpoint of one 8-bit channel of two packed ARGB colours; shift 24 is alpha, 16 red, 8 green
  // and 0 blue. Channels 0x10 and 0x21 give 24.5, rounded to 25.
  return Math.round((((a >>> shift) & 0xff) + (((b >>> shift) & 0xff) - ((a >>> shift) & 0xff)) * 0.5));
}

/** White or black, whichever reads on the accent wash laid over black. */
export function tvlAvatarForeground(accent: string | null | undefined, washOpacity: number): number {
  const [c1, c2] = groupAccentGradient(accent);
  // The gradient is judged by its midpoint. Two opaque white stops at a wash of 0.35 give alpha
  // 0.35 and channels of 89, so the composite is 0xff595959.
  const alpha = (lerpChannel(c1, c2, 24) / 255) * washOpacity;
  const over = (shift: number) => Math.round(lerpChannel(c1, c2, shift) * alpha);
  // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the packed colour positive again.
  const composite = ((0xff << 24) | (over(16) << 16) | (over(8) << 8) | over(0)) >>> 0;
  return argbLuminance(composite) < 0.179 ? 0xffffffff : 0xff000000;
}

/** The arc of a ring of `progress` (0..1, clockwise from 12 o'clock) in a box of `size`. */
export function tvlRingArc(progress: number, size: number): string | null {
  // Written as a negation so that NaN also gives no arc; `progress <= 0` would let it through.
  if (!(progress > 0)) return null;
  const r = size / 2 - RING_INSET;
  const c = size / 2;
  // An SVG arc that ends where it starts draws nothing, so a full ring is made of two half
  // circles: top to bottom, then back to the top.
  if (progress >= 1) {
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  // Angle 0 points to 3 o'clock, so a quarter turn is taken off to start at the top. As y grows
  // downwards, a growing angle runs clockwise: progress 0.5 ends at the bottom.
  const angle = -Math.PI / 2 + progress * 2 * Math.PI;
  const x = c + r * Math.cos(angle);
  const y = c + r * Math.sin(angle);
  // The large-arc flag is needed past the half: at 0.75 the arc must sweep 270°, and with 0 SVG
  // would choose the 90° one between the same points.
  return `M ${c} ${c - r} A ${r} ${r} 0 ${progress > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

const Ring = memo(function Ring({ size, progress, level }: { size: number; progress: number; level: GroupLevel }) {
  const [a, b] = groupLevelColors(level);
  const arc = tvlRingArc(progress, size);
  // Level and size both shape the gradient, so both go into its id. The factor of ten keeps one
  // decimal apart: 35.5 becomes 355.
  const id = `group-ring-${level}-${Math.round(size * 10)}`;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} testID="group-avatar-ring">
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={size} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={argb(a)} />
          <Stop offset="1" stopColor={argb(b)} />
        </LinearGradient>
      </Defs>
      <Circle
        testID="group-avatar-ring-track"
        cx={size / 2}
        cy={size / 2}
        r={size / 2 - RING_INSET}
        stroke={argb(RING_TRACK)}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      {arc ? (
        <Path
          testID="group-avatar-ring-arc"
          d={arc}
          stroke={`url(#${id})`}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
});

function GroupAvatarView({
  emblem,
  level,
  accent,
  photo,
  size,
  ringProgress,
  washOpacity = 0.35,
  testID,
}: TvlAvatarProps) {
  const { scale } = useWindowDimensions();
  const [c1, c2] = groupAccentGradient(accent);
  const foreground = argb(tvlAvatarForeground(accent, washOpacity));
  // Compared with null and undefined instead of tested for truth, because a progress of 0 still
  // shows the empty track.
  const ring = ringProgress !== null && ringProgress !== undefined;
  const inner = ring ? size * RING_INNER : size;
  const address = groupPhotoAddress(photo);
  // `>>> 0` keeps a minus sign out of the hex text when a packed colour is negative.
  const gradientId = `group-wash-${(c1 >>> 0).toString(16)}-${(c2 >>> 0).toString(16)}`;
  // Built once and used in one of two places: directly when there is no usable address, or as the
  // photo's fallback.
  const emblemView = <TvlEntityIcon value={emblem} size={inner * 0.44} color={foreground} />;
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      {ring ? <Ring size={size} progress={Math.min(1, Math.max(0, ringProgress))} level={level} /> : null}
      <View
        style={[styles.disc, { width: inner, height: inner, borderRadius: inner / 2 }]}
        testID="group-avatar-disc"
      >
        <Svg width={inner} height={inner} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={argb(c1)} />
              <Stop offset="1" stopColor={argb(c2)} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={inner / 2}
            cy={inner / 2}
            r={inner / 2}
            fill={`url(#${gradientId})`}
            opacity={washOpacity}
          />
        </Svg>
        {address === undefined ? (
          emblemView
        ) : (
          <GroupPhoto
            key={address}
            address={address}
            size={inner}
            decodeWidth={Math.max(1, Math.round(inner * scale))}
            fallback={emblemView}
          />
        )}
      </View>
    </View>
  );
}

/** The photo over the disc; the emblem shows while it loads and after it fails. */
function GroupPhoto({
  address,
  size,
  decodeWidth,
  fallback,
}: {
  address: string;
  size: number;
  /**
   * Decoding size in physical pixels, not layout units, so a large picture is not decoded at full
   * size for a small disc.
   */
  decodeWidth: number;
  fallback: React.ReactElement;
}) {
  // The parent keys this component by address, so a new address mounts it afresh in 'loading' and
  // an earlier failure does not carry over.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') return fallback;
  // The image is mounted from the start, since it has to be mounted to load; it stays at zero
  // opacity above the emblem until `onLoad`.
  return (
    <>
      {phase === 'loading' ? fallback : null}
      <Image
        testID="group-avatar-photo"
        source={{ uri: address, width: decodeWidth, height: decodeWidth }}
        resizeMode="cover"
        resizeMethod="resize"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={[StyleSheet.absoluteFill, { width: size, height: size }, phase === 'loading' ? styles.hidden : null]}
      />
    </>
  );
}

/**
 * A group's round avatar: its emblem or photo on a wash of its accent over black, optionally in
 * a thin ring that shows progress in the level's colours.
 */
export const TvlAvatar = Object.assign(memo(GroupAvatarView), {
  /** The avatar of a group: its emblem, level, accent and photo, no ring. */
  of(group: Group, size: number, testID?: string): React.ReactElement {
    // `TvlAvatar` is looked up when the method is called, by which time the constant has been
    // assigned.
    return (
      <TvlAvatar
        emblem={group.emblem}
        level={group.level}
        accent={group.accent}
        photo={group.imageUrl}
        size={size}
        washOpacity={0.35}
        testID={testID}
      />
    );
  },
  accentGradient: groupAccentGradient,
  _parseHex: parseGroupHex,
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    overflow: 'hidden',
    backgroundColor: '#000000FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});

/** The name the app's screens were first written with. */
export const GroupAvatar = TvlAvatar;
