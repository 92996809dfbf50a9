import type { TextStyle } from 'react-native';

import type { MyThemeData } from '../../theme/MyThemeData';
import type { TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';

/** Typography and colours of the grouped-list rows, and the text-size rule for fixed heights. */
export const TvlRowStyle = {
  titleOf(theme: MyThemeData): TextStyle {
    return {
      fontSize: 17,
      ...tvlFont('400'),
      letterSpacing: -0.43,
      lineHeight: 22,
      color: theme.textColor,
    };
  },
  subtitleOf(theme: MyThemeData): TextStyle {
    return {
      fontSize: 15,
      ...tvlFont('400'),
      letterSpacing: -0.23,
      lineHeight: 20,
      color: theme.secondaryLabelColor,
    };
  },
  primaryOf(theme: MyThemeData): TvlColor {
    return theme.textColor;
  },
  secondaryOf(theme: MyThemeData): TvlColor {
    return theme.secondaryLabelColor;
  },
  separatorOf(theme: MyThemeData): TvlColor {
    return theme.separatorColor;
  },
  cardOf(theme: MyThemeData): TvlColor {
    return theme.cardColor;
  },
  /**
   * A fixed height at the user's text size: it grows with larger text and never shrinks.
   * `fontScale` is the window's linear text scale (a 17 pt font drawn at 17 × fontScale).
   */
  scaledHeight(fontScale: number, height: number): number {
    const scale = Number.isFinite(fontScale) ? fontScale : 1;
    return height * Math.max(1, (17 * scale) / 17);
  },
} as const;

/** The name the app's screens were first written with. */
export const CommunityRowStyle = TvlRowStyle;
