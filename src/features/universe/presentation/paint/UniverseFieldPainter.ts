import type { FilterMode, MipmapMode, SkCanvas, SkMaskFilter, SkPaint, SkPath, SkPoint, SkSurface } from '@shopify/react-native-skia';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseAffinityKind } from '../../../../core/universe/UniverseAffinityKind';
import type { UniverseConstellation } from '../../../../core/universe/UniverseConstellation';
import { UniverseDetail } from '../../../../core/universe/UniverseDetail';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { universeBadgeGlyphs } from './universeBadgeGlyphs';
import { UniverseColors } from './UniverseColors';
import { UniverseFloatList } from './UniverseFloatList';
import { UniverseWeb } from './UniverseWeb';
import {
  BLUR_NORMAL,
  CLAMP,
  DIFFERENCE,
  FILL,
  LINES,
  POINTS,
  ROUND_CAP,
  STROKE,
  type UniverseSkia,
} from './universeSkia';

// Bound once: per link and per dot, a global `Math.` lookup costs more than the maths
// where the global object is a sandbox's.
const { ceil, hypot, max, min, round } = Math;

// Skia's enums by value: importing them would pull Skia into the start bundle.
const LINEAR = 1 as FilterMode;
const NO_MIPMAPS = 0 as MipmapMode;
/** Logical pixels per pixel of the constellation glows in motion: soft gradients, wider than this. */
const GLOW_STEP = 4;
/** Screens' worth of glow to fill before drawing them coarse and stretching pays. */
const COARSE_FROM = 2;

const smooth = UniverseDetail.smooth;
const clamp = (x: number, a: number, b: number) => min(b, max(a, x));
const ease = (x: number) => x * x * (3 - 2 * x);

export interface UniverseFieldOptions {
  selected?: number;
  highlight?: ReadonlySet<number>;
  /** Opening reveal 0..1; every alpha is multiplied by it. */
  reveal?: number;
  /** An oval the link web keeps clear (the profile orbit while the page opens). */
  orbitBounds?: UniverseRect;
  /**
   * A frame of a camera move: the constellation glows, soft gradients that each cover much of
   * the screen, are drawn at a pixel per four and stretched; at rest they are drawn whole.
   */
  motion?: boolean;
}

/**
 * The bottom layer of the map: background, area glows, the link web, far people as dots
 * and the reason badges. Kept for the page's life: paints, glyphs and point lists are made
 * once and refilled every frame.
 */
export class UniverseFieldPainter {
  private readonly fill: SkPaint;
  private readonly line: SkPaint;
  private readonly glyphs: readonly SkPath[];
  private readonly linkBuckets = Array.from({ length: 16 }, () => new UniverseFloatList());
  private readonly active = new UniverseFloatList();
  private readonly dotBuckets = Array.from({ length: 144 }, () => new UniverseFloatList());
  private readonly pool: SkPoint[] = [];
  private readonly batch: SkPoint[] = [];
  private readonly blurs: SkMaskFilter[] = [];
  /** Where the glows of a frame in motion are drawn, kept for the next one. */
  private glowSurface: SkSurface | null = null;

  constructor(
    private readonly S: UniverseSkia,
    private readonly colors: UniverseColors,
  ) {
    this.fill = S.Paint();
    this.fill.setAntiAlias(true);
    this.fill.setStyle(FILL);
    this.line = S.Paint();
    this.line.setAntiAlias(true);
    this.line.setStyle(STROKE);
    this.line.setStrokeCap(ROUND_CAP);
    this.glyphs = universeBadgeGlyphs(S);
    for (let k = 0; k < 12; k++)
      this.blurs.push(S.MaskFilter.MakeBlur(BLUR_NORMAL, 0.7 * ((k / 11) * 5.4 + 1.6), true));
  }

  paint(
    canvas: SkCanvas,
    frame: UniverseFrame,
    graph: FlatUniverseGraph,
    { selected, highlight = new Set(), reveal = 1, orbitBounds, motion = false }: UniverseFieldOptions = {},
  ): void {
    const { S } = this;
    const glowing = frame.count > 0 && selected === undefined;
    if (!(motion && glowing && this.coarse(canvas, frame, graph, reveal))) {
      this.back(canvas, frame);
      if (frame.count === 0) return;
      if (glowing) this.areas(canvas, frame, graph, reveal);
    }
    canvas.save();
    if (orbitBounds !== undefined) {
      const oval = S.Path.Make();
      oval.addOval(
        S.XYWHRect(
          orbitBounds.left,
          orbitBounds.top,
          orbitBounds.right - orbitBounds.left,
          orbitBounds.bottom - orbitBounds.top,
        ),
      );
      canvas.clipPath(oval, DIFFERENCE, true);
    }
    this.links(canvas, frame, graph, selected, highlight, reveal);
    canvas.restore();
    this.dots(canvas, frame, graph, reveal);
    this.badges(canvas, frame, graph, reveal);
  }

