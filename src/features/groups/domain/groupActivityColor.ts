import { argbLuminance } from '../../../core/groups/argbLuminance';
import { groupAccentGradient } from '../../../core/groups/groupAccentGradient';

const MAX_ROUNDS = 40;
const STEP = 0.025;
const MIN_CONTRAST = 3;

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(color: number): Hsl {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  const s = l === 1 || l === 0 ? 0 : Math.min(1, delta / (1 - Math.abs(2 * l - 1)));
  return { h, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [chroma, x, 0];
  else if (h < 120) rgb = [x, chroma, 0];
  else if (h < 180) rgb = [0, chroma, x];
  else if (h < 240) rgb = [0, x, chroma];
  else if (h < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [r, g, b] = rgb.map((c) => Math.round((c + m) * 255));
  return ((alpha << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

/** WCAG contrast ratio of two relative luminances. */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour a group's activity is drawn in on a card of `background` (ARGB): the accent's first
 * colour, made opaque, then darkened (light card) or lightened (dark card) in 2.5 % steps of
 * lightness until it stands 3:1 against the card, at most 40 steps.
 */
export function groupActivityColor(accent: string | null | undefined, background: number): number {
  const key = accent?.trim() ?? '';
  const base = (groupAccentGradient(key === '' ? undefined : key)[0] | 0xff000000) >>> 0;
  const lb = argbLuminance(background);
  const hsl = toHsl(base);
  let current = base;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    if (contrast(argbLuminance(current), lb) >= MIN_CONTRAST) break;
    const next = Math.min(1, Math.max(0, hsl.l + (lb > 0.5 ? -STEP : STEP)));
    if (next === hsl.l) break;
    hsl.l = next;
    current = fromHsl(hsl, 0xff);
  }
  return current;
}
