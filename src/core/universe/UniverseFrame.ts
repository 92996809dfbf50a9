/*
 * Turns a graph, a camera, a screen size and a time into one snapshot that can be drawn and
 * hit-tested. The compute method projects the nodes, thins out the faces by distance, fixes the
 * drawn radii, and then places badges and labels that must avoid those faces, so its steps depend
 * on their order. Later queries read the same per-node arrays, and two of them keep lazily built
 * caches that assume sizes and positions no longer change. Continuity between frames comes from
 * the caller, through the label anchor map and the previous glass set.
 */
import type { FlatUniverseGraph } from './FlatUniverseGraph';
import { UniverseDetail } from './UniverseDetail';
import type { UniverseHub } from './UniverseHub';
import type { UniverseLabelMetrics } from './UniverseLabelMetrics';
import type { UniverseLensCamera, UniverseSize } from './UniverseLensCamera';
import type { UniversePoint } from './UniversePoint';
import type { UniverseRect } from './UniverseRect';
import { UniverseZoomStops } from './UniverseZoomStops';

const K_PER_SCALE = 1.4669209329617134;
/**
 * Margin in pixels around the screen. A node beyond it gets a position but no sizes, and counts as
 * not visible.
 */
const CULL = 60;
/**
 * Side in pixels of the square cells that sort faces for collision tests.
 */
const CELL = 32;

// Math's methods bound once: where the global object is not the engine's own (a test
// runner's sandbox) every `Math.` in the per-node loop is a slow global lookup.
const { atan, cos, floor, max, min, sin, sqrt, PI } = Math;

const smooth = UniverseDetail.smooth;
/**
 * The lower bound must not exceed the upper one; if it does, the result is the upper bound.
 */
const clamp = (x: number, a: number, b: number) => min(b, max(a, x));
// Math.hypot is several times slower than this in V8 and Hermes; this runs per node.
const len = (x: number, y: number) => sqrt(x * x + y * y);

/** Rectangles that only touch do not overlap. */
function overlaps(a: UniverseRect, b: UniverseRect, grow = 0): boolean {
  // Only `a` is grown, so `grow` is the full gap demanded between the two. With grow 8, a right
  // edge at 100 and a left edge at 108 still pass as separate.
  return (
    a.left - grow < b.right &&
    b.left < a.right + grow &&
    a.top - grow < b.bottom &&
    b.top < a.bottom + grow
  );
}

function grown(r: UniverseRect, by: number): UniverseRect {
  return { left: r.left - by, top: r.top - by, right: r.right + by, bottom: r.bottom + by };
}

/**
 * Packs two cell coordinates into one number so that a Map can use it as a key. Keys are unique
 * while cy stays within -4096 to 4095, about 131,000 px either way. Beyond that two cells may
 * share a list, which costs extra box tests but gives no wrong answer, because collides checks the
 * real boxes.
 */
function cellKey(cx: number, cy: number): number {
  return (cx + 4096) * 8192 + (cy + 4096);
}

export interface UniverseFrameOptions {
  /**
   * Node indices to emphasise. A non-empty set also dims the nodes outside it, except the viewer's
   * own.
   */
  highlight?: ReadonlySet<number>;
  /** Where labels were first placed, by label key; the frame only adds entries. */
  labelAnchors?: Map<string, UniversePoint>;
  /**
   * The nativeGlass set of the frame before; without it the higher size limit for new faces
   * applies to all of them.
   */
  previousNativeGlass?: ReadonlySet<number>;
  /**
   * Screen area that labels and badges must stay inside.
   */
  safeRect?: UniverseRect;
  /**
   * Index of the chosen node. While it is set, no topic or constellation labels are placed.
   */
  selected?: number;
  /** Without metrics no topic or constellation label is placed. */
  metrics?: UniverseLabelMetrics;
}

/**
 * One repaint of the universe map: where every node lands on screen, how big and how
 * opaque it is, which nodes show faces, and the labels and badges placed for it.
 * Read-only once computed, except `alpha`, which the page may scale.
 */
