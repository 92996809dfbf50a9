import type { SkCanvas, SkImage, SkPaint, SkRect } from '@shopify/react-native-skia';

import { avatarPalettes } from '../../../../core/avatar/avatarPalettes';
import { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import { avatarSeedFor } from '../../../../core/avatar/avatarSeedFor';
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import type { PublicMood } from '../../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { UniverseColors } from './UniverseColors';
import type { UniverseLabelCache } from './UniverseLabelCache';
import { UniverseLabelMemory } from './UniverseLabelMemory';
import type { UniverseOrbParts } from './UniverseOrbParts';
import { paintUniverseCreature, type UniverseCreatureArt } from './paintUniverseCreature';
import { paintUniverseHubs } from './paintUniverseHubs';
import { paintUniverseLabels } from './paintUniverseLabels';
import { paintUniversePersonLabels } from './paintUniversePersonLabels';
import { CLAMP, FILL, STROKE, type UniverseSkia } from './universeSkia';

/** The glass orb of the onboarding kit, handed in by whoever builds the map. */
export type UniverseOrbArt = (
  canvas: SkCanvas,
  rect: SkRect,
  options: {
    tint: number;
    dark: boolean;
    opacity: number;
    paintLens: boolean;
    paintHighlights: boolean;
    /** False: the glass under the content only. */
    paintOver?: boolean;
    paintContent?: (canvas: SkCanvas, square: SkRect) => void;
  },
) => void;

/** What the faces are drawn with: the areas that own them hand them in. */
export interface UniverseFaceArt {
  readonly orb: UniverseOrbArt;
  readonly creature: UniverseCreatureArt;
  /** A decoded photo for an avatar text, or null while there is none. */
  readonly photo?: (avatar: string | undefined) => SkImage | null;
}

export interface UniverseFacesOptions {
  selected?: number;
  /** Drawn by the profile orbit while the page opens: no face here. */
  portalPerson?: number;
  /** That orbit's face rectangle, and a factor on the person's label opacity. */
  portalRect?: UniverseRect;
  portalLabelWeight?: number;
  /** Faces of the frame's native glass set are left to the avatar layer. */
  useNativeGlass?: boolean;
  moods?: ReadonlyMap<string, PublicMood | undefined>;
  avatarOverrides?: ReadonlyMap<string, string>;
  reveal?: number;
  now?: Date;
  textScale?: number;
  hubIcon?: SkImage | null;
  /**
   * Device pixels per logical one the frame is drawn at, set while the map stands: with the
   * orb parts, the faces' glass is then laid from kept images of those pixels.
   */
  pixelRatio?: number;
  /** In motion, the pixel ratio of a surface that lays whole pixels, for the glass as snapped images. */
  motionRatio?: number;
  /** Faces whose lens `paintLaidLenses` drew under everything else: left out of their orbs. */
  laidLenses?: ReadonlySet<number>;
}

/** Room a face keeps from the next to have its lens laid with the base: rings, badges, edges. */
const LAID_LENS_ROOM = 24;
const NO_FACES: ReadonlySet<number> = new Set();

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));
const NO_MOODS: ReadonlyMap<string, PublicMood | undefined> = new Map();
const NO_OVERRIDES: ReadonlyMap<string, string> = new Map();

/** Level badge fills, right to left, by level. */
function levelColors(n: number): [number, number] {
  if (n < 4) return [0xff8e8e93, 0xff8e8e93];
  if (n <= 6) return [0xff744dff, 0xff4dccff];
  if (n <= 9) return [0xffa64dff, 0xffd24dff];
  return [0xffffa34d, 0xfffe4d4d];
}

/**
 * The map's upper layer: people close enough for a face, each a glass orb with their photo
 * or creature, and the accent ring and level badge of the own and the selected person.
 * Kept for the page's life: the paints and the identities by person are made once.
 */
export class UniverseFacesPainter {
  /** Identities by person id, rebuilt only when the avatar seed changes. */
  readonly identities = new Map<string, AvatarIdentity>();
  private readonly fill: SkPaint;
  private readonly ring: SkPaint;
  private readonly layer: SkPaint;

