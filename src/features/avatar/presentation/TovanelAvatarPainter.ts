import type {
  ClipOp,
  SkCanvas,
  SkPath,
  SkShader,
  Skia,
  TileMode,
} from '@shopify/react-native-skia';

import { actAvatarMood } from '../../../core/avatar/actAvatarMood';
import type { AvatarActivity } from '../../../core/avatar/AvatarActivity';
import type { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import type { AvatarPath } from '../../../core/avatar/AvatarPath';
import { avatarClamp } from '../../../core/avatar/avatarClamp';
import { avatarPalettes } from '../../../core/avatar/avatarPalettes';
import { CreatureMind, type CreatureGaze } from '../../../core/avatar/CreatureMind';
import { creatureEyeOutline } from '../../../core/avatar/creatureEyeOutline';
import type { TvlDiaryState } from '../../../core/mood/TvlDiaryState';
import { tvlDiaryIndexOf } from '../../../core/mood/tvlDiaryIndexOf';
import type { AvatarMotionClock } from '../motion/AvatarMotionClock';
import { AvatarPaintKit } from './AvatarPaintKit';
import { buildAvatarPath } from './buildAvatarPath';
import { paintAvatarMoodBackdrop } from './paintAvatarMoodBackdrop';
import { paintAvatarMoodWash } from './paintAvatarMoodWash';
import { paintAvatarMoodWeather } from './paintAvatarMoodWeather';

// Skia's enums, by value: importing them would pull Skia into the web's main bundle.
const CLAMP = 0 as TileMode;
const INTERSECT = 1 as ClipOp;

const SHADOW = 0xff1c1c30;

export interface TovanelAvatarPainterOptions {
  readonly mood?: TvlDiaryState;
  /** Top, bottom and ink colour; absent entries fall back to the palette. */
  readonly colors?: readonly (number | undefined)[];
  readonly moodIndex?: number;
  readonly gaze?: CreatureGaze;
  readonly activity?: AvatarActivity;
  readonly eyesOpen?: number;
  readonly moodAccents?: boolean;
  /** Clock time at which the acting scenes start; null means no scenes. */
  readonly moodAccentStartedAt?: number | null;
  /** Clock time of the frame, fixed when the painter is made; default: the clock's time when painting. */
  readonly at?: number;
}

const ZERO_GAZE: CreatureGaze = { x: 0, y: 0 };

/** An ARGB colour with its alpha channel replaced by a (0..1). */
function withAlpha(color: number, a: number): number {
  return ((Math.round(avatarClamp(a, 0, 1) * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Draws one frame of a creature on any Skia canvas: the mind is stepped here, so a creature
 * moves only when its frame is painted. Per-frame Skia objects are disposed after use; what
 * lasts (paints, the body's pictures) is kept per identity until `release`.
 */
export class TovanelAvatarPainter {
  readonly mood: TvlDiaryState | undefined;
  readonly colors: readonly (number | undefined)[] | undefined;
  readonly moodIndex: number | undefined;
  readonly gaze: CreatureGaze;
  readonly activity: AvatarActivity;
  readonly eyesOpen: number;
  readonly moodAccents: boolean;
  readonly moodAccentStartedAt: number | null;
  /** The frame's clock time; null without a clock, undefined: the clock's time when painting. */
  readonly at: number | null | undefined;

  constructor(
    private readonly skia: typeof Skia,
    readonly identity: AvatarIdentity,
    readonly clock: AvatarMotionClock | null,
    options: TovanelAvatarPainterOptions = {},
  ) {
    this.mood = options.mood;
    this.colors = options.colors;
    this.moodIndex = options.moodIndex;
    this.gaze = options.gaze ?? ZERO_GAZE;
    this.activity = options.activity ?? 'idle';
    this.eyesOpen = options.eyesOpen ?? 1;
    this.moodAccents = options.moodAccents ?? false;
    this.moodAccentStartedAt =
      options.moodAccentStartedAt === undefined ? 0 : options.moodAccentStartedAt;
    this.at = clock === null ? null : options.at;
  }

  paint(canvas: SkCanvas, width: number, height: number): void {
    const id = this.identity;
    const S = this.skia;
    const mind = CreatureMind.of(id);
    const m = this.moodIndex ?? (this.mood ? tvlDiaryIndexOf(this.mood.bucket) : null);
    const T = this.at ?? this.clock?.seconds ?? 0;
    const animated = this.clock !== null;
    const s = animated && this.moodAccentStartedAt !== null ? T - this.moodAccentStartedAt : null;
    if (animated) mind.advance(this.activity, this.gaze, m, T);
    else mind.still(m, { activity: this.activity });
    let pose = mind.pose(animated, T);
    const accents = this.moodAccents && m !== null;
    if (accents) pose = actAvatarMood(pose, s, m);

    const palette = avatarPalettes[id.palette] ?? avatarPalettes[0];
    const top = this.colors?.[0] ?? palette?.accent ?? 0xffa0a0a0;
    const bottom = this.colors?.[1] ?? palette?.base ?? 0xff808080;
    const ink = this.colors?.[2] ?? palette?.ink ?? 0xff262230;

    // Scenery needs room: below 28 px only the posture and the wash show.
    const scenery = accents && width >= 28;
    canvas.save();
    canvas.scale(width / 100, height / 100);
    canvas.translate(50, 50);
    if (scenery && m !== null) paintAvatarMoodBackdrop(S, canvas, s, m, id.maxY + 4, id.minY + 4);

    const kit = kitOf(S, id);
    const paint = kit.paint;
    if (width >= 40) {
      const lift = avatarClamp(-pose.bodyY / 16, -0.2, 1);
      const d = 1 - 0.45 * lift;
      const w = id.halfWidth * 1.4 * d * pose.scaleX;
      const h = 6.4 * d;
      paint.setColor(S.Color(withAlpha(SHADOW, (1 - 0.55 * lift) * 0.1)));
      canvas.drawOval(S.XYWHRect(pose.bodyX * 0.6 - w / 2, id.maxY + 4 + 3.4 - h / 2, w, h), paint);
    }

    canvas.save();
    canvas.translate(pose.bodyX, pose.bodyY + 4);
    canvas.rotate((pose.rotation * 180) / Math.PI, 0, 0);
    canvas.translate(0, id.maxY);
    canvas.scale(pose.scaleX, pose.scaleY);
    canvas.translate(0, -id.maxY);

    const body = this._bodyPath();
    const shaders = this._bodyShaders(body, top, bottom);
    const pictures = kit.bodyPictures(shaders.key, body, shaders.fill, shaders.sheen);
    canvas.drawPicture(pictures.fill);
    if (accents) paintAvatarMoodWash(S, canvas, body, s, m);
    canvas.drawPicture(pictures.sheen);

    this._eyes(canvas, kit, width, ink, pose);
    canvas.restore();
    if (scenery && m !== null)
      paintAvatarMoodWeather(S, canvas, s, pose, m, id.maxY + 4, id.halfWidth, id.minY + 4);
    canvas.restore();
  }

  /**
   * Frees the Skia forms kept for an identity (its body path and gradients). In the browser
   * they live in WebAssembly memory, which no collector frees: a view calls this when its
   * creature goes. A later frame of the identity makes them again.
   */
  static release(identity: AvatarIdentity): void {
    bodyPaths.get(identity)?.dispose();
    bodyPaths.delete(identity);
    const shaders = bodyShaders.get(identity);
    shaders?.fill.dispose();
    shaders?.sheen.dispose();
    bodyShaders.delete(identity);
    kits.get(identity)?.dispose();
    kits.delete(identity);
  }

  /** True when anything that changes the drawing differs from the previous painter. */
  shouldRepaint(old: TovanelAvatarPainter): boolean {
    const a = this.colors;
    const b = old.colors;
    const colorsDiffer =
      (a?.length ?? -1) !== (b?.length ?? -1) ||
      (a !== undefined && b !== undefined && a.some((c, i) => c !== b[i]));
    return (
      this.identity.seed !== old.identity.seed ||
      this.mood !== old.mood ||
      this.gaze.x !== old.gaze.x ||
      this.gaze.y !== old.gaze.y ||
      this.activity !== old.activity ||
      this.eyesOpen !== old.eyesOpen ||
      this.moodAccents !== old.moodAccents ||
      this.moodAccentStartedAt !== old.moodAccentStartedAt ||
      this.clock !== old.clock ||
      this.moodIndex !== old.moodIndex ||
      colorsDiffer
    );
  }

  /** The body path is made once per identity and kept with it. */
  private _bodyPath(): SkPath {
    const cached = bodyPaths.get(this.identity);
    if (cached) return cached;
    const path = this._toSkPath(this.identity.body);
    bodyPaths.set(this.identity, path);
    return path;
  }

  /** The body's fill and sheen, made once per identity (and again only for other colours). */
  private _bodyShaders(body: SkPath, top: number, bottom: number): BodyShaders {
    const key = `${top}:${bottom}`;
    const cached = bodyShaders.get(this.identity);
    if (cached?.key === key) return cached;
    cached?.fill.dispose();
    cached?.sheen.dispose();
    const S = this.skia;
    const b = body.computeTightBounds();
    const fill = S.Shader.MakeLinearGradient(
      { x: b.x + b.width / 2, y: b.y },
      { x: b.x + b.width / 2, y: b.y + b.height },
      [S.Color(top), S.Color(bottom)],
      null,
      CLAMP,
    );
    const r = Math.min(b.width, b.height) * 0.92;
    const sheen = S.Shader.MakeRadialGradient(
      {
        x: b.x + b.width / 2 + (-0.28 * b.width) / 2,
        y: b.y + b.height / 2 + (-0.44 * b.height) / 2,
      },
      r,
      [
        S.Color(withAlpha(0xffffffff, 0.09)),
        S.Color(withAlpha(0xffffffff, 0)),
        S.Color(withAlpha(0xff000000, 0.2)),
      ],
      [0, 0.45, 1],
      CLAMP,
    );
    const made = { key, fill, sheen };
    bodyShaders.set(this.identity, made);
    return made;
  }

  private _toSkPath(path: AvatarPath): SkPath {
    return buildAvatarPath(this.skia, (builder) => {
      for (const c of path.commands) {
        if (c.op === 'move') builder.moveTo(c.x, c.y);
        else if (c.op === 'line') builder.lineTo(c.x, c.y);
        else if (c.op === 'cubic') builder.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        else if (c.op === 'rrect')
          builder.addRRect(
            this.skia.RRectXY(
              this.skia.XYWHRect(c.left, c.top, c.right - c.left, c.bottom - c.top),
              c.radius,
              c.radius,
            ),
          );
        else builder.close();
      }
    });
  }

  private _eyes(
    canvas: SkCanvas,
    kit: AvatarPaintKit,
    w: number,
    ink: number,
    pose: ReturnType<CreatureMind['pose']>,
  ): void {
    const id = this.identity;
    const S = this.skia;
    const R = Math.min(id.halfWidth, (id.maxY - id.minY) / 2) * 0.97;
    const a = Math.asin(avatarClamp(id.spread / R, -0.85, 0.85));
    const lx = avatarClamp(pose.lookX, -1.15, 1.15) * 0.62;
    const ly = avatarClamp(pose.lookY, -1.15, 1.15) * 0.58;
    const stroke = avatarClamp(100 / w, 1.2, 2.6);
    const gap = avatarClamp(145 / w, 3.5, 8);
    const y0 = id.faceY + R * Math.sin(ly) * 0.85;
    const xl = R * Math.sin(avatarClamp(lx - a, -1.3, 1.3));
    const xr = R * Math.sin(avatarClamp(lx + a, -1.3, 1.3));
    const mid = (xl + xr) / 2;
    const cy = Math.max(0.45, Math.cos(ly));
    const sm = pose.smile;
    const k = sm * sm * (3 - 2 * sm);
    const open = (1 - pose.blink) * avatarClamp(this.eyesOpen, 0, 1);
    const paints = kit.eyePaints(ink, stroke);
    for (let side = -1; side <= 1; side += 2) {
      const theta = avatarClamp(lx + side * a, -1.3, 1.3);
      const ew = Math.min(
        Math.max(2, xr - xl - gap - stroke),
        Math.max(
          0.5,
          id.eyeWidth *
            id.eyeScale *
            pose.eyeSize *
            Math.max(0.3, Math.cos(theta)) *
            (1 + 0.3 * k) -
            stroke,
        ),
      );
      const limit = Math.max(0, id.halfWidth * 0.9 - ew / 2 - stroke);
      const x = avatarClamp(R * Math.sin(theta), -limit, limit);
      const eh = Math.max(
        0.5,
        id.eyeHeight * id.eyeScale * pose.eyeSize * cy * (1 - 0.32 * k) - stroke,
      );
      const yLow = id.minY * 0.9 + eh / 2 + stroke;
      const y = avatarClamp(y0, yLow, Math.max(yLow, id.maxY * 0.8 - eh / 2 - stroke));
      const upper = avatarClamp(pose.lidUpper - side * pose.asym, 0, 1);
      creatureEyeOutline(kit.outline, x, y, ew, eh, 1 - open, pose.lidLower, side, pose.smile, pose.tilt, upper);
      const eye = kit.eyePath();
      canvas.save();
      const clip =
        side < 0
          ? S.XYWHRect(-100, -100, mid - gap / 2 + 100, 200)
          : S.XYWHRect(mid + gap / 2, -100, 100 - mid - gap / 2, 200);
      canvas.clipRect(clip, INTERSECT, true);
      canvas.drawPath(eye, paints.fill);
      canvas.drawPath(eye, paints.stroke);
      canvas.restore();
      eye.dispose();
    }
  }
}

/** Body paths by identity; an identity keeps its plain geometry, the Skia form lives here. */
const bodyPaths = new WeakMap<AvatarIdentity, SkPath>();

interface BodyShaders {
  readonly key: string;
  readonly fill: SkShader;
  readonly sheen: SkShader;
}

/** The body's two gradients by identity, with the colours they were made for. */
const bodyShaders = new WeakMap<AvatarIdentity, BodyShaders>();

/** The Skia objects each identity reuses from frame to frame. */
const kits = new WeakMap<AvatarIdentity, AvatarPaintKit>();

function kitOf(S: typeof Skia, identity: AvatarIdentity): AvatarPaintKit {
  let kit = kits.get(identity);
  if (!kit) {
    kit = new AvatarPaintKit(S);
    kits.set(identity, kit);
  }
  return kit;
}