export class UniverseFrame {
  /**
   * Screen positions in pixels, filled for culled nodes too, because label centres are averaged
   * over members that may be off screen.
   */
  readonly xs: Float32Array;
  readonly ys: Float32Array;
  /**
   * Local magnification at the node: screen pixels per layout unit, measured outwards from the
   * camera focus.
   */
  readonly step: Float32Array;
  /**
   * Size of the full face in pixels, before the face weight is applied; 0 for culled nodes.
   */
  readonly diameter: Float32Array;
  /**
   * Blend between plain dot (0) and full face (1).
   */
  readonly face: Float32Array;
  /**
   * Drawn radius after blending dot and face. Hit tests and collisions use this, not the diameter.
   */
  readonly radius: Float32Array;
  readonly dot: Float32Array;
  readonly starlight: Float32Array;
  /**
   * Opacity from dimming, depth and distance. Hit tests read it at call time, so scaling it below
   * 0.2 also makes a node impossible to hit.
   */
  readonly alpha: Float32Array;
  readonly settled: Float32Array;
  readonly visible: boolean[];
  overview = 0;
  sphereWeight = 0;
  detail = 0;
  closeWeight = 0;
  linkWeight = 0;
  /**
   * Nodes that show a face, smallest diameter first, so drawing in this order puts larger faces on
   * top.
   */
  faceOrder: number[] = [];
  /** Group hubs; the honeycomb layout this frame shows has none. */
  readonly hubs: UniverseHub[] = [];
  readonly reasons: { affinity: number; point: UniversePoint }[] = [];
  readonly topicLabels: { area: number; rect: UniverseRect }[] = [];
  readonly constellationLabels: { constellation: number; rect: UniverseRect }[] = [];
  constellationWeight = 0;
  topicWeight = 0;
  hubWeight = 0;
  /**
   * Screen position of the selected node, or else of the viewer's own node, or else the camera
   * focus.
   */
  pivot: UniversePoint = { x: 0, y: 0 };

  /**
   * Built on first use and then kept, so it reflects the diameters of that moment.
   */
  private _nativeGlass: Set<number> | undefined;
  private _grid: Map<number, number[]> | undefined;

  private constructor(
    readonly size: UniverseSize,
    readonly count: number,
    readonly camera: UniverseLensCamera,
    readonly previousNativeGlass: ReadonlySet<number>,
    readonly safeRect: UniverseRect,
  ) {
    // Typed arrays start at zero, which is what culled nodes keep in their size and face entries.
    this.xs = new Float32Array(count);
    this.ys = new Float32Array(count);
    this.step = new Float32Array(count);
    this.diameter = new Float32Array(count);
    this.face = new Float32Array(count);
    this.radius = new Float32Array(count);
    this.dot = new Float32Array(count);
    this.starlight = new Float32Array(count);
    this.alpha = new Float32Array(count);
    this.settled = new Float32Array(count);
    this.visible = new Array<boolean>(count).fill(false);
  }

