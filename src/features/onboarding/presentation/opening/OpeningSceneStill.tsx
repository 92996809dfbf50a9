import type { SkRect } from '@shopify/react-native-skia';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import type { AvatarMotionClock } from '../../../avatar';
import { OnboardingOpeningFrame, OPENING_SECONDS } from '../../domain/OnboardingOpeningFrame';
import { OnboardingLogoOrb } from '../OnboardingLogoOrb';
import { OnboardingPictureView, type OnboardingDraw } from '../OnboardingPictureView';
import { _OpeningCenterGeometry, LOGO_LENS_SIDE, openingHandoff, rectCentre } from './OpeningCenterGeometry';
import { _OpeningCenterPainter } from './OpeningCenterPainter';
import { _OpeningOrbitIcons } from './OpeningOrbitIcons';
import { skiaPhraseLayout, type OpeningPhraseLayout } from './OpeningPhraseLayout';
import { _OpeningTextPainter } from './OpeningTextPainter';
import { _OpeningWorldPainter, openingWorldIdentities } from './OpeningWorldPainter';
import { openingViewport } from './openingViewport';
import { loadTvlSkiaFonts } from '../../../../widgets/skia/loadTvlSkiaFonts';
import { _worldGeometry } from './worldGeometry';

/** Until the font has been read the phrase takes no room and is not drawn. */
const noText: OpeningPhraseLayout = { measure: () => ({ width: 0, height: 0 }), draw: () => {} };

export interface OpeningSceneStillProps {
  readonly seconds: number;
  readonly width: number;
  readonly height: number;
  readonly seed: string;
  /** The first step's illustration box in this view's coordinates, for the hand-off. */
  readonly anchor?: SkRect | null;
  /** The first step's scroll view in this view's coordinates: the hand-off never draws past it. */
  readonly scroll?: SkRect | null;
  /** Moves the creatures and the habit icons; none draws them still. */
  readonly clock?: AvatarMotionClock | null;
  readonly testID?: string;
}

/**
 * One still frame of the opening scene with all its layers: the world's lines and rings, the
 * typed phrase, the world's creatures, the habit icons, the user's orb and, during the
 * hand-off, the logo over it. Without a clock nothing moves: the same time always draws the
 * same picture; with one the creatures live and the icons circle, one picture per tick.
 */
export function OpeningSceneStill({
  seconds,
  width,
  height,
  seed,
  anchor = null,
  scroll = null,
  clock = null,
  testID,
}: OpeningSceneStillProps) {
  const skia = useTvlSkia();
  const S = skia?.Skia ?? null;
  // The font arrives once; the pictures are recorded again then, without a React render.
  const layoutRef = useRef<OpeningPhraseLayout>(noText);
  const [fontsArrived] = useState(() => new ObservableCounter());
  useEffect(() => {
    if (!S) return;
    let live = true;
    void loadTvlSkiaFonts(S).then((provider) => {
      if (!live || !provider) return;
      layoutRef.current = skiaPhraseLayout(S, provider);
      fontsArrived.bump();
    });
    return () => {
      live = false;
    };
  }, [S, fontsArrived]);
  const [world] = useState(() => openingWorldIdentities((s) => new AvatarIdentity(s)));
  const identity = useMemo(() => new AvatarIdentity(seed), [seed]);
  const frame = useMemo(
    () => new OnboardingOpeningFrame(Math.min(OPENING_SECONDS, Math.max(0, seconds))),
    [seconds],
  );
  const s = Math.min(1.2, Math.max(0.25, Math.min(width / 393, height / 400)));
  const h = openingHandoff(frame, anchor);
  const viewport = openingViewport(width, height, anchor, scroll, h);
  const show = viewport.width > 0;
  const geometryWith = useCallback(
    (layout: OpeningPhraseLayout) =>
      new _OpeningCenterGeometry(
        anchor,
        frame,
        ResourceString.onboardingOpeningPhrases,
        { width, height },
        s,
        PixelRatio.get(),
        PixelRatio.getFontScale(),
        layout,
      ),
    [anchor, frame, width, height, s],
  );
  // The hand-off, where the logo shows, has no phrase: its orb does not depend on the font.
  const geometry = useMemo(() => geometryWith(noText), [geometryWith]);
  // The world repaints with the clock while it is in the picture; the user's creature only once
  // its eyes are fully open, so it holds still until then.
  const worldClock = frame.world > 0 ? clock : null;
  const centerClock = frame.eyesOpen === 1 ? clock : null;
  const back = useCallback<OnboardingDraw>(
    (Sk, canvas, w, hh) => {
      // The orbs that settle on the first step's orbits follow the clock's time, tick by tick.
      const orbs = show ? _worldGeometry({ width, height }, frame, anchor, s, worldClock?.seconds ?? 0) : [];
      new _OpeningWorldPainter(frame, world, s, orbs, 'background', viewport, show, anchor, worldClock).paint(Sk, canvas, w, hh);
      new _OpeningTextPainter(geometryWith(layoutRef.current), layoutRef.current).paint(canvas);
      new _OpeningWorldPainter(frame, world, s, orbs, 'orbs', viewport, show, anchor, worldClock).paint(Sk, canvas, w, hh);
    },
    // The viewport is derived from the other inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [frame, world, s, show, width, height, anchor, worldClock, geometryWith, viewport.x, viewport.y, viewport.width, viewport.height],
  );
  const front = useCallback<OnboardingDraw>(
    (Sk, canvas) => {
      const g = geometryWith(layoutRef.current);
      if (show) new _OpeningCenterPainter(frame, identity, g, viewport, centerClock).paint(Sk, canvas);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [frame, identity, geometryWith, show, centerClock, viewport.x, viewport.y, viewport.width, viewport.height],
  );
  const c = rectCentre(geometry.bounds);
  const logoOpacity = Math.min(1, Math.max(0, (h - 0.6) / 0.4));
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none" testID={testID}>
      <OnboardingPictureView
        width={width}
        height={height}
        draw={back}
        clock={worldClock}
        repaint={fontsArrived}
        style={StyleSheet.absoluteFill}
      />
      {frame.orbitOpacity > 0.001 ? <_OpeningOrbitIcons frame={frame} s={s} clock={clock} /> : null}
      <OnboardingPictureView
        width={width}
        height={height}
        draw={front}
        clock={centerClock}
        repaint={fontsArrived}
        style={StyleSheet.absoluteFill}
      />
      {show && anchor && h > 0 ? (
        <View
          style={[
            styles.clip,
            { left: viewport.x, top: viewport.y, width: viewport.width, height: viewport.height },
          ]}
        >
          <View
            style={{
              position: 'absolute',
              left: c.x - 44 - viewport.x,
              top: c.y - 44 - viewport.y,
              opacity: logoOpacity,
              transform: [{ scale: geometry.bounds.width / LOGO_LENS_SIDE }],
            }}
          >
            <OnboardingLogoOrb lens={false} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  clip: { position: 'absolute', overflow: 'hidden' },
});
