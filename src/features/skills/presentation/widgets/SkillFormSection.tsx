/*
 * Wraps a form row with an optional title above and caption below, in a regular or a bold look
 * that changes sizes, insets and the title colour together.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';

/** A form section of the offer pages: a title band, the row, a footer caption. */
export function SkillFormSection({
  title,
  footer,
  children,
  gap = 10,
  bold = false,
}: {
  /**
   * Left undefined, the title takes its 39-point band with it; an empty string would still draw
   * the band.
   */
  title?: string;
  footer?: string;
  children: ReactNode;
  /** Space after the section. */
  gap?: number;
  /** The options form's heavier titles. */
  bold?: boolean;
}) {
  // Bold styles come later in each style list, so they override just what they name: the band
  // keeps its height while its side padding goes from 16 to 4 and its bottom padding from 6 to 9.
  const theme = useTvlTheme();
  return (
    <View style={{ marginBottom: gap }}>
      {title !== undefined ? (
        <View style={[styles.band, bold ? styles.boldBand : null]}>
          <Text numberOfLines={1} style={[bold ? styles.boldTitle : styles.title, { color: bold ? theme.textColor : theme.secondaryLabelColor }]}>
            {title}
          </Text>
        </View>
      ) : null}
      {children}
      {footer !== undefined ? (
        <Text style={[TvlRowStyle.subtitleOf(theme), styles.footer, bold ? styles.boldFooter : null]}>{footer}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 39, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 6 },
  boldBand: { paddingHorizontal: 4, paddingBottom: 9 },
  title: { fontSize: 13, ...tvlFont(500) },
  boldTitle: { fontSize: 17, ...tvlFont(600) },
  footer: { marginTop: 8, paddingHorizontal: 16, fontSize: 13, lineHeight: 18 },
  boldFooter: { paddingHorizontal: 4 },
});