  /**
   * Builds the whole frame in one pass over the nodes followed by face thinning and label
   * placement. The default safe area leaves room at the edges: a 390 by 844 screen gives 18 to 372
   * across and 140 to 734 down.
   */
  static compute(
    animate: boolean,
    camera: UniverseLensCamera,
    graph: FlatUniverseGraph,
    size: UniverseSize,
    time: number,
    {
      highlight = new Set(),
      labelAnchors,
      previousNativeGlass = new Set(),
      safeRect = { left: 18, top: 140, right: size.width - 18, bottom: size.height - 110 },
      selected,
      metrics,
    }: UniverseFrameOptions = {},
  ): UniverseFrame {
    const n = graph.nodes.length;
    const f = new UniverseFrame(size, n, camera, previousNativeGlass, safeRect);
    // This changes the caller's camera, even for an empty graph, which then returns with zero
    // weights and no labels.
    camera.viewport = size;
    if (n === 0) return f;

    const L = graph.layout('honeycomb');
    const R = L.radius;
    const stops = UniverseZoomStops.forField(size, R);
    const detail = stops.detail(camera.scale);
    f.detail = detail;
    f.closeWeight = smooth(detail, 2.05, 2.65);
    f.linkWeight = smooth(detail, 0.4, 1.1);
    const k0 = clamp(floor(detail), 0, 2);
    // Interpolates linearly between four sizes given for detail 0, 1, 2 and 3. At detail 1.5 the
    // face size is 14 + (26 - 14) * 0.5 = 20. Limiting k0 to 2 keeps index k0 + 1 inside the array
    // when detail reaches 3.
    const atStages = (a: number, b: number, c: number, d: number) => {
      const v = [a, b, c, d];
      return v[k0]! + (v[k0 + 1]! - v[k0]!) * (detail - k0);
    };
    const dotSize = atStages(clamp(stops.s0 * 0.48, 1.6, 5.5), 5.5, 6.5, 6.5);
    const faceSize = atStages(7, 14, 26, 38);
    const meSize = atStages(8, 22, 30, 50);
    const overview = 1 - clamp(detail, 0, 1);
    f.overview = overview;
    const me = graph.me;
    const halfLong = max(1, max(size.width, size.height) / 2);

    // A copy, so that adding the selected node and its relations leaves the caller's highlight set
    // alone.
    const focusSet = new Set<number>(highlight);
    if (selected !== undefined) {
      focusSet.add(selected);
      for (const r of graph.related(selected)) focusSet.add(r);
    }
    const dimming = selected !== undefined || highlight.size > 0;

    const sphereWeight = 1 - smooth(detail, 0.15, 1.25);
    f.sphereWeight = sphereWeight;
    // At least 1, so a layout with a tiny or zero radius cannot cause a division by zero below.
    const R1 = max(1, R);
    const cx = L.center.x;
    const cy = L.center.y;
    const cosA = cos(camera.yaw);
    const sinA = sin(camera.yaw);
    const cosB = cos(camera.pitch);
    const sinB = sin(camera.pitch);
    const scattered = new Set(L.scattered);
    const landmarks = graph.landmarks;
    const depth = graph.visualDepth;
    const layers = graph.sphereLayers;
    const focus = camera.focus;
    const scale = camera.scale;
    const k = scale * K_PER_SCALE;

    for (let i = 0; i < n; i++) {
      const p = L.positions[i] ?? { x: 0, y: 0 };
      f.settled[i] = 1;
      // Sphere: the flat point pulled towards its rotated place by the sphere's weight.
      const vx = p.x - cx;
      const vy = p.y - cy;
      // Lifts the flat point onto a sphere of radius R1, scaled by its layer value. The inner max
      // stops the square root turning into NaN for points outside the radius.
      const height = sqrt(max(0, R1 * R1 - vx * vx - vy * vy)) * (layers[i] ?? 0);
      // Rotation by yaw comes first, then by pitch, which uses the z1 that yaw produced; swapping
      // the two would give another orientation.
      const x1 = vx * cosA + height * sinA;
      const z1 = -vx * sinA + height * cosA;
      const y1 = vy * cosB - z1 * sinB;
      const z2 = vy * sinB + z1 * cosB;
      let qx = p.x + (cx + x1 - p.x) * sphereWeight;
      let qy = p.y + (cy + y1 - p.y) * sphereWeight;
      const z = clamp(z2 / R1, -1, 1);
      // A tiny drift, at most 0.012 layout units on each axis, with a phase taken from the index
      // so neighbours do not move together. It depends on time alone, so no state is kept. The
      // selected node and the viewer's own stay still.
      if (animate && i !== selected && i !== me) {
        const g = i * 2.399963;
        qx += sin(time * 0.23 + g) * 0.012;
        qy += cos(time * 0.19 + g * 1.3) * 0.012;
      }
      const dx = (qx - camera.center.x) * scale;
      const dy = (qy - camera.center.y) * scale;
      const m = len(dx, dy);
      let sx = focus.x;
      let sy = focus.y;
      if (m >= 1e-9) {
        // Lens mapping: a distance m from the centre becomes 0.92m + 0.28k * atan(m / k), then is
        // divided by m to scale dx and dy. Near the centre this magnifies about 1.2 times, and far
        // out each further pixel adds about 0.92. The guard above avoids 0 / 0 for a node exactly
        // at the centre.
        const t = (0.92 * m + 0.28 * k * atan(m / k)) / m;
        sx += dx * t;
        sy += dy * t;
      }
      f.xs[i] = sx;
      f.ys[i] = sy;
      const mk = m / k;
      // Derivative of the lens mapping, times the scale. At m = k the factor is 0.28 / 2 + 0.92 =
      // 1.06.
      f.step[i] = scale * (0.28 / (mk * mk + 1) + 0.92);

      const layoutDim = i !== me && scattered.has(i) ? 0.32 : 1;
      const focusDim = dimming && i !== me && !focusSet.has(i) ? 0.3 : 1;
      const E = clamp(len(qx - cx, qy - cy) / R1, 0, 1);
      const H = depth[i] ?? 0;
      // How far back on the sphere the node sits: 0 at the front, where z is 1, and the full
      // sphere weight at the back, where z is -1. It vanishes as the map flattens.
      const far = (0.5 - 0.5 * z) * sphereWeight;
      // The dimming factors multiply. A node that is both scattered and out of focus has at most
      // 0.32 * 0.3, about 0.1, which is below the limit for being hit.
      f.alpha[i] = layoutDim * focusDim * (1 - overview * (0.25 * E + 0.25 * H)) * (1 - far * 0.58);
      // Twinkle between 0.44 and 1. The still value 0.72 is the midpoint of that range, so
      // switching animation off does not shift the average brightness.
      const I = animate
        ? (sin(time * (0.5 * H + 0.65) + 2 * PI * H) * 0.5 + 0.5) * 0.56 + 0.44
        : 0.72;
      f.starlight[i] = 1 - overview * (1 - I);

      // Written as a negated range check so that a NaN position is culled as well. What the label
      // code needs for off-screen nodes must be stored above this point.
      if (!(sx >= -CULL && sx < size.width + CULL && sy >= -CULL && sy < size.height + CULL))
        continue;
      f.visible[i] = true;
      // Stays 0 within a quarter of half the longer screen side and reaches 1 at that half side,
      // where an ordinary face has shrunk by 15 %.
      const u = clamp((len(sx - focus.x, sy - focus.y) / halfLong - 0.25) / 0.75, 0, 1);
      const ease = u * u * (3 - 2 * u);
      let d = i === me ? meSize : faceSize * (1 - 0.15 * ease);
      if (i === selected) d = max(d, 28);
      f.diameter[i] = d;
      f.dot[i] = max(1.6, dotSize * (1 - 0.12 * ease) * (1 - far * 0.38));
      f.face[i] =
        i === selected
          ? 1
          : i === me
            ? smooth(detail, 0, 0.75)
            : landmarks.has(i) || highlight.has(i)
              ? smooth(detail, 0.15, 0.9)
              : 0;
    }

    let faces: number[] = [];
    for (let i = 0; i < n; i++) if (f.visible[i] && f.face[i]! > 0.02) faces.push(i);

    const distance = (i: number) => len(f.xs[i]! - focus.x, f.ys[i]! - focus.y);
    const candidates: number[] = [];
    const seen = new Set<number>();
    // Gathers landmarks and highlighted nodes once each, even when in both sets, and includes
    // off-screen ones. The viewer's own and the selected node are left out, since their faces are
    // not thinned.
    for (const list of [landmarks, highlight])
      for (const i of list)
        if (i !== me && i !== selected && !seen.has(i) && i >= 0 && i < n) {
          seen.add(i);
          candidates.push(i);
        }
    if (candidates.length > 0) {
      const dist = new Map<number, number>();
      for (const c of candidates) dist.set(c, distance(c));
      candidates.sort((a, b) => dist.get(a)! - dist.get(b)!);
      const last = dist.get(candidates[candidates.length - 1]!)!;
      // Distance of the j-th nearest candidate. Past the end it continues in 80 px steps, so with
      // three candidates at(3) is the last distance plus 80 and nobody is cut merely because the
      // list is short.
      const at = (j: number) =>
        j < candidates.length ? dist.get(candidates[j]!)! : last + (j - candidates.length + 1) * 80;
      // The half step puts the cut between two candidates. At detail 1, c is 3.5, so the cut lies
      // midway between the fourth and fifth nearest, and faces fade over the 40 px around it
      // instead of popping.
      const c = atStages(3, 4, 7, 10) - 0.5;
      const j = floor(c);
      const cut = at(j) + (at(j + 1) - at(j)) * (c - j);
      for (const i of faces)
        if (i !== me && i !== selected) f.face[i]! *= 1 - smooth(distance(i), cut - 20, cut + 20);
    }
    faces = faces.filter((i) => f.face[i]! > 0.01);
    // Must follow the fade, which changes the face weight. With dot 6, diameter 20 and weight 0.5
    // the radius is (6 + 7) / 2 = 6.5. Badges, labels and the collision grid rely on it from here
    // on.
    for (let i = 0; i < n; i++)
      if (f.visible[i]) f.radius[i] = (f.dot[i]! + (f.diameter[i]! - f.dot[i]!) * f.face[i]!) / 2;
    f.faceOrder = faces.sort((a, b) => f.diameter[a]! - f.diameter[b]!);

    // Badges and labels come after the radii and faceOrder are final. Topics go before
    // constellations, which treat placed topic labels as obstacles.
    if (f.closeWeight > 0.5) f.placeReasons(graph, selected);
    f.topicWeight =
      smooth(detail, 0.2, 0.65) * (1 - smooth(detail, 0.85, 1.45)) * (1 - sphereWeight);
    if (metrics !== undefined && f.topicWeight > 0.01 && selected === undefined)
      f.placeTopics(graph, metrics, labelAnchors);
    f.constellationWeight = smooth(detail, 0.65, 1.15) * (1 - smooth(detail, 2, 2.8));
    if (metrics !== undefined && f.constellationWeight > 0.01 && selected === undefined)
      f.placeConstellations(graph, metrics, labelAnchors);

    const pivotNode = selected ?? me;
    f.pivot =
      pivotNode !== undefined && pivotNode < n
        ? { x: f.xs[pivotNode]!, y: f.ys[pivotNode]! }
        : focus;
    return f;
  }

