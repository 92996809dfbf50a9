/*
 * Hands out shared style objects for the board's rows: colours are looked up by theme, heights by
 * number, and a miss builds the style and stores it. Repeated calls therefore return the same
 * reference. The theme cache does not keep a theme alive, while the height cache holds its entries
 * as long as the module lives.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { MyThemeData } from '../../../theme/MyThemeData';
import { homeCardColors } from './homeCardColors';

export interface HomeRowStyles {
  readonly divider: ViewStyle;
  readonly title: TextStyle;
  readonly titleDone: TextStyle;
  readonly sub: TextStyle;
  readonly subOverdue: TextStyle;
}

/**
 * Reads the theme's colours once; since the result is cached by object identity, a theme changed
 * in place would keep its old row colours.
 */
function make(theme: MyThemeData): HomeRowStyles {
  return StyleSheet.create({
    divider: { borderBottomWidth: 0.5, borderBottomColor: theme.separatorColor },
    title: { color: theme.textColor },
    titleDone: {
      color: theme.secondaryLabelColor,
      textDecorationLine: 'line-through',
      textDecorationColor: theme.secondaryLabelColor,
    },
    sub: { color: theme.secondaryLabelColor },
    subOverdue: { color: homeCardColors.overdue },
  });
}

/** A theme's row colours, made once per theme: hundreds of rows mount while the board scrolls. */
const byTheme = new WeakMap<MyThemeData, HomeRowStyles>();
/** Row heights, one style per height (a few font scales). */
const byHeight = new Map<number, ViewStyle>();

export const homeRowStyles = {
  of(theme: MyThemeData): HomeRowStyles {
    let styles = byTheme.get(theme);
    if (!styles) {
      styles = make(theme);
      byTheme.set(theme, styles);
    }
    return styles;
  },
  // Keyed by the exact number, so 68 and 68.5 are two entries; pass values from a small set, as
  // nothing is evicted.
  height(height: number): ViewStyle {
    let style = byHeight.get(height);
    if (!style) {
      style = StyleSheet.create({ h: { height } }).h;
      byHeight.set(height, style);
    }
    return style;
  },
};
