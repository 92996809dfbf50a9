/*
 * Draws a header row with a title, a chevron, an optional subtitle and an optional trailing
 * element. The component also carries the text styles, the chevron and a fill colour as static
 * members, so other home widgets can match it without rendering a header; the pill button takes
 * its unfilled background from here. The members that depend on colours take the theme as an
 * argument instead of calling the hook, so they can be used outside a component.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { MyThemeData } from '../../../theme/MyThemeData';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../widgets/TvlGlyph';

const CHEVRON = new TvlGlyphSpec('assets/groupIcons/chevron.png', 7, 12, true);

export interface HomeSectionHeaderProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, along with its top margin.
   */
  subtitle?: string | null;
  /**
   * Without a handler the title area is disabled and announced as a header instead of a button.
   */
  onTap?: (() => void) | null;
  /**
   * Placed beside the pressable area, not inside it, so pressing it does not fire onTap.
   */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * Uses HomeSectionHeader, a constant declared further down. That works because the name is read
 * only at render, once the module has finished loading; reading it at module level up here would
 * throw.
 */
function HomeSectionHeaderView({ title, subtitle, onTap, trailing, testID }: HomeSectionHeaderProps) {
  const theme = useTvlTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.tap}
        onPress={onTap ?? undefined}
        disabled={!onTap}
        accessibilityRole={onTap ? 'button' : 'header'}
      >
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[HomeSectionHeader.titleStyleOf(theme), styles.title]}>
            {title}
          </Text>
          <View style={styles.gap} />
          {HomeSectionHeader.chevron(theme)}
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={[HomeSectionHeader.subtitleStyleOf(theme), styles.subtitle]}>
            {subtitle}
          </Text>
        ) : null}
      </Pressable>
      {trailing ?? null}
    </View>
  );
}

/** The title line of the home blocks and cards, with the styles and fill they share. */
export const HomeSectionHeader = Object.assign(HomeSectionHeaderView, {
  /** The neutral fill of the home cards' tracks and pills. */
  fillsTertiary: argb(0x1f767680),
  // The spacing, line height and colour come after the font spread, so they win over equal keys in
  // it, while the font size comes before and would give way.
  titleStyleOf(theme: MyThemeData): TextStyle {
    return {
      fontSize: 17,
      ...tvlFont(600),
      letterSpacing: -0.43,
      lineHeight: 22,
      color: TvlRowStyle.primaryOf(theme),
    };
  },
  subtitleStyleOf(theme: MyThemeData): TextStyle {
    return {
      fontSize: 15,
      ...tvlFont(500),
      letterSpacing: -0.23,
      lineHeight: 20,
      color: TvlSheet.labelsSecondaryOf(theme),
    };
  },
  // Returns a ready element rather than a style, tinted from the theme passed in.
  chevron(theme: MyThemeData): ReactNode {
    return TvlGlyph.spec(CHEVRON, { color: theme.tertiaryLabelColor, scale: 8 / 7 });
  },
});

/**
 * The tap area takes the width the trailing element leaves. Inside it the title may shrink, so a
 * long one is cut to one line and the chevron stays in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  tap: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  gap: { width: 8 },
  subtitle: { marginTop: 2 },
});
