/*
 * Draws an achievement as a card that tilts under a finger, with a shadow and a sheen that react
 * to the tilt. Responder events write the tilt into shared values, from which the animated styles,
 * the foil and the sheen are drawn without a React render per move. Layout comes first: the foil,
 * face and sheen appear once the card has been measured, and drags are scaled by that width. A
 * lifted finger lets the tilt return to flat, and a new touch can catch it on the way. Reduced
 * motion switches tilt, press scale and sheen off.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { tvlNumberText } from '../../../../resources/tvlNumberText';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import type { TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { LockIcon, SparkleIcon } from '../../../../widgets/tvlIconSet';
import {
  COLLECTIBLE_PERSPECTIVE,
  collectibleShadowOffset,
  collectibleTiltAfterDrag,
  collectibleTiltRotation,
  type CollectibleTilt,
} from '../../domain/collectibleTilt';
import { useCollectibleAspectRatio } from '../useCollectibleAspectRatio';
import { tvlCurves, useTvlTween } from '../useTvlTween';
import { collectibleArtwork } from './collectibleArtwork';
import { CollectibleFoil } from './CollectibleFoil';
import { CollectibleSheen } from './CollectibleSheen';
import { ResourceString } from '../../../../resources/ResourceString';

const SHINE_MS = 1400;
const SETTLE_MS = 440;
const PRESS_MS = 180;

export interface CollectibleCardProps {
  title: string;
  /** The achieved text when earned, else the to-do text. */
  description: string;
  /** The collection number ("NO. 007"); also part of the card's test id. */
  serial: string;
  /**
   * Used for the badge and the points in both states; the foil receives it together with the
   * locked flag.
   */
  color: TvlColor;
  xp: number;
  /** Asset path of the artwork; an unknown path leaves its area empty. */
  artwork: string;
  /** The translated edition line at the bottom. */
  edition: string;
  /** Not earned yet: grey foil and a padlock. */
  locked: boolean;
}

/**
 * What a drag is measured from: the finger's page position at touch down and the tilt the card had
 * at that moment.
 */
interface TouchStart {
  x: number;
  y: number;
  tilt: CollectibleTilt;
}

/**
 * One achievement as a collectible trading card on a dark foil, which a finger tilts in 3D
 * while a sheen runs over it. Its width comes from its parent, its height from the ratio.
 */
