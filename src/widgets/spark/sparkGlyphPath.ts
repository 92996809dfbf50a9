/**
 * The spark glyph: a four-pointed star with a small companion, on a 24 × 24 grid. The same
 * paths make up assets/shared/contribution_spark.svg.
 */
export const sparkGlyphPaths: readonly string[] = [
  'M10.5 2.5C11.1 7.6 12.9 10.4 18.5 11.5C12.9 12.6 11.1 15.4 10.5 20.5C9.9 15.4 8.1 12.6 2.5 11.5C8.1 10.4 9.9 7.6 10.5 2.5Z',
  'M19 15.5C19.25 17.35 19.85 18.1 21.5 18.5C19.85 18.9 19.25 19.65 19 21.5C18.75 19.65 18.15 18.9 16.5 18.5C18.15 18.1 18.75 17.35 19 15.5Z',
];

export const sparkGlyphViewBox = '0 0 24 24';
