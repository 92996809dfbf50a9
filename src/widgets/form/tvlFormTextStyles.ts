import type { TextStyle } from 'react-native';

import { tvlFont } from '../../theme/tvlFonts';

/** Type sizes shared by the light form rows and detail chips. */
export const tvlFormTextStyles = {
  /** 17 pt, line height 22/17. */
  row: { fontSize: 17, ...tvlFont('400'), letterSpacing: -0.43, lineHeight: 22 },
  /** 15 pt, line height 20/15. */
  sub: { fontSize: 15, ...tvlFont('400'), letterSpacing: -0.23, lineHeight: 20 },
  /** 13 pt, line height 18/13. */
  footer: { fontSize: 13, ...tvlFont('400'), lineHeight: 18 },
} as const satisfies Record<string, TextStyle>;
