/*
 * Draws the large button shown during a voice recording, in a slot that keeps the small button's
 * size so the layout around it does not shift. The drag arrives as shared values and moves the
 * button and its lock hint without a React render, while level and discarding arrive as props and
 * start timed animations in effects. Upward drag becomes a 0 to 1 progress that places, scales and
 * colours the lock. The gesture itself, and what locking or cancelling does, belong to the caller.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { argb } from '../../../../theme/tvlColor';
import { LockIcon } from '../../../../widgets/tvlIconSet';
import { ChatGlass } from './ChatGlass';
import { chatExitFades } from './chatExitFades';


export const CHAT_BLUE = argb(0xff007bff);
/**
 * Diameter of the button's body; HALO is that of the ring behind it before scaling.
 */
const BODY = 101;
const HALO = 134;
/**
 * Upward drag at which the lock progress reaches 1; the button follows no further than this.
 */
const LOCK = 95;
/**
 * Leftward limit for the button's travel. ChatVoiceRecordRow fades its hint over the same 110, so
 * the two values should change together.
 */
const CANCEL = 110;

/** The finger's drag from where the press began, on the interface thread. */
export interface ChatVoiceDrag {
  /**
   * Negative to the left; movement to the right is clamped away by the button.
   */
  readonly x: SharedValue<number>;
  /**
   * Negative upwards; movement below the start is clamped away by the button.
   */
  readonly y: SharedValue<number>;
}