  /**
   * Faces that get a native glass view: kept while among the ten largest and at least
   * 11 px, so views are not rebuilt every frame; new ones need 14 px; at most 6.
   */
  get nativeGlass(): ReadonlySet<number> {
    if (this._nativeGlass === undefined) {
      // Largest first, a copy so that faceOrder keeps its drawing order.
      const walk = [...this.faceOrder].reverse();
      const set = new Set<number>();
      walk.slice(0, 10).forEach((i) => {
        if (this.previousNativeGlass.has(i) && this.diameter[i]! >= 11) set.add(i);
      });
      // Newcomers fill the places left by the kept faces. Since diameters fall along the walk, the
      // first one under 14 px ends the search.
      for (const i of walk) {
        if (set.size >= 6 || this.diameter[i]! < 14) break;
        set.add(i);
      }
      // Kept faces alone can exceed six if the caller passed a larger previous set; then the six
      // largest of them stay.
      this._nativeGlass = set.size >= 7 ? new Set(walk.filter((i) => set.has(i)).slice(0, 6)) : set;
    }
    return this._nativeGlass;
  }

  /**
   * The person under a screen point: the nearest centre within max(22, radius + 6) of a visible
   * face at least 20 % opaque, the lower index on a tie; nobody at the overview's distance.
   */
  hit(p: UniversePoint): number | undefined {
    if (this.detail < 0.8) return undefined;
    let best: number | undefined;
    let bestD = Infinity;
    for (let i = 0; i < this.count; i++) {
      if (!this.visible[i] || this.alpha[i]! < 0.2) continue;
      const d = len(this.xs[i]! - p.x, this.ys[i]! - p.y);
      if (d <= max(22, this.radius[i]! + 6) && d < bestD) {
        best = i;
        bestD = d;
      }
    }
    return best;
  }

