/*
 * Draws the weather and sparkles of a mood scene over an already painted creature. The scene time
 * and mood index are turned into a local time and a weight per scene, and each scene with weight
 * derives its positions and alphas from those two numbers alone, so a frame can be drawn for any
 * time without earlier ones. Storm and drizzle share the rain and cloud painters and hang from the
 * same rest height; sparkles are drawn here directly.
 */
import type { BlurStyle, SkCanvas, Skia, TileMode } from '@shopify/react-native-skia';

import { avatarClamp } from '../../../core/avatar/avatarClamp';
import type { CreaturePose } from '../../../core/avatar/CreaturePose';
import { moodEasing } from '../../../core/avatar/moodEasing';
import { moodScenes } from '../../../core/avatar/moodScenes';
import { moodWeatherTiming } from '../../../core/avatar/moodWeatherTiming';
import { standardCurves } from '../../../core/avatar/standardCurves';
import { avatarColor } from './avatarColor';
import { paintAvatarCloud } from './paintAvatarCloud';
import { paintAvatarRain, type AvatarWeatherHead } from './paintAvatarRain';
import { buildAvatarPath } from './buildAvatarPath';

// Skia's enums by value, so the web's start bundle never holds Skia.
const CLAMP = 0 as TileMode;
const NORMAL_BLUR = 0 as BlurStyle;
const { _ease, _window: W, smoothstep } = moodEasing;
const { withAlpha } = avatarColor;
const easeOutBack = (v: number) => standardCurves.easeOutBack.transform(v);

/**
 * Corners of the bolt from its top edge, y downwards: 14 wide and 21 tall before scaling.
 */
const BOLT: readonly (readonly [number, number])[] = [[3, 0], [-4, 10], [2, 10], [-2, 21], [10, 6], [4, 6], [8, 0]];
/**
 * Seconds by puff index: the second puff pops first, the last one 0.28 later.
 */
const DRIZZLE_PUFF_DELAYS = [0.2, 0, 0.1, 0.28];

/**
 * What falls in front of a creature acting out its mood: a storm over the worst mood, a drizzle
 * over a bad one, sparkles over the best. Drawn after the creature; nothing without a scene
 * time. `bottom`, `halfWidth` and `top` are the body's, in this frame.
 */
export function paintAvatarMoodWeather(
  S: typeof Skia,
  canvas: SkCanvas,
  s: number | null,
  pose: CreaturePose,
  m: number,
  bottom: number,
  halfWidth: number,
  top: number,
): void {
  if (s === null) return;
  const rt = moodScenes._restTop(m, top, bottom);
  // `restTop` is worked out without the pose, while `top` follows the body's lift and stretch:
  // with bottom 0, top -40, scaleY 0.9 and no lift it is -36.
  const head: AvatarWeatherHead = {
    restTop: rt,
    top: bottom + pose.bodyY - (bottom - top) * pose.scaleY,
    x: pose.bodyX,
    halfWidth: halfWidth * pose.scaleX,
    bottom,
  };
  for (const i of [0, 1, 4]) {
    const w = moodScenes.weight(i, m);
    const t = moodScenes.localTime(i, s);
    if (w === 0 || t === null) continue;
    if (i === 0) storm(S, canvas, head, t, w);
    else if (i === 1) drizzle(S, canvas, head, t, w);
    else sparkles(S, canvas, t, w, rt);
  }
}

