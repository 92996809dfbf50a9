import React, { type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { render } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { RecordingHapticsPlayer } from '../../services/haptics/HapticsPlayer';
import { HapticsService } from '../../services/haptics/HapticsService';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { TvlThemeScope } from '../../theme/TvlTheme';
import { TvlOverlayHost } from '../overlay/TvlOverlayHost';
import { TvlOverlayStore } from '../overlay/TvlOverlayStore';

/** Registers a fresh engine over a recorder whose every call lands in a new frame, so only real throttling shows. */
export function recordHaptics(): RecordingHapticsPlayer {
  const player = new RecordingHapticsPlayer();
  let frame = 0;
  locator.register(HapticsService, new HapticsService(player, { now: () => frame * 16, frameStamp: () => frame++ }));
  return player;
}

/** The colour a view draws with: the first `color` or `stroke` handed to what it draws. */
export function drawnColor(view: ReactTestInstance): string | undefined {
  const pick = (n: ReactTestInstance) => {
    const c: unknown = n.props.color ?? n.props.stroke;
    return typeof c === 'string' ? c : undefined;
  };
  const hit = view.findAll((n) => n !== view && pick(n) !== undefined)[0];
  return hit ? pick(hit) : undefined;
}

/** Renders inside a theme record and the overlay host, with instant transitions. */
export function renderInKit(ui: ReactElement, brightness: 'light' | 'dark' = 'light') {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
  // A fresh overlay store: nothing left over from an earlier render.
  locator.register(TvlOverlayStore, new TvlOverlayStore());
  const theme = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
  return render(
    <TvlThemeScope theme={theme}>
      <TvlOverlayHost>{ui}</TvlOverlayHost>
    </TvlThemeScope>,
  );
}
