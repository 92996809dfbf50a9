/*
 * Paints each hub whose group exists in two steps: the orb through the callback, then a caption of
 * two lines inside a faded layer. One opacity, hubWeight times reveal, drives the orb, the icon
 * and the caption together. The two paints are made once per call, shared by the hubs and disposed
 * at the end, while the paragraphs come from the label cache and are not disposed here.
 */
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';

import type { UniverseGroup } from '../../../../core/universe/UniverseGroup';
import type { UniverseHub } from '../../../../core/universe/UniverseHub';
import { ResourceString } from '../../../../resources/ResourceString';
import { UniverseColors } from './UniverseColors';
import type { UniverseOrbArt } from './UniverseFacesPainter';
import type { UniverseLabelCache } from './UniverseLabelCache';
import type { UniverseSkia } from './universeSkia';

export interface UniverseHubsOptions {
  readonly hubWeight: number;
  readonly reveal?: number;
  readonly textScale?: number;
  /** The lens is left to native glass drawn over the orb. */
  readonly useNativeGlass?: boolean;
  readonly hubIcon?: SkImage | null;
}

const clamp = (x: number, a: number, b: number) => Math.min(b, Math.max(a, x));
/** Skia's enums by value: importing them would pull Skia into the start bundle. */
const SRC_IN = 5;

/** Group hubs: a glass orb with the group icon, and the group's name and member count under it. */
export function paintUniverseHubs(
  S: UniverseSkia,
  canvas: SkCanvas,
  hubs: readonly UniverseHub[],
  groups: readonly Pick<UniverseGroup, 'title' | 'members'>[],
  orb: UniverseOrbArt,
  cache: UniverseLabelCache,
  colors: UniverseColors,
  { hubWeight, reveal = 1, textScale = 1, useNativeGlass = false, hubIcon = null }: UniverseHubsOptions,
): void {
  // Returns before any paint is made, so there is nothing to dispose on this path.
  if (hubWeight <= 0.01 || hubs.length === 0) return;
  const ha = clamp(hubWeight * reveal, 0, 1);
  const layer = S.Paint();
  layer.setAlphaf(ha);
  const iconPaint = S.Paint();
  // SRC_IN keeps the icon's shape and replaces its colours with the text colour at the shared
  // opacity.
  if (hubIcon)
    iconPaint.setColorFilter(S.ColorFilter.MakeBlend(S.Color(UniverseColors.withAlpha(colors.text, ha)), SRC_IN as never));
  for (const { group, point, size } of hubs) {
    const g = groups[group];
    // A hub may point at a group index that is not in the list; it is skipped whole.
    if (!g) continue;
    const r = size / 2;
    orb(canvas, S.XYWHRect(point.x - r, point.y - r, size, size), {
      tint: colors.accent,
      dark: colors.isDark,
      opacity: ha,
      paintLens: !useNativeGlass,
      paintHighlights: false,
      paintContent: (c, square) => {
        if (!hubIcon) return;
        // The icon takes half the orb's width, centred: a 60 px square gives a 30 px icon.
        const side = square.width / 2;
        const cx = square.x + square.width / 2;
        const cy = square.y + square.height / 2;
        c.drawImageRect(
          hubIcon,
          S.XYWHRect(0, 0, hubIcon.width(), hubIcon.height()),
          S.XYWHRect(cx - side / 2, cy - side / 2, side, side),
          iconPaint,
        );
      },
    });

    const title = cache.name(colors.text, colors.halo, true, g.title, 13 * textScale);
    // This 0.6 multiplies with the layer's opacity: at 0.4 the count shows at 0.24.
    const members = cache.name(
      UniverseColors.withAlpha(colors.text, 0.6),
      colors.halo,
      false,
      ResourceString.universeMembers(g.members.length),
      10.5 * textScale,
    );
    // The wider line sets the layer's width, with 6 px to spare on either side.
    const wide = Math.max(title.getLongestLine(), members.getLongestLine()) + 12;
    canvas.saveLayer(layer, S.XYWHRect(point.x - wide / 2, point.y + r - 2, wide, 40));
    // Both texts are laid out centred in their full width: centre that width on the hub.
    title.paint(canvas, point.x - title.getMaxWidth() / 2, point.y + r + 5);
    // Placed by the title's measured height: for a hub at y 300 with radius 30 the title starts at
    // 335, and the count at 336 plus that height.
    members.paint(canvas, point.x - members.getMaxWidth() / 2, point.y + r + 6 + title.getHeight());
    canvas.restore();
  }
  layer.dispose();
  iconPaint.dispose();
}
