import type { SkCanvas } from '@shopify/react-native-skia';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ObservableValue } from '../../../lib/ObservableValue';
import { TvlPictureFeed } from '../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../widgets/skia/TvlPictureSurface';
import type { TvlSkiaApi } from '../../../widgets/skia/TvlSkiaModule';
import { useTvlSkia } from '../../../widgets/skia/useTvlSkia';
import type { AvatarMotionClock } from '../../avatar';

export type OnboardingDraw = (S: TvlSkiaApi, canvas: SkCanvas, width: number, height: number) => void;

/** Records one frame of `draw` as a picture of width × height. */
export function recordOnboardingPicture(S: TvlSkiaApi, width: number, height: number, draw: OnboardingDraw) {
  const recorder = S.PictureRecorder();
  const canvas = recorder.beginRecording(S.XYWHRect(0, 0, width, height));
  draw(S, canvas, width, height);
  return recorder.finishRecordingAsPicture();
}

export interface OnboardingPictureViewProps {
  readonly width: number;
  readonly height: number;
  /** Read at every frame, so a new function takes effect at the next one. */
  readonly draw: OnboardingDraw;
  /** Records a new frame on every tick; none: a still picture, recorded again when `draw` changes. */
  readonly clock?: AvatarMotionClock | null;
  /** Records a new frame whenever it changes (input that arrives later, such as a font). */
  readonly repaint?: Pick<ObservableValue<number>, 'subscribe'> | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly fallback?: ReactNode;
  readonly testID?: string;
}

/**
 * A painter's frames on the shared picture surface: one picture per clock tick (or one for a
 * still drawing), handed over without a React render.
 */
export function OnboardingPictureView({
  width,
  height,
  draw,
  clock = null,
  repaint = null,
  style,
  fallback,
  testID,
}: OnboardingPictureViewProps) {
  const skia = useTvlSkia();
  const [feed] = useState(() => new TvlPictureFeed());
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const S = skia?.Skia ?? null;
  useEffect(() => () => feed.dispose(), [feed]);
  useEffect(() => {
    if (!S || !(width > 0) || !(height > 0)) return;
    const frame = () => feed.push(recordOnboardingPicture(S, width, height, drawRef.current));
    frame();
    const stopRepaint = repaint?.subscribe(frame);
    clock?.addListener(frame);
    return () => {
      stopRepaint?.();
      clock?.removeListener(frame);
    };
    // `draw` is a dependency so a still picture follows new input; ticks read the ref.
  }, [S, width, height, clock, repaint, draw, feed]);
  return (
    <TvlPictureSurface width={width} height={height} feed={feed} style={style} fallback={fallback} testID={testID} />
  );
}
