import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ObservableValue } from '../../../lib/ObservableValue';
import { TvlLogoGlyph } from '../../../widgets/brand/TvlLogoGlyph';
import { HomeLogoMotion } from '../../../widgets/brand/HomeLogoMotion';
import type { TvlDecodedFrame } from '../../../widgets/motion/TvlFrameSource';
import { OnboardingPictureView, type OnboardingDraw } from './OnboardingPictureView';
import { paintOnboardingGlassOrb } from './paintOnboardingGlassOrb';

const BOX = 88;
/** The lens's share of the box's shorter side: 70.46875 px of 88. */
const LENS_SHARE = 0.80078125;
const GLYPH_WIDTH = 43.0546875;

/** The drawn glass lens under the logo, centred in its box. */
export const _LogoLensPainter = {
  paint: ((S, canvas, width, height) => {
    const side = Math.min(width, height) * LENS_SHARE;
    paintOnboardingGlassOrb(S, canvas, {
      x: (width - side) / 2,
      y: (height - side) / 2,
      width: side,
      height: side,
    });
  }) as OnboardingDraw,
};

/**
 * The white logo in an 88 × 88 box, over a drawn glass lens when asked. It hands the logo's
 * play action to its owner, which plays the brand motion without clicks.
 */
export function OnboardingLogoOrb({
  onPlayReady,
  lens,
}: {
  onPlayReady?: (play: () => void) => void;
  lens: boolean;
}) {
  return (
    <View style={styles.box} pointerEvents="none" testID="onboarding-logo-orb">
      {lens ? (
        <OnboardingPictureView
          width={BOX}
          height={BOX}
          draw={_LogoLensPainter.paint}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <HomeLogoMotion
        haptics={false}
        builder={(frame, play) => <LogoGlyph frame={frame} play={play} onPlayReady={onPlayReady} />}
      />
    </View>
  );
}

function LogoGlyph({
  frame,
  play,
  onPlayReady,
}: {
  frame: ObservableValue<TvlDecodedFrame | null>;
  play: () => void;
  onPlayReady?: (play: () => void) => void;
}) {
  useEffect(() => {
    onPlayReady?.(play);
  }, [onPlayReady, play]);
  return <TvlLogoGlyph frame={frame} color="#FFFFFF" width={GLYPH_WIDTH} />;
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
});