  /** The affinity of the first reason badge within 22 px of a screen point. */
  hitReason(p: UniversePoint): number | undefined {
    // Placed badges are at least 56 px apart, more than twice the 22 px reach, so one point cannot
    // match two of them.
    for (const r of this.reasons) if (len(r.point.x - p.x, r.point.y - p.y) <= 22) return r.affinity;
    return undefined;
  }

  /** Where a person is on screen this frame; nothing when out of range or not visible. */
  screenOf(i: number): UniversePoint | undefined {
    if (!(i >= 0 && i < this.count) || !this.visible[i]) return undefined;
    return { x: this.xs[i]!, y: this.ys[i]! };
  }

  /** The square a face keeps clear, 3 px beyond its drawn radius. */
  faceBox(i: number): UniverseRect {
    const h = this.radius[i]! + 3;
    const x = this.xs[i]!;
    const y = this.ys[i]!;
    return { left: x - h, top: y - h, right: x + h, bottom: y + h };
  }

  /** Whether the rectangle grown by `grow` overlaps any visible face box. */
  collides(rect: UniverseRect, grow = 0): boolean {
    // Looks only at faces listed in the cells the rectangle touches, then compares real boxes,
    // because sharing a cell does not mean overlapping. A face spanning several cells may be
    // tested more than once, without effect on the result. The 3 px margin must match the one in
    // grid and faceBox.
    const grid = this.grid();
    const r = grown(rect, grow);
    const c0 = floor(r.left / CELL);
    const c1 = floor(r.right / CELL);
    const r0 = floor(r.top / CELL);
    const r1 = floor(r.bottom / CELL);
    for (let cx = c0; cx <= c1; cx++)
      for (let cy = r0; cy <= r1; cy++)
        for (const i of grid.get(cellKey(cx, cy)) ?? []) {
          const h = this.radius[i]! + 3;
          const x = this.xs[i]!;
          const y = this.ys[i]!;
          if (r.left < x + h && x - h < r.right && r.top < y + h && y - h < r.bottom) return true;
        }
    return false;
  }