  /** Frees the surface the glows in motion were drawn on. */
  dispose(): void {
    this.glowSurface?.dispose();
    this.glowSurface = null;
  }

  private back(canvas: SkCanvas, frame: UniverseFrame) {
    this.fill.setShader(null);
    this.fill.setColor(this.S.Color(this.colors.background));
    canvas.drawRect(this.S.XYWHRect(0, 0, frame.size.width, frame.size.height), this.fill);
  }

  /**
   * The background, the field's gradient and the glows of a frame in motion, at a pixel per
   * four, blended onto the background just as a whole drawing does, then stretched over the
   * frame. False when the glows cover too little for it to pay (nothing drawn then).
   */
  private coarse(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, reveal: number): boolean {
    const { S } = this;
    const { width, height } = frame.size;
    if (this.glowAlpha(frame, reveal) < 0.01) return false;
    if (this.glowCover(frame, graph) < COARSE_FROM * width * height) return false;
    const w = ceil(width / GLOW_STEP) + 1;
    const h = ceil(height / GLOW_STEP) + 1;
    let surface = this.glowSurface;
    if (surface && (surface.width() !== w || surface.height() !== h)) {
      surface.dispose();
      surface = null;
    }
    surface ??= S.Surface.Make(w, h);
    this.glowSurface = surface;
    if (!surface) return false;
    const small = surface.getCanvas();
    // The background to the last pixel, so the stretch blends no clear ones in at the edges.
    small.clear(S.Color(this.colors.background));
    small.save();
    small.scale(1 / GLOW_STEP, 1 / GLOW_STEP);
    this.areas(small, frame, graph, reveal);
    small.restore();
    surface.flush();
    const image = surface.makeImageSnapshot();
    this.fill.setShader(null);
    this.fill.setColor(S.Color(0xffffffff));
    canvas.drawImageRectOptions(
      image,
      S.XYWHRect(0, 0, w, h),
      S.XYWHRect(0, 0, w * GLOW_STEP, h * GLOW_STEP),
      LINEAR,
      NO_MIPMAPS,
      this.fill,
    );
    // The recording holds the pixels it drew.
    image.dispose();
    return true;
  }

  private areas(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, reveal: number) {
    const { S, colors } = this;
    const dark = colors.isDark;
    const cam = frame.camera;
    const { width, height } = frame.size;
    const c = cam.project(graph.center);
    const R = cam.lens(graph.radius * cam.scale);
    const a = frame.overview * reveal;
    if (c.x + R > 0 && c.x - R < width && c.y + R > 0 && c.y - R < height && a > 0.01) {
      // Gradient centre at alignment (−0.25, −0.35) of the field's square.
      const centre = { x: c.x - 0.25 * R, y: c.y - 0.35 * R };
      this.fill.setShader(
        S.Shader.MakeRadialGradient(
          centre,
          1.7 * R,
          [
            S.Color(UniverseColors.withAlpha(colors.ink, a * (dark ? 0.075 : 0.035))),
            S.Color(UniverseColors.withAlpha(colors.ink, 0)),
          ],
          null,
          CLAMP,
        ),
      );
      canvas.drawCircle(c.x, c.y, R, this.fill);
    }
    const ga = this.glowAlpha(frame, reveal);
    if (ga >= 0.01) this.glows(canvas, frame, graph, ga);
  }

  /** How strongly the constellations glow: they fade out as the map zooms in to its detail. */
  private glowAlpha(frame: UniverseFrame, reveal: number): number {
    return (1 - smooth(frame.detail, 1.3, 2.4)) * reveal;
  }

  /** The pixels the glows would fill, each disc's square cut to the screen. */
  private glowCover(frame: UniverseFrame, graph: FlatUniverseGraph): number {
    const { width, height } = frame.size;
    let cover = 0;
    for (const con of graph.constellations) {
      const { p, r } = this.glowDisc(frame, graph, con);
      const w = min(width, p.x + r) - max(0, p.x - r);
      const h = min(height, p.y + r) - max(0, p.y - r);
      if (w > 0 && h > 0) cover += w * h;
    }
    return cover;
  }

  /** The constellations' glows, each a soft disc clear at its rim. */
  private glows(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, ga: number) {
    const { S, colors } = this;
    const dark = colors.isDark;
    const { width, height } = frame.size;
    for (const con of graph.constellations) {
      const { p, r } = this.glowDisc(frame, graph, con);
      if (p.x + r <= 0 || p.x - r >= width || p.y + r <= 0 || p.y - r >= height) continue;
      const inner = dark
        ? UniverseColors.withAlpha(0xffbac8da, ga * 0.055)
        : UniverseColors.withAlpha(colors.ink, ga * 0.025);
      this.fill.setShader(
        S.Shader.MakeRadialGradient(
          p,
          r,
          [S.Color(inner), S.Color(UniverseColors.withAlpha(colors.ink, 0))],
          null,
          CLAMP,
        ),
      );
      canvas.drawCircle(p.x, p.y, r, this.fill);
    }
    this.fill.setShader(null);
  }