  constructor(
    private readonly S: UniverseSkia,
    private readonly colors: UniverseColors,
    private readonly art: UniverseFaceArt,
    /** Lays out every text; without it (fonts not loaded) the map shows no text. */
    private readonly labelCache: UniverseLabelCache | null = null,
    /** The person labels of the last frame, kept by the page across frames. */
    readonly labelMemory: UniverseLabelMemory = new UniverseLabelMemory(),
    /** The glass of the faces kept as pictures and images; without it each orb is drawn whole. */
    private readonly orbParts: UniverseOrbParts | null = null,
  ) {
    this.fill = S.Paint();
    this.fill.setAntiAlias(true);
    this.fill.setStyle(FILL);
    this.ring = S.Paint();
    this.ring.setAntiAlias(true);
    this.ring.setStyle(STROKE);
    this.ring.setStrokeWidth(1.8);
    this.layer = S.Paint();
  }

  /**
   * The upper layer: hubs, then the faces smallest first so larger ones cover smaller ones,
   * then the topic, constellation and person labels.
   */
  paint(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, options: UniverseFacesOptions = {}): void {
    this.paintHubs(canvas, frame, graph, options);
    this.paintFaces(canvas, frame, graph, options);
    this.paintLabels(canvas, frame, graph, options);
  }

  /** The group hubs: under the faces, and still while the camera is. */
  paintHubs(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, options: UniverseFacesOptions = {}): void {
    const { S, labelCache: cache, colors } = this;
    if (frame.count === 0 || !cache) return;
    const { reveal = 1, textScale = 1, useNativeGlass = false } = options;
    paintUniverseHubs(S, canvas, frame.hubs, graph.groups, this.art.orb, cache, colors, {
      hubWeight: frame.hubWeight,
      reveal,
      textScale,
      useNativeGlass,
      hubIcon: options.hubIcon ?? null,
    });
  }

  /** The faces, smallest first; each draws only inside its own square (`frame.faceBox` less 3 px). */
  paintFaces(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, options: UniverseFacesOptions = {}): void {
    if (frame.count === 0) return;
    const skip = options.useNativeGlass === true ? frame.nativeGlass : null;
    for (const i of frame.faceOrder) {
      if (skip?.has(i)) continue;
      this.paintPerson(canvas, frame, graph, i, options);
    }
  }

  /**
   * At rest, the faces whose lens may be laid with the layer under the faces: whole (opacity 1),
   * drawn here, and far enough from every other face that nothing of it lies between the lens
   * and the field. Drawn so, a frame has the very pixels it has with each lens in its orb.
   */
  laidLensesOf(frame: UniverseFrame, graph: FlatUniverseGraph, options: UniverseFacesOptions = {}): ReadonlySet<number> {
    const { pixelRatio, portalPerson, reveal = 1 } = options;
    if (!this.orbParts?.laysImagesAt(pixelRatio) || frame.count === 0) return NO_FACES;
    const skip = options.useNativeGlass === true ? frame.nativeGlass : null;
    const order = frame.faceOrder;
    const out = new Set<number>();
    for (const i of order) {
      if (i === portalPerson || skip?.has(i) || !graph.nodes[i]) continue;
      const o = (frame.face[i] ?? 0) * (frame.alpha[i] ?? 0) * reveal;
      const r = frame.radius[i] ?? 0;
      if (!(o >= 1) || r < 1) continue;
      const near = order.some((j) => {
        if (j === i) return false;
        const reach = r + (frame.radius[j] ?? 0) + LAID_LENS_ROOM;
        return Math.abs(frame.xs[j]! - frame.xs[i]!) < reach && Math.abs(frame.ys[j]! - frame.ys[i]!) < reach;
      });
      if (!near) out.add(i);
    }
    return out;
  }

  /** The lenses of `laid`, for the layer under the faces. */
  paintLaidLenses(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, laid: ReadonlySet<number>, options: UniverseFacesOptions = {}): void {
    const parts = this.orbParts;
    if (!parts) return;
    for (const i of frame.faceOrder) {
      if (!laid.has(i)) continue;
      const node = graph.nodes[i];
      if (!node) continue;
      const r = frame.radius[i] ?? 0;
      const avatar = this.avatarOf(node.system, options.avatarOverrides ?? NO_OVERRIDES);
      const tint = this.tintOf(this.identityOf(node.system.id, avatar));
      const square = this.S.XYWHRect(frame.xs[i]! - r, frame.ys[i]! - r, 2 * r, 2 * r);
      parts.paintLens(canvas, square, { tint, dark: this.colors.isDark, opacity: 1, pixelRatio: options.pixelRatio });
    }
  }

