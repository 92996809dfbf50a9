import type { FontWeight, SkParagraph, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { UniverseLabelMetrics } from '../../../../core/universe/UniverseLabelMetrics';
import type { UniverseTopicName } from '../../../../core/universe/universeTopicOrder';
import { ResourceString } from '../../../../resources/ResourceString';
import { tvlSkiaFontFamily } from '../../../../widgets/skia/tvlSkiaFontFamily';
import type { UniverseSkia } from './universeSkia';

const LABEL_SIZE = 16.25;
const shared = new WeakMap<UniverseSkia, UniverseTextMetrics>();

/**
 * Label widths for the map, measured once per text. Until the fonts arrive widths are
 * estimated and nothing is remembered, so a late font never leaves stale widths behind.
 */
export class UniverseTextMetrics implements UniverseLabelMetrics {
  private readonly widths = new Map<string, number>();
  private fonts: SkTypefaceFontProvider | null = null;

  constructor(private readonly S: UniverseSkia) {}

  /** The one set of widths per drawing API, so every map view measures a text once. */
  static shared(S: UniverseSkia): UniverseTextMetrics {
    let metrics = shared.get(S);
    if (!metrics) {
      metrics = new UniverseTextMetrics(S);
      shared.set(S, metrics);
    }
    return metrics;
  }

  setFonts(fonts: SkTypefaceFontProvider): void {
    if (fonts === this.fonts) return;
    this.fonts = fonts;
    this.widths.clear();
  }

  get ready(): boolean {
    return this.fonts !== null;
  }

  topicTitle(topic: UniverseTopicName): string {
    return ResourceString.universeTopic(topic);
  }

  labelWidth(key: string, text: string, maxWidth: number): number {
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    if (this.fonts === null) return Math.min(maxWidth, text.length * 9) + 12;
    const p = this.paragraph(text, 0xffffffff, LABEL_SIZE, 600, maxWidth);
    const width = Math.min(maxWidth, p.getLongestLine()) + 12;
    p.dispose();
    this.widths.set(key, width);
    return width;
  }

  /** A one-line paragraph laid out at once; the caller disposes it. */
  paragraph(
    text: string,
    color: number,
    size: number,
    weight: number,
    maxWidth: number,
  ): SkParagraph {
    const { S } = this;
    const builder = S.ParagraphBuilder.Make(
      { maxLines: 1, ellipsis: '…', textAlign: 2 as never },
      this.fonts ?? undefined,
    );
    builder.pushStyle({
      color: S.Color(color),
      fontSize: size,
      fontFamilies: [tvlSkiaFontFamily],
      fontStyle: { weight: weight as FontWeight },
      fontFeatures: [{ name: 'tnum', value: 1 }],
    });
    builder.addText(text);
    const p = builder.build();
    p.layout(maxWidth);
    builder.dispose();
    return p;
  }
}