  /** Where a constellation's glow lies on the frame: a disc, clear at its rim. */
  private glowDisc(
    frame: UniverseFrame,
    graph: FlatUniverseGraph,
    con: UniverseConstellation,
  ): { p: { x: number; y: number }; r: number } {
    const members = graph.affinities[con.affinity]?.members ?? [];
    const p = this.membersCenter(frame, members, con.center);
    const base = 1.5 * con.radius * frame.camera.scale;
    // The glow's gradient ends at half its 1.8 × base height and is clear beyond, so the
    // circle of that radius draws the same pixels as the wider oval, with fewer to fill.
    return { p, r: 0.9 * base };
  }

  private membersCenter(
    frame: UniverseFrame,
    members: readonly number[],
    world: { x: number; y: number },
  ): { x: number; y: number } {
    if (members.length === 0) return frame.camera.project(world);
    let x = 0;
    let y = 0;
    for (const m of members) {
      x += frame.xs[m] ?? 0;
      y += frame.ys[m] ?? 0;
    }
    return { x: x / members.length, y: y / members.length };
  }

  /** Files one link segment, trimmed 2.5 px outside each rim, into its alpha bucket. */
  private segment(
    x1: number,
    y1: number,
    r1: number,
    x2: number,
    y2: number,
    r2: number,
    strength: number,
    active = false,
  ): void {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = hypot(dx, dy);
    if (r1 + r2 + 2 >= len || strength <= 0.02) return;
    const ux = dx / len;
    const uy = dy / len;
    const list = active
      ? this.active
      : this.linkBuckets[clamp(ceil(clamp(strength, 0, 1) * 16) - 1, 0, 15)]!;
    list.push2(x1 + ux * (r1 + 2.5), y1 + uy * (r1 + 2.5));
    list.push2(x2 - ux * (r2 + 2.5), y2 - uy * (r2 + 2.5));
  }

  private links(
    canvas: SkCanvas,
    frame: UniverseFrame,
    graph: FlatUniverseGraph,
    selected: number | undefined,
    highlight: ReadonlySet<number>,
    reveal: number,
  ): void {
    for (const b of this.linkBuckets) b.clear();
    this.active.clear();
    const { xs, ys, radius, visible, alpha, step, settled } = frame;
    const { width, height } = frame.size;
    const view = { left: 0, top: 0, right: width, bottom: height };
    const shortest = min(width, height);
    const fx = width / 2;
    const fy = height * frame.camera.focusY;
    const background = graph.backgroundLinks;
    let activeCount = 0;
    graph.links.forEach((link, i) => {
      const { a, b } = link;
      const ax = xs[a]!;
      const ay = ys[a]!;
      const bx = xs[b]!;
      const by = ys[b]!;
      if (
        !visible[a] &&
        !visible[b] &&
        !UniverseWeb.crosses({ x: ax, y: ay }, { x: bx, y: by }, view)
      )
        return;
      if (link.kind === 'invitation') return;
      const touches = selected !== undefined && (a === selected || b === selected);
      const lit = highlight.size > 0 && highlight.has(a) && highlight.has(b);
      if (touches || lit) {
        if (visible[a] && visible[b] && activeCount < 10 && (!lit || background.has(i))) {
          this.segment(ax, ay, radius[a]!, bx, by, radius[b]!, 1, true);
          activeCount++;
        }
        return;
      }
      const bg = background.has(i) ? 1 : 0;
      if (bg > 0 && frame.linkWeight < 0.6)
        this.segment(ax, ay, 0, bx, by, 0, bg * 0.12 * (1 - frame.linkWeight / 0.6));
      const w = UniverseWeb.weight(
        link,
        frame.linkWeight,
        graph.linkRank(i),
        min(settled[a]!, settled[b]!),
        max(step[a]!, step[b]!),
        bg,
      );
      if (w <= 0.01) return;
      const t = clamp(
        (hypot((ax + bx) / 2 - fx, (ay + by) / 2 - fy) / shortest - 0.35) / 0.75,
        0,
        1,
      );
      const u = clamp((hypot(bx - ax, by - ay) - 160) / 140, 0, 1);
      const strength = w * min(alpha[a]!, alpha[b]!) * (1 - 0.72 * ease(t)) * (1 - ease(u));
      this.segment(ax, ay, radius[a]!, bx, by, radius[b]!, strength);
    });
    const ink = this.colors.ink;
    this.line.setMaskFilter(null);
    this.line.setStrokeWidth(0.55);
    this.linkBuckets.forEach((list, k) => {
      if (list.length === 0) return;
      this.line.setColor(
        this.S.Color(UniverseColors.withAlpha(ink, (((k + 1) * 0.22) / 16) * reveal)),
      );
      canvas.drawPoints(LINES, this.points(list), this.line);
    });
    if (this.active.length > 0) {
      this.line.setStrokeWidth(0.8);
      this.line.setColor(this.S.Color(UniverseColors.withAlpha(ink, reveal * 0.48)));
      canvas.drawPoints(LINES, this.points(this.active), this.line);
    }
  }