function storm(S: typeof Skia, canvas: SkCanvas, head: AvatarWeatherHead, t: number, w: number): void {
  const appear = moodWeatherTiming.stormAppear(t);
  const leave = moodWeatherTiming.stormLeave(t);
  const a = moodWeatherTiming.stormAlpha(t, w);
  // Leaves before any Skia object is made, so there is nothing to free.
  if (a <= 0.001) return;
  const shake = Math.sin(70 * t) * W(t, 1.3, 1.36, 1.5, 1.55);
  const cx = 2.5 * Math.sin(1.3 * t) - 2 + 1.2 * shake + 6 * leave;
  // The cloud comes down from 28 above the rest top to 14 as `appear` goes from 0 to 1, and rises
  // by 10 while leaving.
  const cy = head.restTop - 14 - 14 * (1 - appear) - 10 * leave;
  // Rain goes first so that the cloud covers the place where the streaks start. The seven columns
  // span cx - 20 to cx + 28.
  paintAvatarRain(
    S,
    canvas,
    head,
    {
      kind: 'streaks',
      columns: Array.from({ length: 7 }, (_, j) => cx - 20 + 8 * j),
      timing: moodWeatherTiming.storm,
      fall: 0.26,
      startY: cy + 2.6,
      drift: -5,
    },
    t,
    a,
  );
  // One value lights both cloud and bolt, and the body wash reads the same timing function, so the
  // three flash together.
  const flash = moodWeatherTiming.flash(t);
  paintAvatarCloud(
    S,
    canvas,
    cx,
    cy,
    {
      dark: true,
      // Puffs grow one after another: puff 0 from 0.45 to 0.85, puff 3 from 0.69 to 1.09.
      puff: (k) => _ease(t, 0.45 + 0.08 * k, 0.85 + 0.08 * k),
      alpha: a,
      leave,
      scale: 1.3 * (1 + 0.1 * leave),
      wobble: 0.08 * W(t, 1.5, 1.6, 1.7, 1.95),
      flash,
    },
    t,
  );
  if (flash <= 0) return;
  const bolt = buildAvatarPath(S, (b) => {
    BOLT.forEach(([x, y], i) => (i === 0 ? b.moveTo(x, y) : b.lineTo(x, y)));
    b.close();
  });
  const paint = S.Paint();
  paint.setAntiAlias(true);
  const blur = S.MaskFilter.MakeBlur(NORMAL_BLUR, 3, true);
  canvas.save();
  // With the scale of 1.5, the bolt reaches from cy + 3 down to cy + 34.5.
  canvas.translate(cx + 16, cy + 3);
  canvas.scale(1.5, 1.5);
  paint.setMaskFilter(blur);
  paint.setColor(S.Color(withAlpha(0xfffff2a8, a * flash)));
  canvas.drawPath(bolt, paint);
  // The same path is drawn twice, first as a blurred glow and then sharp, so the filter must be
  // cleared in between.
  paint.setMaskFilter(null);
  paint.setColor(S.Color(withAlpha(0xffffd23a, a * flash)));
  canvas.drawPath(bolt, paint);
  canvas.restore();
  blur.dispose();
  paint.dispose();
  bolt.dispose();
}

function drizzle(S: typeof Skia, canvas: SkCanvas, head: AvatarWeatherHead, t: number, w: number): void {
  const appear = moodWeatherTiming.drizzleAppear(t);
  const leave = moodWeatherTiming.drizzleLeave(t);
  const a = moodWeatherTiming.drizzleAlpha(t, w);
  if (a <= 0.001) return;
  // Drifts in from the left: the centre moves from -2 to 8 as `appear` goes from 0 to 1, with a
  // slow sway on top.
  const cx = 8 - 10 * (1 - appear) + 1.5 * Math.sin(1.6 * t);
  const cy = head.restTop - 13 + 1.2 * Math.sin(2.2 * t) - 10 * leave;
  paintAvatarRain(
    S,
    canvas,
    head,
    {
      kind: 'drops',
      columns: Array.from({ length: 5 }, (_, j) => cx - 14 + 8.5 * j),
      timing: moodWeatherTiming.drizzle,
      fall: 0.48,
      startY: cy + 4,
      drift: -2,
    },
    t,
    a,
  );
  paintAvatarCloud(
    S,
    canvas,
    cx,
    cy,
    {
      dark: false,
      // Each puff takes 0.4 seconds, so puff 3 runs from 1.13 to 1.53. The clamp holds it at its
      // start and end values outside that span.
      puff: (k) => easeOutBack(avatarClamp((t - 0.85 - (DRIZZLE_PUFF_DELAYS[k] ?? 0)) / 0.4, 0, 1)),
      alpha: a,
      leave,
      scale: 1.15,
      wobble: 0.1 * W(t, 1.3, 1.45, 1.55, 1.8),
      flash: 0,
    },
    t,
  );
}

