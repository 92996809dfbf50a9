import type { SkCanvas, SkPicture } from '@shopify/react-native-skia';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseSize } from '../../../../core/universe/UniverseLensCamera';
import { tvlBeginIndexedRecording } from '../../../../widgets/skia/tvlBeginIndexedRecording';
import type { TvlDamageRect, TvlPictureLayers } from '../../../../widgets/skia/TvlPictureFeed';
import { universeFrameChange } from './universeFrameChange';
import type { UniverseFacesOptions, UniverseFacesPainter } from './UniverseFacesPainter';
import type { UniverseFieldOptions, UniverseFieldPainter } from './UniverseFieldPainter';
import type { UniverseSkia } from './universeSkia';

/** One repaint of the map as the page asks for it. */
export interface UniverseMapScene {
  readonly frame: UniverseFrame;
  readonly graph: FlatUniverseGraph;
  readonly field: UniverseFieldOptions;
  readonly faces: UniverseFacesOptions;
  /**
   * Everything besides the clock's time that fixes the picture (camera, choices, fades, moods,
   * photos, the painters): the same values in the same order draw the same map.
   */
  readonly inputs: readonly unknown[];
}

export interface UniverseMapRecording {
  readonly picture: SkPicture;
  /** The same picture as the kept field under the faces and labels drawn now; alive until the next recording. */
  readonly layers: TvlPictureLayers;
  /** Where it differs from the recording before it; none: it may differ anywhere. */
  readonly damage?: readonly TvlDamageRect[];
  /** The frame it shows: the scene's, or the one kept on screen when only the clock moved. */
  readonly frame: UniverseFrame;
}

interface Kept {
  readonly frame: UniverseFrame;
  readonly graph: FlatUniverseGraph;
  readonly scene: UniverseMapScene;
  readonly faces: UniverseFacesPainter;
  /** The scene's face options, with the faces whose lens lies in `under`. */
  readonly facesOptions: UniverseFacesOptions;
  /** The field and the hubs (and, at rest, the lenses of faces apart from the rest), under the faces. */
  under: SkPicture;
  /** The labels, over them. */
  readonly over: SkPicture;
}

/** How far a dot's light reaches around its centre: the dark theme's glow with its blur. */
const dotReach = (dot: number) => 3.4 * dot + 2;

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Records the map in three layers: the field with the hubs, the faces, and the labels. While
 * the camera and everything else stands and only the clock moves (faces breathing, a drift
 * under a quarter pixel, a twinkle), the layers of the frame on screen are kept: only the faces
 * (and the field under a dot whose shade changed) are recorded again, and the recording names
 * the rectangles that changed, so a surface that can redraw parts of its frame does only that.
 * Nothing moved at all: nothing is recorded.
 */
export class UniverseMapRecorder {
  private kept: Kept | null = null;
  /** The faces and labels of the last recording, handed out with it. */
  private top: SkPicture | null = null;

  constructor(
    private readonly S: UniverseSkia,
    private readonly size: UniverseSize,
    private readonly field: UniverseFieldPainter,
  ) {}

  /** The recording of a scene, or null when it would show exactly what is on screen. */
  record(scene: UniverseMapScene, faces: UniverseFacesPainter): UniverseMapRecording | null {
    const kept = this.kept;
    if (kept !== null && kept.faces === faces && kept.graph === scene.graph && sameInputs(kept.scene.inputs, scene.inputs)) {
      const change = universeFrameChange(kept.frame, scene.frame);
      if (!change.moved) return this.recordClock(kept, scene.frame, change.twinkled);
    }
    return this.recordWhole(scene, faces);
  }

  /** Forgets the kept layers. */
  dispose(): void {
    this.top?.dispose();
    this.top = null;
    this.forget();
  }

  private forget(): void {
    if (this.kept === null) return;
    this.kept.under.dispose();
    this.kept.over.dispose();
    this.kept = null;
  }

  private recordWhole(scene: UniverseMapScene, faces: UniverseFacesPainter): UniverseMapRecording {
    const { frame, graph } = scene;
    this.forget();
    // A lens laid with the base is kept with it: each frame of the clock then draws one image less.
    const laid = faces.laidLensesOf(frame, graph, scene.faces);
    const facesOptions = laid.size > 0 ? { ...scene.faces, laidLenses: laid } : scene.faces;
    const under = this.layer((c) => this.paintUnder(c, frame, graph, scene, faces, facesOptions));
    const over = this.layer((c) => faces.paintLabels(c, frame, graph, scene.faces), true);
    this.kept = { frame, graph, scene, faces, facesOptions, under, over };
    return { ...this.compose(this.kept), frame };
  }

  private recordClock(kept: Kept, next: UniverseFrame, twinkled: readonly number[]): UniverseMapRecording | null {
    const shown = kept.frame;
    const damage: TvlDamageRect[] = [];
    if (twinkled.length > 0) {
      for (const i of twinkled) {
        shown.starlight[i] = next.starlight[i]!;
        const h = dotReach(shown.dot[i]!);
        damage.push({ x: shown.xs[i]! - h, y: shown.ys[i]! - h, width: 2 * h, height: 2 * h });
      }
      const under = this.layer((c) => this.paintUnder(c, shown, kept.graph, kept.scene, kept.faces, kept.facesOptions));
      kept.under.dispose();
      kept.under = under;
    }
    const portal = kept.scene.faces.portalPerson;
    const { selected } = kept.scene.faces;
    for (const i of shown.faceOrder) {
      if (i === portal) continue;
      // The clock moves only the content inside the glass: the orb's own square. A ring around
      // the own and the chosen face is redrawn whole with it, never cut by the square's edge.
      const h = i === kept.graph.me || i === selected ? shown.radius[i]! + 3 : shown.radius[i]!;
      damage.push({ x: shown.xs[i]! - h, y: shown.ys[i]! - h, width: 2 * h, height: 2 * h });
    }
    if (damage.length === 0) return null;
    return { ...this.compose(kept), damage, frame: shown };
  }

  /** The kept layers with the faces drawn now between them. */
  private compose(kept: Kept): { picture: SkPicture; layers: TvlPictureLayers } {
    const top = this.layer((c) => {
      kept.faces.paintFaces(c, kept.frame, kept.graph, kept.facesOptions);
      c.drawPicture(kept.over);
    }, true);
    const picture = this.layer((c) => {
      c.drawPicture(kept.under);
      c.drawPicture(top);
    });
    this.top?.dispose();
    this.top = top;
    return { picture, layers: { base: kept.under, top } };
  }

  private paintUnder(
    c: SkCanvas,
    frame: UniverseFrame,
    graph: FlatUniverseGraph,
    scene: UniverseMapScene,
    faces: UniverseFacesPainter,
    options: UniverseFacesOptions,
  ): void {
    this.field.paint(c, frame, graph, scene.field);
    faces.paintHubs(c, frame, graph, scene.faces);
    if (options.laidLenses) faces.paintLaidLenses(c, frame, graph, options.laidLenses, options);
  }

  /** `indexed`: the layer is drawn again face by face, under small clips. */
  private layer(paint: (canvas: SkCanvas) => void, indexed = false): SkPicture {
    const recorder = this.S.PictureRecorder();
    const bounds = this.S.XYWHRect(0, 0, this.size.width, this.size.height);
    const canvas = indexed ? tvlBeginIndexedRecording(recorder, bounds) : recorder.beginRecording(bounds);
    paint(canvas);
    const picture = recorder.finishRecordingAsPicture();
    recorder.dispose();
    return picture;
  }
}
