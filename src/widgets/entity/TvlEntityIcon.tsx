import React, { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { isSingleEmoji } from '../../data/models/isSingleEmoji';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlHasSoftIcon, TvlSoftIcon } from '../TvlSoftIcon';
import { tvlEntityCatalogue, type TvlEntitySymbol } from './tvlEntityCatalogue';
import { tvlEntitySymbolKey, tvlHabitPictureKeys } from './tvlEntitySymbolKey';

let rows: ReadonlyMap<string, TvlEntitySymbol> | null = null;

/** The catalogue row of a key; icons are drawn in long lists, so the rows are looked up by key. */
function rowOf(key: string): TvlEntitySymbol | undefined {
  rows ??= new Map(tvlEntityCatalogue.map((r) => [r.key, r]));
  return rows.get(key);
}

/** Which picture a key draws: its habit picture, its soft icon, else the shared one. */
export function tvlEntityPictureKind(key: string): 'habit' | 'soft' | 'shared' {
  if (tvlHabitPictureKeys.has(key)) return 'habit';
  return rowOf(key)?.softId != null ? 'soft' : 'shared';
}

interface IconStyles {
  readonly box: ViewStyle;
  readonly text: TextStyle;
}

function iconStylesFor(size: number, tint: TvlColor): IconStyles {
  return {
    box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
    text: { ...tvlFont(400), fontSize: size * 0.78, lineHeight: size, color: tint },
  };
}

/** Styles by size and tint, made once: lists draw hundreds of icons of a few of each. */
const iconStyles = new Map<string, IconStyles>();
/** Tints come from stored records; past this many the styles are made afresh. */
const ICON_STYLES_KEPT = 256;

function iconStylesOf(size: number, tint: TvlColor): IconStyles {
  const key = `${size}|${tint}`;
  let styles = iconStyles.get(key);
  if (!styles) {
    if (iconStyles.size >= ICON_STYLES_KEPT) iconStyles.clear();
    const made = iconStylesFor(size, tint);
    styles = StyleSheet.create({ box: made.box, text: made.text });
    iconStyles.set(key, styles);
  }
  return styles;
}

export interface TvlEntityIconProps {
  /** The stored icon text: an emoji or a symbol key. */
  value: string;
  size: number;
  color?: TvlColor;
}

/** The picture of a stored icon text, tinted with `color` or the theme's text colour. */
export const TvlEntityIcon = memo(function TvlEntityIcon({ value, size, color }: TvlEntityIconProps) {
  const theme = useTvlTheme();
  const key = tvlEntitySymbolKey(value);
  const kind = tvlEntityPictureKind(key);
  const row = rowOf(key);
  const softId = row?.softId ?? null;
  const tint = color ?? theme.textColor;
  if (kind === 'soft' && softId !== null && tvlHasSoftIcon(softId)) {
    return <TvlSoftIcon id={softId} size={size} color={tint} testID={`entity-icon-soft-${softId}`} />;
  }
  const styles = iconStylesOf(size, tint);
  // Pictures not drawn yet show the stored emoji itself, so a form, a row and a page show what
  // is saved (a stored 📝 is not the key's ✅); a stored key shows its catalogue emoji.
  const stored = value.replace('emoji:', '').trim();
  return (
    <View testID={`entity-icon-${kind}-${key}`} style={styles.box} importantForAccessibility="no-hide-descendants">
      <Text allowFontScaling={false} style={styles.text}>
        {isSingleEmoji(stored) ? stored : (row?.emoji ?? '')}
      </Text>
    </View>
  );
});
