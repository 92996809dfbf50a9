/** The family Skia text asks for: the bundled Roboto, standing in for the design's system face. */
export const tvlSkiaFontFamily = 'Roboto';
