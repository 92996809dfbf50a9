import React, { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import type { ObservableValue } from '../../lib/ObservableValue';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../theme/reduceMotion';
import { TvlTickerMode } from '../motion/TvlTickerMode';
import type { TvlDecodedFrame, TvlFrameSource } from '../motion/TvlFrameSource';
import { tvlFrameTicker, type TvlFrameTicker } from '../motion/tvlFrameTicker';
import { HomeLogoPlayer } from './HomeLogoPlayer';
import { launchRolodexSource } from './launchRolodexSource';

export interface HomeLogoMotionProps {
  /** Click at the click times (the tab bar); the onboarding orb plays without. */
  readonly haptics: boolean;
  readonly builder: (frame: ObservableValue<TvlDecodedFrame | null>, play: () => void) => ReactNode;
  /** The animation; the brand animation unless a test hands in its own. */
  readonly source?: TvlFrameSource;
  readonly ticker?: TvlFrameTicker;
}

/**
 * The Home logo's player: hands its current frame and its play action to `builder`. It does not
 * play, and stops, under reduced motion, where ticker mode is off and when the app leaves the
 * foreground.
 */
export function HomeLogoMotion({ haptics, builder, source, ticker }: HomeLogoMotionProps) {
  const [player] = useState(
    () => new HomeLogoPlayer(source ?? launchRolodexSource, ticker ?? tvlFrameTicker(), haptics, TvlHaptics.selection),
  );
  player.haptics = haptics;
  const reduce = useTvlReduceMotion();
  const ticking = TvlTickerMode.useEnabled();

  useEffect(() => {
    player.setAllowed(ticking && !reduce);
  }, [player, ticking, reduce]);

  useEffect(() => {
    player.attach();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') player.stop();
    });
    return () => {
      // Some stand-ins of the platform hand back no subscription.
      subscription?.remove();
      player.dispose();
    };
  }, [player]);

  return <>{builder(player.frame, player.play)}</>;
}
