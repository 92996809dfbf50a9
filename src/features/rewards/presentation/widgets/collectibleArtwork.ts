import type { ImageSourcePropType } from 'react-native';

/**
 * Achievement pictures by their asset path. The pictures are drawn by us and join here as they
 * land; a path without one leaves the card's artwork area empty.
 */
const artworks: Readonly<Record<string, ImageSourcePropType>> = {};

export function collectibleArtwork(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(artworks, path) ? artworks[path] : undefined;
}