/** The lock hint above the recording button: blue and lowest once the lock distance is reached. */
function Lock({ progress }: { progress: Readonly<SharedValue<number>> }) {
  const reduce = useTvlReduceMotion();
  const bob = useSharedValue(0);
  useEffect(() => {
    if (reduce) return;
    // Runs there and back without end, as the reversing flag is set; the cleanup stops it on
    // unmount or when reduced motion is switched on.
    bob.value = withRepeat(
      withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => cancelAnimation(bob);
  }, [bob, reduce]);
  const box = useAnimatedStyle(() => {
    const p = progress.value;
    // The bobbing of up to 4 px dies out as the progress nears 1, so the lock stands still at the
    // point of locking, enlarged to 1.15.
    return { transform: [{ translateY: -bob.value * 4 * (1 - p) }, { scale: 1 + 0.15 * p }] };
  });
  // The blue lock lies exactly over the pale one and only its opacity changes, which blends the
  // colour without animating an icon prop.
  const reached = useAnimatedStyle(() => ({ opacity: progress.value }));
  return (
    <Animated.View testID="voice-lock" style={box}>
      <ChatGlass radius={22} width={44} height={44}>
        <View style={styles.center}>
          <LockIcon size={20} weight="fill" color="rgba(255,255,255,0.7)" />
          <Animated.View style={[StyleSheet.absoluteFill, styles.center, reached]}>
            <LockIcon size={20} weight="fill" color={CHAT_BLUE} />
          </Animated.View>
        </View>
      </ChatGlass>
    </Animated.View>
  );
}

export interface ChatVoiceActiveButtonProps {
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly size?: number;
  /** Input level 0..1. */
  readonly level: number;
  /** Zero while locked. */
  readonly offset: ChatVoiceDrag;
  /**
   * Hidden during discarding as well, whatever this says.
   */
  readonly showLock: boolean;
  /**
   * Turning this on shrinks the button to nothing; turning it off again lets it grow back.
   */
  readonly discarding: boolean;
}

function ChatVoiceActiveButtonView({
  icon,
  onTap,
  size = 48,
  level,
  offset,
  showLock,
  discarding,
}: ChatVoiceActiveButtonProps) {
  const reduce = useTvlReduceMotion();
  // Starts at the small button's size, 48 / 101 or about 0.48, so the enlarged button seems to
  // grow out of it.
  const appear = useSharedValue(reduce ? 1 : size / BODY);
  const halo = useSharedValue(0.85);
  useEffect(() => {
    // On discard the back easing first swells the button a little and then takes it to 0; on
    // appearing the elastic easing settles at full size.
    appear.value = discarding
      ? withTiming(0, {
          duration: tvlMotionDuration(260, reduce),
          easing: Easing.in(Easing.back(1.7)),
        })
      : withTiming(1, { duration: tvlMotionDuration(420, reduce), easing: Easing.elastic(1) });
  }, [appear, discarding, reduce]);
  useEffect(() => {
    // A level that is NaN or infinite counts as silence, since it would otherwise end up in the
    // scale. A level of 0.5 gives 0.85 + 0.175 = 1.025.
    const l = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
    // Still under reduced motion: no pulse.
    halo.value = reduce
      ? 0.85
      : withTiming(0.85 + 0.35 * l, { duration: 140, easing: Easing.out(Easing.quad) });
  }, [halo, level, reduce]);
  const moved = useAnimatedStyle(() => {
    // Only leftward and upward travel passes, up to 110 and 95; a drag of x = -150, y = 20 moves
    // the button by -110, 0.
    const dx = Math.min(0, Math.max(-CANCEL, offset.x.value));
    const dy = Math.min(0, Math.max(-LOCK, offset.y.value));
    return { transform: [{ translateX: dx }, { translateY: dy }] };
  });
  const body = useAnimatedStyle(() => ({ transform: [{ scale: appear.value }] }));
  const haloStyle = useAnimatedStyle(() => ({ transform: [{ scale: halo.value }] }));
  // Maps upward drag to 0..1: y = -47.5 gives 0.5, and anything beyond -95 stays at 1.
  const lockProgress = useDerivedValue(() => Math.min(0, Math.max(-LOCK, offset.y.value)) / -LOCK);
  // The top goes from -123 at rest to -93 at full progress, so the lock comes down to meet the
  // button. This adds to the movement of the parent.
  const lockPlace = useAnimatedStyle(() => ({ top: -93 - (1 - lockProgress.value) * 30 }));
  // Negative offsets centre the larger circles on the slot: (48 - 101) / 2 = -26.5 for the body
  // and (48 - 134) / 2 = -43 for the halo.
  const edge = (size - BODY) / 2;
  const haloEdge = (size - HALO) / 2;
  return (
    <View testID="voice-active" style={{ width: size, height: size, overflow: 'visible' }}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.visible, moved]}>
        <Animated.View style={[styles.lock, { left: (size - 44) / 2 }, lockPlace]}>
          {showLock && !discarding ? (
            <Animated.View
              entering={reduce ? undefined : FadeIn.duration(260)}
              exiting={chatExitFades && !reduce ? FadeOut.duration(260) : undefined}
            >
              <Lock progress={lockProgress} />
            </Animated.View>
          ) : (
            <View style={styles.lockGap} />
          )}
        </Animated.View>
        <Animated.View
          style={[
            styles.visible,
            { position: 'absolute', left: 0, top: 0, width: size, height: size },
            body,
          ]}
        >
          <Animated.View
            pointerEvents="none"
            style={[
              styles.halo,
              { left: haloEdge, top: haloEdge, width: HALO, height: HALO, borderRadius: HALO / 2 },
              haloStyle,
            ]}
          />
          <Pressable
            testID="voice-active-body"
            accessibilityRole="button"
            onPress={() => {
              // The scaled body is a real button, so it can be tapped as well as dragged along.
              TvlHaptics.selection();
              onTap?.();
            }}
            style={[styles.body, { left: edge, top: edge }]}
          >
            {icon}
          </Pressable>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** The enlarged recording button: follows the finger, pulses with the voice, shows the lock hint. */
export const ChatVoiceActiveButton = Object.assign(ChatVoiceActiveButtonView, {
  /** How far the enlarged button reaches past its slot. */
  overhang: 24.5,
});

const styles = StyleSheet.create({
  visible: { overflow: 'visible' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lock: { position: 'absolute', width: 44 },
  lockGap: { height: 44 },
  halo: { position: 'absolute', backgroundColor: 'rgba(0,123,255,0.15)' },
  body: {
    position: 'absolute',
    width: BODY,
    height: BODY,
    borderRadius: BODY / 2,
    backgroundColor: CHAT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 8px 24px rgba(0,123,255,0.45)',
  },
});
