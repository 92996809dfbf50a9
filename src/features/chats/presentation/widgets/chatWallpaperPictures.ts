/*
 * Turns the asset path of a bundled wallpaper into the image source React Native can draw. The
 * bundler resolves `require` from literal strings at build time, so a path known only at run time
 * can't be required directly and is looked up in a table written out by hand. A new picture needs
 * its own row, with the same path in the key and in the `require`.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler needs static requires; the pictures are drawn by scripts/drawChatPageAssets.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/chat/bg/default_light.png': require('../../../../../assets/chat/bg/default_light.png') as ImageSourcePropType,
  'assets/chat/bg/default_dark.png': require('../../../../../assets/chat/bg/default_dark.png') as ImageSourcePropType,
  'assets/chat/bg/simple_light.png': require('../../../../../assets/chat/bg/simple_light.png') as ImageSourcePropType,
  'assets/chat/bg/simple_dark.png': require('../../../../../assets/chat/bg/simple_dark.png') as ImageSourcePropType,
  'assets/chat/bg/theme3_light.png': require('../../../../../assets/chat/bg/theme3_light.png') as ImageSourcePropType,
  'assets/chat/bg/theme3_dark.png': require('../../../../../assets/chat/bg/theme3_dark.png') as ImageSourcePropType,
  'assets/chat/bg/theme4_light.png': require('../../../../../assets/chat/bg/theme4_light.png') as ImageSourcePropType,
  'assets/chat/bg/theme4_dark.png': require('../../../../../assets/chat/bg/theme4_dark.png') as ImageSourcePropType,
  'assets/chat/bg/theme5_light.png': require('../../../../../assets/chat/bg/theme5_light.png') as ImageSourcePropType,
  'assets/chat/bg/theme5_dark.png': require('../../../../../assets/chat/bg/theme5_dark.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The bundled picture of a wallpaper asset path; nothing for an unknown one. */
export function chatWallpaperPictures(asset: string): ImageSourcePropType | undefined {
  // The match is on the whole string, folder and extension included:
  // `assets/chat/bg/simple_dark.png` finds its picture, `simple_dark.png` gives `undefined`.
  // Callers must handle that result.
  return pictures[asset];
}
