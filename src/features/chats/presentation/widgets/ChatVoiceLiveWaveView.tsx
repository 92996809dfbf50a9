/*
 * Paints a moving waveform from a growing list of levels. React renders only bring in new input,
 * which is parked in refs; a frame callback then hops to the JS thread, records a Skia picture
 * from those refs and pushes it to a feed that the surface draws. Nothing is painted until Skia is
 * available and the view has a measured width.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { runOnJS, useFrameCallback } from 'react-native-reanimated';

import { scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import type { TvlSkiaApi } from '../../../../widgets/skia/TvlSkiaModule';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import { chatVoiceLiveWaveBars, LIVE_BAR_RADIUS, LIVE_BAR_WIDTH } from '../../domain/chatVoiceLiveWaveBars';

/**
 * Time for the newest bar to slide in; it suits levels arriving about ten times a second.
 */
const SLIDE_MS = 100;

/** Records one frame of the live wave. */
function paintLiveWave(S: TvlSkiaApi, peaks: readonly number[], color: TvlColor, width: number, height: number, progress: number) {
  const recorder = S.PictureRecorder();
  const canvas = recorder.beginRecording(S.XYWHRect(0, 0, width, height));
  const paint = S.Paint();
  paint.setAntiAlias(true);
  // One paint object is reused and recoloured per bar, as each bar has its own opacity.
  for (const bar of chatVoiceLiveWaveBars(peaks, width, height, progress)) {
    paint.setColor(S.Color(scaleAlpha(color, bar.opacity)));
    canvas.drawRRect(S.RRectXY(S.XYWHRect(bar.x, bar.y, LIVE_BAR_WIDTH, bar.height), LIVE_BAR_RADIUS, LIVE_BAR_RADIUS), paint);
  }
  return recorder.finishRecordingAsPicture();
}

/**
 * The waveform of the recording so far: the newest level slides in over 100 ms, painted into
 * a Skia picture on every frame without a React render.
 */
export function ChatVoiceLiveWaveView({ peaks, color, height = 24 }: { peaks: readonly number[]; color: TvlColor; height?: number }) {
  const skia = useTvlSkia();
  // The initialiser function makes one feed for the life of the component, not one per render.
  const [feed] = useState(() => new TvlPictureFeed());
  const [width, setWidth] = useState(0);
  const seen = useRef({ length: 0, at: Date.now() });
  // A change in length marks a new level and restarts the slide. It is done during render so that
  // the next frame already sees the new start time; replacing the list by one of equal length does
  // not restart it.
  if (peaks.length !== seen.current.length) seen.current = { length: peaks.length, at: Date.now() };
  const input = useRef({ peaks, color, width });
  // Refreshed on every render, so a frame callback paints the latest levels, colour and width.
  input.current = { peaks, color, width };
  const S = skia?.Skia ?? null;
  // The feed belongs to this component and is released when it unmounts.
  useEffect(() => () => feed.dispose(), [feed]);
  const paint = () => {
    const { peaks: p, color: c, width: w } = input.current;
    if (!S || !(w > 0)) return;
    // Share of the slide done, held at 1 afterwards: 40 ms after a new level it is 0.4.
    const progress = Math.min(1, Math.max(0, (Date.now() - seen.current.at) / SLIDE_MS));
    feed.push(paintLiveWave(S, p, c, w, height, progress));
  };
  useFrameCallback(() => {
    // The callback runs on the interface thread, while the refs and the recording code live on the
    // JS thread.
    runOnJS(paint)();
  });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="voice-live-wave" style={[styles.fill, { height }]} onLayout={onLayout}>
      {width > 0 ? <TvlPictureSurface width={width} height={height} feed={feed} /> : null}
    </View>
  );
}

/** The live wave's painter, for callers that draw it themselves. */
export const ChatVoiceLiveWave = { paint: paintLiveWave, bars: chatVoiceLiveWaveBars };

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
