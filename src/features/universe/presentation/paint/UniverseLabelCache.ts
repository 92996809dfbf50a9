import type { FontWeight, SkParagraph, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { tvlSkiaFontFamily } from '../../../../widgets/skia/tvlSkiaFontFamily';
import type { UniverseSkia } from './universeSkia';

/** Past this many name texts the next new one starts the map afresh. */
const MAX_NAMES = 700;
const CENTER = 2;

/**
 * Laid-out map texts kept between frames. Sizes snap to half points in the key, so a
 * zoom does not lay out a new text every frame. The page owns one and disposes it.
 */
export class UniverseLabelCache {
  readonly names = new Map<string, SkParagraph>();
  readonly badges = new Map<string, SkParagraph>();

  constructor(
    private readonly S: UniverseSkia,
    private readonly fonts: SkTypefaceFontProvider,
  ) {}

  static nameKey(
    text: string,
    size: number,
    bold: boolean,
    color: number,
    maxWidth: number,
    lines: number,
  ): string {
    return `${text}|${Math.round(2 * size)}|${bold}|${color >>> 0}|${maxWidth}|${lines}`;
  }

  name(
    color: number,
    shadow: number,
    bold: boolean,
    text: string,
    size: number,
    { lines = 1, maxWidth = 150 }: { lines?: number; maxWidth?: number } = {},
  ): SkParagraph {
    const key = UniverseLabelCache.nameKey(text, size, bold, color, maxWidth, lines);
    const hit = this.names.get(key);
    if (hit) return hit;
    if (this.names.size > MAX_NAMES) {
      for (const p of this.names.values()) p.dispose();
      this.names.clear();
    }
    const { S } = this;
    const builder = S.ParagraphBuilder.Make(
      { maxLines: lines, ellipsis: '…', textAlign: CENTER as never },
      this.fonts,
    );
    const shade = S.Color(shadow);
    builder.pushStyle({
      color: S.Color(color),
      fontSize: Math.round(2 * size) / 2,
      fontFamilies: [tvlSkiaFontFamily],
      fontStyle: { weight: (bold ? 600 : 500) as FontWeight },
      letterSpacing: -0.1,
      heightMultiplier: 1.1,
      shadows: [
        { color: shade, blurRadius: 3 },
        { color: shade, blurRadius: 6 },
      ],
    });
    builder.addText(text);
    const p = builder.build();
    p.layout(maxWidth);
    builder.dispose();
    this.names.set(key, p);
    return p;
  }

  /** White tabular figures for a level badge; kept for the cache's life. */
  badge(text: string, size: number): SkParagraph {
    const key = `${text}|${Math.round(size)}`;
    const hit = this.badges.get(key);
    if (hit) return hit;
    const { S } = this;
    const builder = S.ParagraphBuilder.Make({}, this.fonts);
    builder.pushStyle({
      color: S.Color(0xffffffff),
      fontSize: Math.round(size),
      fontFamilies: [tvlSkiaFontFamily],
      fontStyle: { weight: 700 as FontWeight },
      heightMultiplier: 1,
      fontFeatures: [{ name: 'tnum', value: 1 }],
    });
    builder.addText(text);
    const p = builder.build();
    p.layout(1e6);
    builder.dispose();
    this.badges.set(key, p);
    return p;
  }

  dispose(): void {
    for (const p of this.names.values()) p.dispose();
    for (const p of this.badges.values()) p.dispose();
    this.names.clear();
    this.badges.clear();
  }
}