  /**
   * Lists each visible node, dots included, under every cell its box touches. Built on first use
   * from the final radii; a call before those are set would cache empty-sized boxes for the rest
   * of the frame.
   */
  private grid(): Map<number, number[]> {
    if (this._grid === undefined) {
      const grid = new Map<number, number[]>();
      for (let i = 0; i < this.count; i++) {
        if (!this.visible[i]) continue;
        const h = this.radius[i]! + 3;
        const x = this.xs[i]!;
        const y = this.ys[i]!;
        const c1 = floor((x + h) / CELL);
        const r0 = floor((y - h) / CELL);
        const r1 = floor((y + h) / CELL);
        for (let cx = floor((x - h) / CELL); cx <= c1; cx++)
          for (let cy = r0; cy <= r1; cy++) {
            const key = cellKey(cx, cy);
            const list = grid.get(key);
            if (list === undefined) grid.set(key, [i]);
            else list.push(i);
          }
      }
      this._grid = grid;
    }
    return this._grid;
  }

  /**
   * Left and top edges may lie on the bound, while right and bottom edges must stay short of it.
   */
  private insideSafe(r: UniverseRect): boolean {
    const s = this.safeRect;
    const inX = (x: number) => s.left <= x && x < s.right;
    const inY = (y: number) => s.top <= y && y < s.bottom;
    return inX(r.left) && inX(r.right) && inY(r.top) && inY(r.bottom);
  }

  /**
   * Average screen position of the members, off-screen ones included. An empty group has no
   * average, so its world centre is projected instead.
   */
  private membersCenter(members: readonly number[], world: UniversePoint): UniversePoint {
    if (members.length === 0) return this.camera.project(world);
    let x = 0;
    let y = 0;
    for (const m of members) {
      x += this.xs[m] ?? 0;
      y += this.ys[m] ?? 0;
    }
    return { x: x / members.length, y: y / members.length };
  }

