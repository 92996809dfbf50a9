import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { TvlPictureSurface } from '../../../widgets/skia/TvlPictureSurface';
import { useTvlSkia } from '../../../widgets/skia/useTvlSkia';
import { AvatarViewportMotion } from '../motion/AvatarViewportMotion';
import { useAvatarMotionClock } from '../motion/useAvatarMotionClock';
import { AvatarFlatDisc } from './AvatarFlatDisc';
import type { TovanelAvatarInput } from './TovanelAvatarDrawing';
import { useTovanelAvatarDrawing, type TovanelAvatarDrawingModule } from './useTovanelAvatarDrawing';

export interface TovanelAvatarProps extends TovanelAvatarInput {
  readonly testID?: string;
}

/**
 * One creature in a square of `size`: it breathes, blinks and looks about with the shared
 * motion clock while on screen, and acts out its mood where asked. Frames are recorded on each
 * tick and handed to its surface without a React render; until Skia is ready (the browser
 * loads it on demand) a flat disc in the creature's colours stands in.
 */
export function TovanelAvatar({ testID, ...input }: TovanelAvatarProps) {
  const side = Number.isFinite(input.size) && input.size > 0 ? input.size : 0;
  return (
    <AvatarViewportMotion
      testID={testID}
      style={{ width: side, height: side }}
      builder={() => <TovanelAvatarFrame {...input} />}
    />
  );
}

function TovanelAvatarFrame(props: TovanelAvatarInput) {
  const drawingModule = useTovanelAvatarDrawing();
  const side = Number.isFinite(props.size) && props.size > 0 ? props.size : 0;
  if (!drawingModule) return <AvatarFlatDisc seed={props.seed} size={side} />;
  return <TovanelAvatarLive {...props} drawingModule={drawingModule} />;
}

function TovanelAvatarLive({ drawingModule, ...props }: TovanelAvatarInput & { drawingModule: TovanelAvatarDrawingModule }) {
  const { seed, size, mood, moodAccents, moodAccentDelay, gaze, reactCount, activity } = props;
  const skia = useTvlSkia();
  const reduceMotion = useTvlReduceMotion();
  const clock = useAvatarMotionClock();
  const [drawing] = useState(() => new drawingModule.TovanelAvatarDrawing(props));
  // One input object per change of what is shown, so the drawing sees changes, not renders.
  const input = useMemo<TovanelAvatarInput>(
    () => ({ seed, size, mood, moodAccents, moodAccentDelay, gaze, reactCount, activity }),
    // The gaze counts by value: a new object of the same point changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [seed, size, mood, moodAccents, moodAccentDelay, gaze?.x, gaze?.y, reactCount, activity],
  );
  useLayoutEffect(() => {
    drawing.start();
    return () => drawing.dispose();
  }, [drawing]);
  useLayoutEffect(() => {
    drawing.update(input, clock, reduceMotion, skia?.Skia ?? null);
  }, [drawing, input, clock, reduceMotion, skia]);
  useEffect(() => {
    if (!clock) return;
    clock.addListener(drawing.tick);
    return () => clock.removeListener(drawing.tick);
  }, [clock, drawing]);
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  return (
    <TvlPictureSurface
      width={side}
      height={side}
      feed={drawing.feed}
      fallback={<AvatarFlatDisc seed={seed} size={side} />}
    />
  );
}
