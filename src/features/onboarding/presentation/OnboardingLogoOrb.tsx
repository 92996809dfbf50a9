import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { HomeLogoGlyph } from '../../../widgets/HomeLogoGlyph';
import { OnboardingPictureView, type OnboardingDraw } from './OnboardingPictureView';
import { paintOnboardingGlassOrb } from './paintOnboardingGlassOrb';

const BOX = 88;
/** The lens's share of the box's shorter side: 70.46875 px of 88. */
const LENS_SHARE = 0.80078125;
const GLYPH_WIDTH = 43.0546875;
const PLAY_MS = 1300;

/** The drawn glass lens under the logo, centred in its box. */
export const _LogoLensPainter = {
  paint: ((S, canvas, width, height) => {
    const side = Math.min(width, height) * LENS_SHARE;
    paintOnboardingGlassOrb(S, canvas, { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side });
  }) as OnboardingDraw,
};

/**
 * The white logo in an 88 × 88 box, over a drawn glass lens when asked. It hands its play
 * action to its owner, which starts the logo's short motion: a turn with a soft pulse.
 */
export function OnboardingLogoOrb({
  onPlayReady,
  lens,
}: {
  onPlayReady?: (play: () => void) => void;
  lens: boolean;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  const play = useCallback(() => {
    turn.setValue(0);
    Animated.timing(turn, {
      toValue: 1,
      duration: PLAY_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [turn]);
  useEffect(() => {
    onPlayReady?.(play);
  });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.12, 1] });
  return (
    <View style={styles.box} pointerEvents="none" testID="onboarding-logo-orb">
      {lens ? (
        <OnboardingPictureView width={BOX} height={BOX} draw={_LogoLensPainter.paint} style={StyleSheet.absoluteFill} />
      ) : null}
      <Animated.View style={{ transform: [{ rotate }, { scale }] }}>
        <HomeLogoGlyph color="#FFFFFF" width={GLYPH_WIDTH} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
});