  /** The topic, constellation and person labels, over the faces. */
  paintLabels(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, options: UniverseFacesOptions = {}): void {
    const { S, labelCache: cache, colors } = this;
    if (frame.count === 0 || !cache) return;
    const { reveal = 1, textScale = 1 } = options;
    paintUniverseLabels(S, canvas, frame, graph, cache, colors, { reveal, textScale });
    paintUniversePersonLabels(S, canvas, frame, graph, cache, this.labelMemory, colors, options);
  }

  /**
   * One face scaled to fill a native glass view of `side` px: the view's own glass stands in
   * for the drawn lens.
   */
  paintOrbContent(
    canvas: SkCanvas,
    side: number,
    frame: Pick<UniverseFrame, 'xs' | 'ys' | 'radius' | 'face' | 'alpha' | 'pivot' | 'detail'>,
    graph: Pick<FlatUniverseGraph, 'nodes' | 'me'>,
    i: number,
    options: UniverseFacesOptions = {},
  ): void {
    const r = frame.radius[i] ?? 0;
    if (!(r > 0) || !(side > 0)) return;
    canvas.save();
    canvas.translate(side / 2, side / 2);
    canvas.scale(side / (2 * r), side / (2 * r));
    canvas.translate(-(frame.xs[i] ?? 0), -(frame.ys[i] ?? 0));
    this.paintPerson(canvas, frame, graph, i, options, false);
    canvas.restore();
  }

  /** One face; `paintLens` false leaves the glass body to a native orb drawn over it. */
  paintPerson(
    canvas: SkCanvas,
    frame: Pick<UniverseFrame, 'xs' | 'ys' | 'radius' | 'face' | 'alpha' | 'pivot' | 'detail'>,
    graph: Pick<FlatUniverseGraph, 'nodes' | 'me'>,
    i: number,
    options: UniverseFacesOptions = {},
    paintLens = true,
  ): void {
    const { selected, portalPerson, reveal = 1, moods = NO_MOODS, now = new Date() } = options;
    if (i === portalPerson) return;
    const node = graph.nodes[i];
    if (!node) return;
    const x = frame.xs[i] ?? 0;
    const y = frame.ys[i] ?? 0;
    const r = frame.radius[i] ?? 0;
    const o = clamp((frame.face[i] ?? 0) * (frame.alpha[i] ?? 0) * reveal, 0, 1);
    if (o <= 0.01 || r < 1) return;
    const key = i === graph.me || i === selected;

    // Faces look at the pivot, fully up to 160 px away and less beyond; key faces look ahead.
    let gaze = { x: 0, y: 0 };
    const dx = frame.pivot.x - x;
    const dy = frame.pivot.y - y;
    const distance = Math.hypot(dx, dy);
    if (!key && distance >= 1) {
      const k = (0.5 * Math.min(1, 160 / distance)) / distance;
      gaze = { x: dx * k, y: dy * k };
    }

    const system = node.system;
    const avatar = this.avatarOf(system, options.avatarOverrides ?? NO_OVERRIDES);
    const identity = this.identityOf(system.id, avatar);
    const { S } = this;
    const tint = this.tintOf(identity);
    const dark = this.colors.isDark;
    const square = S.XYWHRect(x - r, y - r, 2 * r, 2 * r);
    const paintContent = (c: SkCanvas, inside: SkRect) => this.content(c, inside, system, avatar, identity, gaze, moods, now);
    if (paintLens && this.orbParts) {
      const { pixelRatio, motionRatio } = options;
      const lensLaid = options.laidLenses?.has(i) === true;
      this.orbParts.paint(canvas, square, { tint, dark, opacity: o, pixelRatio, motionRatio, lensLaid }, paintContent);
    } else {
      this.art.orb(canvas, square, { tint, dark, opacity: o, paintLens, paintHighlights: true, paintContent });
    }

    if (!key) return;
    this.ring.setColor(S.Color(UniverseColors.withAlpha(this.colors.accent, o)));
    canvas.drawCircle(x, y, r + 1.6, this.ring);
    if (frame.detail > 2.4 && system.level > 0) this.level(canvas, x, y, system.level, r, o);
  }