const SPARKLE_COLORS: readonly (readonly [number, number])[] = [
  [0xfffff4c9, 0xffffc14d],
  [0xffffe0f5, 0xfff28ad6],
  [0xffffffff, 0xffd9c8ff],
];

function sparkles(S: typeof Skia, canvas: SkCanvas, t: number, w: number, rt: number): void {
  // Sparkles fly outwards from 0.55 to 1.25 but reach full size by 0.85.
  const spread = standardCurves.easeOutCubic.transform(avatarClamp((t - 0.55) / 0.7, 0, 1));
  const pop = easeOutBack(avatarClamp((t - 0.55) / 0.3, 0, 1));
  const on = moodWeatherTiming.sparklesOn(t, w);
  if (on <= 0.001) return;
  const paint = S.Paint();
  paint.setAntiAlias(true);
  for (let i = 0; i < 6; i++) {
    // Fading is staggered: sparkle 0 goes from 1.5 to 2.2, sparkle 5 from 2.1 to 2.7.
    const s0 = 1.5 + 0.12 * i;
    const s1 = 2.2 + 0.1 * i;
    const alpha = on * (1 - smoothstep(avatarClamp((t - s0) / (s1 - s0), 0, 1)));
    if (alpha <= 0.001) continue;
    const odd = i % 2 === 1;
    // Fans the six evenly around straight up, 0.55 radians apart, the outer two at 1.375 radians
    // to either side.
    const phi = (i - 2.5) * 0.55 - Math.PI / 2;
    // The twinkle keeps the size between half and all of its value.
    const z = (odd ? 6.5 : 9) * pop * (0.75 + 0.25 * Math.sin(9 * t + 1.7 * i));
    if (z <= 0.2) continue;
    const rho = 8 + (odd ? 32 : 26) * spread;
    const x = rho * Math.cos(phi);
    // The last term lets the sparkles sink by up to 6 as they spread, which bends their path.
    const y = rt - 6 + rho * Math.sin(phi) + 6 * spread * spread;
    const c = 0.14 * z;
    // Control points close to the centre pull the sides inwards, giving a star with four points.
    const star = buildAvatarPath(S, (b) =>
      b.moveTo(0, -z).quadTo(c, -c, z, 0).quadTo(c, c, 0, z).quadTo(-c, c, -z, 0).quadTo(-c, -c, 0, -z).close(),
    );
    const [from, to] = SPARKLE_COLORS[i % 3] ?? [0xffffffff, 0xffffffff];
    const shader = S.Shader.MakeLinearGradient(
      { x: -z, y: 0 },
      { x: z, y: 0 },
      [S.Color(withAlpha(from, alpha)), S.Color(withAlpha(to, alpha))],
      null,
      CLAMP,
    );
    // A shader is scaled by the paint's own alpha: keep that at 1.
    paint.setAlphaf(1);
    paint.setShader(shader);
    // The star and its gradient are both built around the origin, so moving and turning the canvas
    // carries them together.
    canvas.save();
    canvas.translate(x, y);
    // The canvas turns in degrees. Neighbours turn opposite ways, by about 34 degrees at full
    // spread.
    canvas.rotate(((odd ? -0.6 : 0.6) * spread * 180) / Math.PI, 0, 0);
    canvas.drawPath(star, paint);
    canvas.restore();
    // The paint serves the next sparkle too, so it lets go of the shader before that is freed.
    paint.setShader(null);
    shader.dispose();
    star.dispose();
  }
  paint.dispose();
}