export function CollectibleCard({
  title,
  description,
  serial,
  color,
  xp,
  artwork,
  edition,
  locked,
}: CollectibleCardProps) {
  const reduce = useTvlReduceMotion();
  const ratio = useCollectibleAspectRatio();
  // Null until the first layout event, which holds back the layers that need a width and height in
  // numbers.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [pressed, setPressed] = useState(false);
  const [artSide, setArtSide] = useState(0);
  // Shared values, not state, so a moving finger changes the styles without rendering the
  // component again.
  const tiltX = useSharedValue(0);
  const tiltY = useSharedValue(0);
  const shine = useSharedValue(0);
  // Keeps the opening sweep to one. The flag is set under reduced motion too, so switching that
  // setting off later does not start a sweep by itself.
  const shineStarted = useRef(false);
  const touch = useRef<TouchStart>({ x: 0, y: 0, tilt: { x: 0, y: 0 } });
  // The same width as in size, kept in a ref for the move handler; 0 until the card is laid out.
  const width = useRef(0);
  const mounted = useRef(true);
  const scale = useTvlTween(pressed && !reduce ? 1.018 : 1, PRESS_MS, tvlCurves.linear, reduce);

  // The reset to 0 is needed because withTiming starts from the present value: after a finished
  // sweep, it would otherwise run from 1 to 1 and show nothing. Assigning also ends a sweep still
  // under way, so a quick second touch starts over.
  const sweep = () => {
    shine.value = 0;
    shine.value = withTiming(1, { duration: SHINE_MS, easing: tvlCurves.linear });
  };

  useEffect(() => {
    // Set here and not just in the ref's initial value, since React may run cleanup and effect
    // again on a kept component; release would otherwise return early from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!shineStarted.current) {
      shineStarted.current = true;
      if (!reduce) sweep();
    }
    // Reduced motion can be turned on while the card is moving. The animations are cancelled
    // before the zeros are written, and the card lies flat at once.
    if (reduce) {
      cancelAnimation(shine);
      cancelAnimation(tiltX);
      cancelAnimation(tiltY);
      tiltX.value = 0;
      tiltY.value = 0;
    }
    // The sweep reads only the shared value it restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduce]);

  const start = (e: GestureResponderEvent) => {
    // Cancelling comes before reading: the card freezes where it is, and that tilt becomes the
    // drag's starting point. Without it, the return to flat would go on beneath the finger.
    cancelAnimation(tiltX);
    cancelAnimation(tiltY);
    touch.current = {
      x: e.nativeEvent.pageX,
      y: e.nativeEvent.pageY,
      tilt: { x: tiltX.value, y: tiltY.value },
    };
    setPressed(true);
    if (!reduce) sweep();
  };

  // Each move is computed from the touch start and its tilt, not added to the previous move, so no
  // error builds up. A touch at page x 100 that moves to 295 on a card 300 wide is a drag of 195,
  // or 0.65 of the width. Page coordinates are used because positions relative to the touched view
  // would shift as that view turns.
  const move = (e: GestureResponderEvent) => {
    if (reduce) return;
    const t = collectibleTiltAfterDrag(
      touch.current.tilt,
      e.nativeEvent.pageX - touch.current.x,
      e.nativeEvent.pageY - touch.current.y,
      width.current,
    );
    tiltX.value = t.x;
    tiltY.value = t.y;
  };

  // Serves both a lifted finger and a gesture the system takes away, so the card does not stay
  // tilted or enlarged in either case.
  const release = () => {
    if (!mounted.current) return;
    setPressed(false);
    touch.current = { ...touch.current, tilt: { x: tiltX.value, y: tiltY.value } };
    if (reduce) {
      tiltX.value = 0;
      tiltY.value = 0;
    } else {
      // Both axes start from their present tilt and take the same 440 ms, fast at first and then
      // slowing, so they come to rest together.
      tiltX.value = withTiming(0, { duration: SETTLE_MS, easing: tvlCurves.outCubic });
      tiltY.value = withTiming(0, { duration: SETTLE_MS, easing: tvlCurves.outCubic });
    }
  };

  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Perspective stands before the rotations so that it applies to them; without it, a turned card
  // would look squeezed rather than tilted in depth.
  const tiltStyle = useAnimatedStyle(() => {
    const r = collectibleTiltRotation(tiltX.value, tiltY.value);
    return {
      transform: [
        { perspective: COLLECTIBLE_PERSPECTIVE },
        { rotateX: `${r.rotateX}rad` },
        { rotateY: `${r.rotateY}rad` },
      ],
    };
  });
  // Just the sideways tilt moves the shadow, and the shift is horizontal.
  const shadowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: collectibleShadowOffset(tiltX.value).x }],
  }));

  const points = tvlNumberText(xp);
  const picture = collectibleArtwork(artwork);
  // The outer view claims the touch on start and on move, and refuses to hand it over, so a
  // surrounding scroll view cannot take the drag midway. Being accessible, it is read as one
  // element with title and points instead of a series of texts.
  return (
    <View
      testID={`collectible-${serial}`}
      accessible
      accessibilityLabel={`${title}, ${ResourceString.xpAmount(String(points))}`}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <Animated.View style={pressStyle} testID="collectible-press">
        <Animated.View style={tiltStyle} testID="collectible-tilt">
          <View
            style={{ aspectRatio: ratio }}
            testID="collectible-ticket"
            onLayout={(e) => {
              // The ref serves the next move event at once, while the state triggers the drawing.
              // An unchanged size returns the old object, so a repeated layout event causes no
              // further render.
              const { width: w, height: h } = e.nativeEvent.layout;
              width.current = w;
              setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
            }}
          >
            <Animated.View
              style={[styles.shadow, shadowStyle]}
              pointerEvents="none"
              testID="collectible-shadow"
            />
            {size ? (
              <>
                <CollectibleFoil
                  width={size.w}
                  height={size.h}
                  color={color}
                  locked={locked}
                  tiltX={tiltX}
                />
                {/* Drags tilt the card; they never select its texts. */}
                <View style={styles.face} pointerEvents="none">
                  <View style={styles.row}>
                    <Text selectable={false} style={styles.wordmark}>
                      TOVANEL
                    </Text>
                    <TvlIcon
                      icon={locked ? LockIcon : SparkleIcon}
                      size={19}
                      color={color}
                      testID="collectible-badge"
                    />
                  </View>
                  <View
                    style={styles.artwork}
                    onLayout={(e) => {
                      const { width: w, height: h } = e.nativeEvent.layout;
                      // The side of the largest whole-number square that fits: an area of 210.6 by
                      // 250 gives 210. It matters just for the drawn glyph, which waits until the
                      // side is above 0; a bundled picture fills the area by its style.
                      setArtSide(Math.floor(Math.min(w, h)));
                    }}
                  >
                    {picture ? (
                      <Image
                        source={picture}
                        resizeMode="contain"
                        resizeMethod="resize"
                        style={styles.picture}
                      />
                    ) : artSide > 0 ? (
                      // Pictures not bundled yet are drawn by the kit under the same path.
                      <TvlGlyph asset={artwork} width={artSide} height={artSide} />
                    ) : null}
                  </View>
                  <Text selectable={false} style={styles.title}>
                    {title}
                  </Text>
                  <Text selectable={false} style={styles.description}>
                    {description}
                  </Text>
                  <View style={styles.rest} />
                  <View style={styles.rule} />
                  <View style={styles.row}>
                    <Text selectable={false} style={styles.serial}>
                      {serial}
                    </Text>
                    <Text selectable={false} style={[styles.points, { color }]} numberOfLines={1}>
                      {ResourceString.xpGain(String(points))}
                    </Text>
                  </View>
                  <Text selectable={false} style={styles.edition}>
                    {edition}
                  </Text>
                </View>
                <CollectibleSheen
                  width={size.w}
                  height={size.h}
                  tiltX={tiltX}
                  tiltY={tiltY}
                  shine={shine}
                  enabled={!reduce}
                />
              </>
            ) : null}
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * Builds the translucent whites of the face: white(0.2) yields "rgba(255, 255, 255, 0.2)".
 */
const white = (a: number) => `rgba(255, 255, 255, ${a})`;

/**
 * artwork and rest divide the height the texts leave over as 5 to 1: 180 spare points become 150
 * for the picture and 30 below the description. Longer texts thus shrink the artwork first and
 * keep the serial and points row near the bottom.
 */
const styles = StyleSheet.create({
  shadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 22,
    boxShadow: '0px 8px 14px 0px rgba(0, 0, 0, 0.16)',
  },
  face: { ...StyleSheet.absoluteFill, padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wordmark: { flex: 1, color: white(0.8), fontSize: 10, ...tvlFont(700), letterSpacing: 2.5 },
  artwork: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: {
    color: '#FFFFFF',
    fontSize: 27,
    ...tvlFont(700),
    letterSpacing: -0.7,
    lineHeight: 27 * 1.08,
    textAlign: 'center',
  },
  description: {
    color: white(0.72),
    fontSize: 13,
    lineHeight: 13 * 1.4,
    textAlign: 'center',
    marginTop: 12,
    ...tvlFont(400),
  },
  rest: { flex: 1 },
  rule: { height: 1, backgroundColor: white(0.2), marginBottom: 18 },
  serial: { color: white(0.48), fontSize: 10, letterSpacing: 1.4, ...tvlFont(400) },
  points: { flex: 1, textAlign: 'right', fontSize: 25, ...tvlFont(700) },
  edition: { color: white(0.6), fontSize: 11, marginTop: 6, ...tvlFont(400) },
});
