import type { ImageSourcePropType } from 'react-native';

/**
 * Bundled achievement pictures by their asset path. A path without one is drawn by the kit's
 * glyph stand-ins when it has one, else the card's artwork area stays empty.
 */
const artworks: Readonly<Record<string, ImageSourcePropType>> = {};

export function collectibleArtwork(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(artworks, path) ? artworks[path] : undefined;
}
