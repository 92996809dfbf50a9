import type { FontWeight, SkCanvas, SkParagraph, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { tvlSkiaFontFamily } from '../../../../widgets/skia/tvlSkiaFontFamily';
import type { OnboardingSkia } from '../onboardingSkia';

/** How the typed phrase is set: white, medium weight, one line. */
export interface OpeningTextStyle {
  readonly fontSize: number;
  readonly color: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
}

/** Lays a phrase out on one line without a width limit: to measure it, and to draw it. */
export interface OpeningPhraseLayout {
  measure(phrase: string, style: OpeningTextStyle): { readonly width: number; readonly height: number };
  draw(canvas: SkCanvas, phrase: string, style: OpeningTextStyle, x: number, y: number): void;
}

/** The font family the phrase is set in: the app's bundled Roboto, which has Cyrillic. */
export const OPENING_FONT_FAMILY = tvlSkiaFontFamily;
const UNLIMITED = 1e6;

/** Skia's paragraph layout over a font provider that holds the app's Roboto; laid out at once. */
export function skiaPhraseLayout(S: OnboardingSkia, fonts: SkTypefaceFontProvider): OpeningPhraseLayout {
  const build = (phrase: string, style: OpeningTextStyle): SkParagraph => {
    const builder = S.ParagraphBuilder.Make({ maxLines: 1 }, fonts);
    builder.pushStyle({
      color: S.Color(style.color),
      fontSize: style.fontSize,
      fontFamilies: [OPENING_FONT_FAMILY],
      fontStyle: { weight: style.fontWeight as FontWeight },
      letterSpacing: style.letterSpacing,
      heightMultiplier: style.height,
    });
    builder.addText(phrase);
    const paragraph = builder.build();
    paragraph.layout(UNLIMITED);
    builder.dispose();
    return paragraph;
  };
  return {
    measure(phrase, style) {
      const p = build(phrase, style);
      const size = { width: p.getMaxIntrinsicWidth(), height: p.getHeight() };
      p.dispose();
      return size;
    },
    draw(canvas, phrase, style, x, y) {
      const p = build(phrase, style);
      p.paint(canvas, x, y);
      p.dispose();
    },
  };
}
