import React, { useEffect, useState } from 'react';

import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import type { PublicMood } from '../../../../data/models/PublicOrbit';
import { loadTvlSkiaFonts } from '../../../../widgets/skia/loadTvlSkiaFonts';
import { TvlPictureFeed } from '../../../../widgets/skia/TvlPictureFeed';
import { TvlPictureSurface } from '../../../../widgets/skia/TvlPictureSurface';
import { tvlMotionRatio } from '../../../../widgets/skia/tvlMotionRatio';
import { tvlPictureRatio } from '../../../../widgets/skia/tvlPictureRatio';
import { useTvlSkia } from '../../../../widgets/skia/useTvlSkia';
import type { TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { UniverseColors } from '../paint/UniverseColors';
import { UniverseFacesPainter, type UniverseFaceArt } from '../paint/UniverseFacesPainter';
import { UniverseFieldPainter } from '../paint/UniverseFieldPainter';
import { UniverseLabelCache } from '../paint/UniverseLabelCache';
import { UniverseMapRecorder } from '../paint/UniverseMapRecorder';
import { UniverseOrbParts } from '../paint/UniverseOrbParts';
import { UniverseTextMetrics } from '../paint/UniverseTextMetrics';
import type { UniverseSkia } from '../paint/universeSkia';
import type { UniverseCameraDriver } from './UniverseCameraDriver';
import type { UniversePageController } from './UniversePageController';
import { UniverseMotionGate } from './UniverseMotionGate';
import { UniverseRenderLoop } from './UniverseRenderLoop';
import {
  applyUniverseJourney,
  universePaintFades,
  universeSafeRect,
  type UniverseFieldCover,
  type UniverseJourney,
} from './universeFieldStep';

const NO_FACES: UniverseFaceArt = { orb: () => undefined, creature: () => undefined };
const NO_MOODS: ReadonlyMap<string, PublicMood | undefined> = new Map();
const NO_HIGHLIGHT: ReadonlySet<number> = new Set();

/** What draws the faces: the orb, the creature and photos, from the areas that own them. */
export interface UniverseFaceSource {
  readonly art: (S: UniverseSkia) => UniverseFaceArt;
  /** Called whenever a photo arrived; answers the unsubscribe. */
  readonly onPhotos?: (listener: () => void) => () => void;
}

export interface UniverseMapLayerProps {
  readonly page: UniversePageController;
  readonly driver: UniverseCameraDriver;
  readonly size: UniverseSize;
  readonly dark: boolean;
  /** Text scale, already limited to [1, 1.4]. */
  readonly textScale: number;
  readonly insets: { top: number; bottom: number };
  readonly cover: UniverseFieldCover;
  readonly faces?: UniverseFaceSource;
  /** The latest public moods by person. */
  readonly moods?: () => ReadonlyMap<string, PublicMood | undefined>;
  /** Where the profile's orbit view stood, for a profile opening. */
  readonly portalRect?: TvlRect;
  /** Each frame's journey step, or nothing once there is none. */
  readonly onJourney?: (journey: UniverseJourney | undefined) => void;
  /** Called once the drawing library and the fonts are there. */
  readonly onReady?: () => void;
}

/**
 * The map's picture: one recording per display frame while something changed (camera,
 * reveal, the creatures' clock while it moves something on the map, a photo, a new graph),
 * none at rest. While only the clock moves, the field and the labels are kept and only the
 * faces are drawn again, in their own rectangles, their glass laid from kept images.
 * While the camera moves, the frames go out as frames in motion (drawn at fewer pixels in the
 * browser); once it has stood a moment, the frame is drawn whole again.
 */
export function UniverseMapLayer({
  page,
  driver,
  size,
  dark,
  textScale,
  insets,
  cover,
  faces,
  moods,
  portalRect,
  onJourney,
  onReady,
}: UniverseMapLayerProps) {
  const skia = useTvlSkia();
  const [feed] = useState(() => new TvlPictureFeed());
  useEffect(() => () => feed.dispose(), [feed]);
  const { top, bottom } = insets;
  useEffect(() => {
    const S = skia?.Skia;
    if (!S || !(size.width > 0 && size.height > 0)) return;
    let live = true;
    const colors = dark ? UniverseColors.dark : UniverseColors.light;
    const field = new UniverseFieldPainter(S, colors);
    const metrics = UniverseTextMetrics.shared(S);
    const art = faces?.art(S) ?? NO_FACES;
    let names: UniverseLabelCache | null = null;
    const orbParts = new UniverseOrbParts(S, art.orb);
    let painter = new UniverseFacesPainter(S, colors, art, null, page.labelMemory, orbParts);
    const safeRect = universeSafeRect(size, { top, bottom }, cover);
    const recorder = new UniverseMapRecorder(S, size, field);
    const ratio = tvlPictureRatio() ?? undefined;
    // Counts the photos that arrived: each may change a face.
    let photos = 0;
    const motion = new UniverseMotionGate(() => loop.dirty());
    const record = () => {
      const graph = page.graph;
      if (!live || graph === undefined) return;
      if (!page.entryPlaced) driver.place(graph, size);
      const cam = driver.camera;
      const moving = motion.frame([cam.center.x, cam.center.y, cam.scale, cam.yaw, cam.pitch, cam.focusY]);
      const time = page.motionSeconds;
      const selected = page.selectedId !== undefined ? graph.nodes.findIndex((n) => n.id === page.selectedId) : -1;
      const group = page.selectedGroupId !== undefined ? graph.groups.find((g) => g.id === page.selectedGroupId) : undefined;
      const frame = UniverseFrame.compute(time !== undefined, driver.camera, graph, size, time ?? 0, {
        metrics,
        // The entry flight neither reads nor keeps label places.
        labelAnchors: page.flyingToMe ? undefined : page.labelAnchors,
        safeRect,
        selected: selected >= 0 ? selected : undefined,
        highlight: group ? new Set(group.members) : NO_HIGHLIGHT,
      });
      // With a profile portal the orbit view stays the user's face after its journey too.
      const journey = applyUniverseJourney(frame, graph, size, portalRect, driver.entryFocusY(), page.profileTravel);
      const { reveal, portalFade } = universePaintFades(page.reveal.value, page.profileTravel);
      const mood = moods?.() ?? NO_MOODS;
      const bounds = journey?.orbitBounds;
      const recording = recorder.record(
        {
          frame,
          graph,
          field: {
            reveal,
            motion: moving,
            orbitBounds: bounds,
            selected: selected >= 0 ? selected : undefined,
            highlight: group ? new Set(group.members) : undefined,
          },
          faces: {
            reveal,
            textScale,
            selected: selected >= 0 ? selected : undefined,
            moods: mood,
            portalPerson: journey !== undefined ? graph.me : undefined,
            portalRect: bounds,
            portalLabelWeight: journey !== undefined ? portalFade : undefined,
            pixelRatio: moving ? undefined : ratio,
            motionRatio: moving && ratio !== undefined ? tvlMotionRatio(ratio) : undefined,
          },
          inputs: [
            moving,
            cam.center.x,
            cam.center.y,
            cam.scale,
            cam.yaw,
            cam.pitch,
            cam.focusY,
            time === undefined,
            page.flyingToMe,
            selected,
            group,
            reveal,
            portalFade,
            page.profileTravel,
            mood,
            photos,
            bounds?.left,
            bounds?.top,
            bounds?.right,
            bounds?.bottom,
          ],
        },
        painter,
      );
      // Only the clock moved, and by nothing a pixel shows.
      if (recording === null) return;
      if (recording.frame === frame) {
        page.setFrame(frame);
        onJourney?.(journey);
      }
      feed.push(recording.picture, recording.damage, recording.layers, moving);
    };
    const loop = new UniverseRenderLoop(record);
    const dirty = loop.dirty;
    const stopPage = page.onDirty(dirty);
    const stopCamera = driver.camera.addListener(dirty);
    const stopPhotos = faces?.onPhotos?.(() => {
      photos += 1;
      dirty();
    });
    dirty();
    void loadTvlSkiaFonts(S).then((fonts) => {
      if (!live) return;
      if (fonts) {
        metrics.setFonts(fonts);
        names = new UniverseLabelCache(S, fonts);
        painter = new UniverseFacesPainter(S, colors, art, names, painter.labelMemory, orbParts);
      }
      onReady?.();
      dirty();
    });
    return () => {
      live = false;
      loop.dispose();
      motion.dispose();
      recorder.dispose();
      orbParts.dispose();
      field.dispose();
      stopPage();
      stopCamera();
      stopPhotos?.();
      names?.dispose();
    };
  }, [skia, feed, page, driver, size, dark, textScale, top, bottom, cover, faces, moods, portalRect, onJourney, onReady]);
  return (
    <TvlPictureSurface feed={feed} width={size.width} height={size.height} testID="universe-map" />
  );
}