  /**
   * Places up to six topic labels, biggest areas first, each at the first try that is inside the
   * safe area, clear of earlier labels and off the faces. An area with no fitting try gets no
   * label this frame.
   */
  private placeTopics(
    graph: FlatUniverseGraph,
    metrics: UniverseLabelMetrics,
    anchors: Map<string, UniversePoint> | undefined,
  ): void {
    const s = this.safeRect;
    if (s.right - s.left < 128 || s.bottom - s.top < 24) return;
    const areas = graph.topicAreas;
    const order = areas.map((_, i) => i);
    // Sorts indices, not areas, so the stored label can refer back to the graph. Equal sizes fall
    // back to the lower index, which keeps the order stable between frames.
    order.sort((a, b) => areas[b]!.members.length - areas[a]!.members.length || a - b);
    for (const ai of order) {
      if (this.topicLabels.length >= 6) break;
      const area = areas[ai]!;
      const c = this.membersCenter(area.members, area.center);
      const top = this.ys[area.top] ?? c.y;
      const bottom = this.ys[area.bottom] ?? c.y;
      const text = metrics.topicTitle(area.topic);
      const w = metrics.labelWidth(text, text, 150, 'topic');
      const key = 'topic:' + area.topic;
      const anchor = anchors?.get(key);
      const tries: { x: number; y: number; anchored: boolean }[] = [];
      // An anchored label gets this single try, so it disappears while blocked instead of jumping
      // to another spot.
      if (anchor !== undefined) tries.push({ ...this.camera.project(anchor), anchored: true });
      else {
        for (const off of [0, 14, 28, 42, 56]) {
          // Alternates above and below, moving outwards. With the top member at y 200 the first
          // try is centred on 178, and its lower edge at 190 leaves 10 px to that member's centre.
          tries.push({ x: c.x, y: top - 22 - off, anchored: false });
          tries.push({ x: c.x, y: bottom + 22 + off, anchored: false });
        }
        for (const dy of [0, -32, 32, -64, 64])
          for (const dx of [0, -48, 48]) tries.push({ x: c.x + dx, y: c.y + dy, anchored: false });
      }
      for (const t of tries) {
        // A label wider than the safe rect would cross its own bounds when clamped.
        const x =
          t.anchored || w > s.right - s.left ? t.x : clamp(t.x, s.left + w / 2, s.right - w / 2);
        const rect = { left: x - w / 2, top: t.y - 12, right: x + w / 2, bottom: t.y + 12 };
        if (!this.insideSafe(rect)) continue;
        if (this.topicLabels.some((l) => overlaps(rect, l.rect, 8))) continue;
        if (this.collides(rect)) continue;
        // Remembers the first successful place in map coordinates, so later frames project it and
        // the label moves with the map. Existing entries are not overwritten.
        if (anchors !== undefined && !anchors.has(key))
          anchors.set(key, this.camera.unproject({ x, y: t.y }));
        this.topicLabels.push({ area: ai, rect });
        break;
      }
    }
  }

