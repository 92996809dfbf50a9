import type {
  PaintStyle,
  SkColor,
  SkPaint,
  SkPath,
  SkPathBuilder,
  SkPicture,
  SkShader,
  Skia,
  StrokeJoin,
} from '@shopify/react-native-skia';

// Skia's enums, by value: importing them would pull Skia into the web's main bundle.
const STROKE = 1 as PaintStyle;
const ROUND_JOIN = 1 as StrokeJoin;
/** Points on each edge of an eye outline. */
const EDGE = 17;

/** The body's fill and sheen, each recorded once as a picture of its own. */
interface BodyPictures {
  readonly key: string;
  readonly fill: SkPicture;
  readonly sheen: SkPicture;
}

/**
 * The Skia objects one creature keeps from frame to frame: its paints, its body's fill and
 * sheen as pictures, and the eyes' outline buffers. A frame then makes only what truly moves
 * (the eyes' paths and the shadow's colour) instead of a fresh paint and per-frame path and command objects.
 */
export class AvatarPaintKit {
  /** Shadow and body; a frame sets its colour or shader before each use. */
  readonly paint: SkPaint;
  private readonly _eyeFill: SkPaint;
  private readonly _eyeStroke: SkPaint;
  /** Filled by `creatureEyeOutline` each frame: the upper edge's pairs, then the lower's. */
  readonly outline = new Float64Array(4 * EDGE);
  private readonly _eyeBuilder: SkPathBuilder;
  private _ink: number | null = null;
  private _strokeWidth = -1;
  private _body: BodyPictures | null = null;

  constructor(private readonly _skia: typeof Skia) {
    this.paint = _skia.Paint();
    this._eyeFill = _skia.Paint();
    this._eyeStroke = _skia.Paint();
    this._eyeStroke.setStyle(STROKE);
    this._eyeStroke.setStrokeJoin(ROUND_JOIN);
    this._eyeBuilder = _skia.PathBuilder.Make();
  }

  /** The eye paints in the ink and stroke width of this frame. */
  eyePaints(ink: number, strokeWidth: number): { readonly fill: SkPaint; readonly stroke: SkPaint } {
    if (ink !== this._ink) {
      const color: SkColor = this._skia.Color(ink);
      this._eyeFill.setColor(color);
      this._eyeStroke.setColor(color);
      this._ink = ink;
    }
    if (strokeWidth !== this._strokeWidth) {
      this._eyeStroke.setStrokeWidth(strokeWidth);
      this._strokeWidth = strokeWidth;
    }
    return { fill: this._eyeFill, stroke: this._eyeStroke };
  }

  /** The path of the outline now in `outline`: the upper edge, the lower edge back; the caller disposes it. */
  eyePath(): SkPath {
    const o = this.outline;
    // Detaching leaves the builder empty for the next eye.
    const builder = this._eyeBuilder;
    builder.moveTo(o[0] ?? 0, o[1] ?? 0);
    for (let i = 2; i < 2 * EDGE; i += 2) builder.lineTo(o[i] ?? 0, o[i + 1] ?? 0);
    for (let i = 4 * EDGE - 2; i >= 2 * EDGE; i -= 2) builder.lineTo(o[i] ?? 0, o[i + 1] ?? 0);
    builder.close();
    return builder.detach();
  }

  /**
   * The body filled with `fill`, and its sheen, each as a picture; recorded again only when the
   * colours (`key`) change.
   */
  bodyPictures(key: string, body: SkPath, fill: SkShader, sheen: SkShader): BodyPictures {
    if (this._body?.key === key) return this._body;
    this._disposeBody();
    const made = { key, fill: this._record(body, fill), sheen: this._record(body, sheen) };
    this._body = made;
    return made;
  }

  dispose(): void {
    this._disposeBody();
    this.paint.dispose();
    this._eyeFill.dispose();
    this._eyeStroke.dispose();
    this._eyeBuilder.dispose();
  }

  private _record(body: SkPath, shader: SkShader): SkPicture {
    const S = this._skia;
    const recorder = S.PictureRecorder();
    const canvas = recorder.beginRecording(S.XYWHRect(-100, -100, 200, 200));
    const paint = S.Paint();
    paint.setShader(shader);
    canvas.drawPath(body, paint);
    paint.dispose();
    const picture = recorder.finishRecordingAsPicture();
    recorder.dispose();
    return picture;
  }

  private _disposeBody(): void {
    this._body?.fill.dispose();
    this._body?.sheen.dispose();
    this._body = null;
  }
}
