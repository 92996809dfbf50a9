import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { RecordingHapticsPlayer } from '../../core/haptics/HapticsPlayer';
import { TvlHaptics } from '../../core/haptics/TvlHaptics';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { setReduceMotionForTesting } from '../../theme/reduceMotion';
import { TvlThemeScope } from '../../theme/TvlTheme';
import { tvlOverlay, TvlOverlayHost } from '../overlay/TvlOverlayHost';

/** A recorder whose every call lands in a new frame, so only real throttling shows. */
export function recordHaptics(): RecordingHapticsPlayer {
  const player = new RecordingHapticsPlayer();
  let frame = 0;
  TvlHaptics.configure({ player, clock: { now: () => frame * 16, frameStamp: () => frame++ } });
  return player;
}

/** Renders inside a theme record and the overlay host, with instant transitions. */
export function renderInKit(ui: ReactElement, brightness: 'light' | 'dark' = 'light') {
  setReduceMotionForTesting(true);
  act(() => tvlOverlay.clear());
  const theme = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
  return render(
    <TvlThemeScope theme={theme}>
      <TvlOverlayHost>{ui}</TvlOverlayHost>
    </TvlThemeScope>,
  );
}