  /**
   * Places up to three constellation labels, trying the first twelve in order: those whose
   * affinity includes the viewer, then those nearest the focus.
   */
  private placeConstellations(
    graph: FlatUniverseGraph,
    metrics: UniverseLabelMetrics,
    anchors: Map<string, UniversePoint> | undefined,
  ): void {
    const s = this.safeRect;
    if (s.right - s.left < 160 || s.bottom - s.top < 80) return;
    const focus = this.camera.focus;
    const me = graph.me;
    const list = graph.constellations.map((c, i) => {
      const p = this.camera.project(c.center);
      const mine =
        me !== undefined && (graph.affinities[c.affinity]?.members.includes(me) ?? false);
      return { i, p, mine, d: (p.x - focus.x) ** 2 + (p.y - focus.y) ** 2 };
    });
    list.sort((a, b) => Number(b.mine) - Number(a.mine) || a.d - b.d);
    // Together with the 12 px asked for below, growing these by 10 keeps 22 px between a
    // constellation label and a topic label; two constellation labels need 12.
    const blockers: UniverseRect[] = this.topicLabels.map((l) => grown(l.rect, 10));
    if (me !== undefined && me < this.count) {
      // Reserves a strip 180 px wide and 24 high just under the viewer's own face. For y 300 and
      // radius 15 it runs from 317 to 341.
      const y = this.ys[me]! + this.radius[me]! + 14;
      const x = this.xs[me]!;
      blockers.push({ left: x - 90, top: y - 12, right: x + 90, bottom: y + 12 });
    }
    for (const item of list.slice(0, 12)) {
      if (this.constellationLabels.length >= 3) break;
      const con = graph.constellations[item.i]!;
      const affinity = graph.affinities[con.affinity];
      if (affinity === undefined) continue;
      const w = metrics.labelWidth('group:' + affinity.title, affinity.title, 190, 'default');
      const key = 'constellation:' + affinity.key;
      const anchor = anchors?.get(key);
      const tries: { x: number; y: number; anchored: boolean }[] = [];
      if (anchor !== undefined) tries.push({ ...this.camera.project(anchor), anchored: true });
      else {
        const p = item.p;
        // Offset that follows the constellation's size on screen, within limits. Radius 2 at scale
        // 50 gives 70, so the first try sits 70 px above the centre.
        const l = clamp(con.radius * this.camera.scale * 0.7, 28, 140);
        for (const dy of [-l, l, -l - 26, l + 26, 0])
          for (const dx of [0, -30, 30, -60, 60])
            tries.push({ x: p.x + dx, y: p.y + dy, anchored: false });
        for (const dy of [-48, 48, -80, 80])
          for (const dx of [0, -30, 30]) tries.push({ x: p.x + dx, y: p.y + dy, anchored: false });
      }
      for (const t of tries) {
        const rect = { left: t.x - w / 2, top: t.y - 19, right: t.x + w / 2, bottom: t.y + 19 };
        if (!this.insideSafe(rect)) continue;
        if (blockers.some((b) => overlaps(rect, b, 12))) continue;
        // A new label must clear faces by 4 px, an anchored one merely must not overlap, so small
        // movements are less likely to make it flicker.
        if (this.collides(rect, t.anchored ? 0 : 4)) continue;
        if (anchors !== undefined && !anchors.has(key))
          anchors.set(key, this.camera.unproject(t));
        this.constellationLabels.push({ constellation: item.i, rect });
        blockers.push(rect);
        break;
      }
    }
  }

  /**
   * Puts badges at the midpoints of background links. Candidates are gathered and scored first,
   * then picked greedily from the lowest score.
   */
  private placeReasons(graph: FlatUniverseGraph, selected: number | undefined): void {
    const s = this.safeRect;
    const area = { left: s.left + 6, top: s.top + 6, right: s.right - 6, bottom: s.bottom - 6 };
    const focus = this.camera.focus;
    const found: { score: number; affinity: number; point: UniversePoint }[] = [];
    for (const li of graph.backgroundLinks) {
      const link = graph.links[li];
      if (link === undefined) continue;
      const { a, b } = link;
      if (!this.visible[a] || !this.visible[b]) continue;
      if (selected !== undefined && a !== selected && b !== selected) continue;
      const ax = this.xs[a]!;
      const ay = this.ys[a]!;
      const bx = this.xs[b]!;
      const by = this.ys[b]!;
      // Shorter links leave too little room between their ends for a badge.
      if (len(bx - ax, by - ay) < 65) continue;
      const mx = (ax + bx) / 2;
      const my = (ay + by) / 2;
      if (!(area.left <= mx && mx < area.right && area.top <= my && my < area.bottom)) continue;
      if (
        this.faceOrder.some(
          (i) => len(this.xs[i]! - mx, this.ys[i]! - my) < this.radius[i]! + 27,
        )
      )
        continue;
      const d = len(mx - focus.x, my - focus.y);
      for (const r of link.reasons) {
        // A reason without a group counts as 50 px further away: a grouped one at 120 scores 120
        // and beats an ungrouped one at 80, which scores 130.
        const grouped = graph.affinities[r]?.groupId !== undefined;
        found.push({ score: d + (grouped ? 0 : 50), affinity: r, point: { x: mx, y: my } });
      }
    }
    found.sort((p, q) => p.score - q.score);
    const limit = selected !== undefined ? 3 : 2;
    // An affinity appears once per frame. Several reasons on one link share its midpoint, so the
    // 56 px spacing lets through just the first of them.
    for (const c of found) {
      if (this.reasons.length >= limit) break;
      if (this.reasons.some((r) => r.affinity === c.affinity)) continue;
      if (
        this.reasons.some((r) => len(r.point.x - c.point.x, r.point.y - c.point.y) < 56)
      )
        continue;
      this.reasons.push({ affinity: c.affinity, point: c.point });
    }
  }
}