  private dots(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, reveal: number) {
    const { S, colors } = this;
    for (const b of this.dotBuckets) b.clear();
    const { xs, ys, dot, face, alpha, starlight, visible } = frame;
    for (let i = 0; i < frame.count; i++) {
      if (!visible[i] || face[i]! >= 1) continue;
      if (i === graph.me) {
        this.fill.setColor(
          S.Color(UniverseColors.withAlpha(colors.accent, (1 - face[i]!) * reveal)),
        );
        canvas.drawCircle(xs[i]!, ys[i]!, dot[i]! / 2, this.fill);
      } else if (face[i]! > 0) {
        const a = (1 - face[i]!) * 0.92 * alpha[i]! * starlight[i]! * reveal;
        this.fill.setColor(S.Color(UniverseColors.withAlpha(colors.ink, a)));
        canvas.drawCircle(xs[i]!, ys[i]!, dot[i]! / 2, this.fill);
      } else {
        const k = clamp(round(((dot[i]! - 1.6) / 5.4) * 11), 0, 11);
        const j = clamp(round(alpha[i]! * starlight[i]! * 11), 0, 11);
        this.dotBuckets[j * 12 + k]!.push2(xs[i]!, ys[i]!);
      }
    }
    const dark = colors.isDark;
    const rim = dark ? 0xff6e6e73 : 0xffaeb1b8;
    const o = frame.overview;
    for (let j = 0; j < 12; j++)
      for (let k = 0; k < 12; k++) {
        const list = this.dotBuckets[j * 12 + k]!;
        if (list.length === 0) continue;
        const d = (k / 11) * 5.4 + 1.6;
        const pts = this.points(list);
        if (o > 0.01 && dark) {
          this.line.setMaskFilter(this.blurs[k]!);
          this.line.setStrokeWidth(2.4 * d);
          this.line.setColor(
            S.Color(UniverseColors.withAlpha(colors.ink, (((j + 1) * 0.2) / 12) * o * reveal)),
          );
          canvas.drawPoints(POINTS, pts, this.line);
          this.line.setMaskFilter(null);
        }
        if (d >= 3 && o < 0.99) {
          this.line.setStrokeWidth(d + 2);
          this.line.setColor(
            S.Color(UniverseColors.withAlpha(rim, ((j + 1) / 12) * reveal * (1 - o))),
          );
          canvas.drawPoints(POINTS, pts, this.line);
        }
        this.line.setStrokeWidth(d);
        this.line.setColor(
          S.Color(UniverseColors.withAlpha(colors.ink, (((j + 1) * 0.92) / 12) * reveal)),
        );
        canvas.drawPoints(POINTS, pts, this.line);
      }
  }

  private badges(canvas: SkCanvas, frame: UniverseFrame, graph: FlatUniverseGraph, reveal: number) {
    const { S, colors } = this;
    const a = frame.closeWeight * reveal;
    for (const r of frame.reasons) {
      const { x, y } = r.point;
      this.fill.setColor(S.Color(UniverseColors.withAlpha(colors.background, a)));
      canvas.drawCircle(x, y, 8, this.fill);
      this.line.setStrokeWidth(0.7);
      this.line.setColor(S.Color(UniverseColors.withAlpha(colors.ink, a * 0.65)));
      canvas.drawCircle(x, y, 7, this.line);
      const kind = graph.affinities[r.affinity]?.kind ?? 'topic';
      const glyph = this.glyphs[UniverseAffinityKind.index(kind)]!;
      this.fill.setColor(S.Color(UniverseColors.withAlpha(colors.ink, a * 0.85)));
      canvas.save();
      canvas.translate(x, y);
      canvas.drawPath(glyph, this.fill);
      canvas.restore();
    }
  }

  /** The list as reused point objects: nothing is allocated per node once the pool grew. */
  private points(list: UniverseFloatList): SkPoint[] {
    const n = list.length >> 1;
    while (this.pool.length < n) this.pool.push({ x: 0, y: 0 });
    const out = this.batch;
    out.length = n;
    for (let i = 0; i < n; i++) {
      const p = this.pool[i] as { x: number; y: number };
      p.x = list.data[2 * i]!;
      p.y = list.data[2 * i + 1]!;
      out[i] = p;
    }
    return out;
  }
}
