import type { SkRect } from '@shopify/react-native-skia';

const smoothstep = (x: number) => x * x * (3 - 2 * x);

/**
 * The rectangle the opening draws in: the whole visual, closing in edge by edge on the first
 * step's illustration box (cut to its scroll view) during the first 55 % of the hand-off.
 * An empty result is the empty rectangle at the origin.
 */
export function openingViewport(
  width: number,
  height: number,
  anchor: SkRect | null,
  scroll: SkRect | null,
  handoff: number,
): SkRect {
  if (!anchor) return { x: 0, y: 0, width, height };
  let l = Math.max(0, anchor.x);
  let t = anchor.y;
  let r = Math.min(width, anchor.x + anchor.width);
  let b = anchor.y + anchor.height;
  if (scroll) {
    l = Math.max(l, scroll.x);
    t = Math.max(t, scroll.y);
    r = Math.min(r, scroll.x + scroll.width);
    b = Math.min(b, scroll.y + scroll.height);
  }
  const k = smoothstep(Math.min(1, Math.max(0, handoff / 0.55)));
  const left = k * l;
  const top = k * t;
  const right = width + (r - width) * k;
  const bottom = height + (b - height) * k;
  if (!(right > left) || !(bottom > top)) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: left, y: top, width: right - left, height: bottom - top };
}
