import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { RecordingHapticsPlayer } from '../../services/haptics/HapticsPlayer';
import { HapticsService } from '../../services/haptics/HapticsService';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { TvlThemeScope } from '../../theme/TvlTheme';
import { tvlOverlay, TvlOverlayHost } from '../overlay/TvlOverlayHost';

/** Registers a fresh engine over a recorder whose every call lands in a new frame, so only real throttling shows. */
export function recordHaptics(): RecordingHapticsPlayer {
  const player = new RecordingHapticsPlayer();
  let frame = 0;
  locator.register(HapticsService, new HapticsService(player, { now: () => frame * 16, frameStamp: () => frame++ }));
  return player;
}

/** Renders inside a theme record and the overlay host, with instant transitions (reduced motion registered). */
export function renderInKit(ui: ReactElement, brightness: 'light' | 'dark' = 'light') {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
  act(() => tvlOverlay.clear());
  const theme = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
  return render(
    <TvlThemeScope theme={theme}>
      <TvlOverlayHost>{ui}</TvlOverlayHost>
    </TvlThemeScope>,
  );
}
