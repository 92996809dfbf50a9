/**
 * The spark glyph: a four-pointed star with a small companion, on a 24 × 24 grid. The same
 * paths make up assets/shared/contribution_spark.svg.
 */
export const sparkGlyphPaths: readonly string[] = [
  'M10 1.5C10.7 7.6 12.6 10.6 19 12C12.6 13.4 10.7 16.4 10 22.5C9.3 16.4 7.4 13.4 1 12C7.4 10.6 9.3 7.6 10 1.5Z',
  'M19.5 1.5C19.8 3.7 20.5 4.6 23 5C20.5 5.4 19.8 6.3 19.5 8.5C19.2 6.3 18.5 5.4 16 5C18.5 4.6 19.2 3.7 19.5 1.5Z',
];

export const sparkGlyphViewBox = '0 0 24 24';