  private avatarOf(system: UniverseSystem, overrides: ReadonlyMap<string, string>): string | undefined {
    return overrides.has(system.id) ? overrides.get(system.id) : system.avatar;
  }

  /** The glass's tint: the accent of the face's palette. */
  private tintOf(identity: AvatarIdentity): number {
    const row = avatarPalettes[identity.palette] ?? avatarPalettes[0];
    return row?.accent ?? 0xffcbc7e9;
  }

  private identityOf(id: string, avatar: string | undefined): AvatarIdentity {
    const seed = avatarSeedFor(id, avatar);
    const known = this.identities.get(id);
    if (known && known.seed === seed) return known;
    const made = new AvatarIdentity(seed);
    this.identities.set(id, made);
    return made;
  }

  private content(
    canvas: SkCanvas,
    rect: SkRect,
    system: UniverseSystem,
    avatar: string | undefined,
    identity: AvatarIdentity,
    gaze: { x: number; y: number },
    moods: ReadonlyMap<string, PublicMood | undefined>,
    now: Date,
  ): void {
    const image = this.art.photo?.(avatar) ?? null;
    if (!image) {
      paintUniverseCreature(canvas, rect, this.art.creature, gaze, identity, moods, system, now);
      return;
    }
    const { S } = this;
    const side = 0.88 * rect.width;
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    const square = S.XYWHRect(cx - side / 2, cy - side / 2, side, side);
    canvas.save();
    canvas.clipRRect(S.RRectXY(square, side / 2, side / 2), 1 as never, true);
    // Cover the square, centred.
    const w = image.width();
    const h = image.height();
    const crop = Math.min(w, h);
    canvas.drawImageRect(image, S.XYWHRect((w - crop) / 2, (h - crop) / 2, crop, crop), square, this.fill);
    canvas.restore();
  }

  private level(canvas: SkCanvas, x: number, y: number, n: number, r: number, o: number): void {
    const { S } = this;
    const h = clamp(0.42 * r, 12, 17);
    const text = this.labelCache?.badge(String(n), 0.64 * h) ?? null;
    const textWidth = text?.getLongestLine() ?? 0;
    const cx = x + 0.64 * r;
    const cy = y + 0.74 * r;
    const w = Math.max(h, textWidth + 0.62 * h);
    const pill = S.XYWHRect(cx - w / 2, cy - h / 2, w, h);
    const grown = S.XYWHRect(pill.x - 1.5, pill.y - 1.5, pill.width + 3, pill.height + 3);

    this.fill.setShader(null);
    this.fill.setColor(S.Color(UniverseColors.withAlpha(this.colors.background, o)));
    canvas.drawRRect(S.RRectXY(grown, h / 2 + 1.5, h / 2 + 1.5), this.fill);

    const [from, to] = levelColors(n);
    this.fill.setColor(S.Color(UniverseColors.withAlpha(0xffffffff, o)));
    this.fill.setShader(
      S.Shader.MakeLinearGradient(
        { x: pill.x + pill.width, y: cy },
        { x: pill.x, y: cy },
        [S.Color(from), S.Color(to)],
        null,
        CLAMP,
      ),
    );
    canvas.drawRRect(S.RRectXY(pill, h / 2, h / 2), this.fill);
    this.fill.setShader(null);

    if (!text) return;
    const left = cx - textWidth / 2;
    const top = cy - text.getHeight() / 2;
    if (o >= 0.99) {
      text.paint(canvas, left, top);
      return;
    }
    this.layer.setAlphaf(o);
    canvas.saveLayer(this.layer, S.XYWHRect(pill.x - 2, pill.y - 2, pill.width + 4, pill.height + 4));
    text.paint(canvas, left, top);
    canvas.restore();
  }
}
