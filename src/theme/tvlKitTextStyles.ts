import type { TextStyle } from 'react-native';

import { tvlFont } from './tvlFonts';

/** The four text styles of the sheet scaffold and the form kit, in Roboto on both platforms. */
export const tvlKitTextStyles = {
  body: { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43, lineHeight: 22 },
  title: { fontSize: 17, ...tvlFont(600) },
  subhead: { fontSize: 15, ...tvlFont(400), letterSpacing: -0.23, lineHeight: 20 },
  footnote: { fontSize: 13, ...tvlFont(400), letterSpacing: -0.08, lineHeight: 18 },
} as const satisfies Record<string, TextStyle>;

export type TvlKitTextStyleName = keyof typeof tvlKitTextStyles;
