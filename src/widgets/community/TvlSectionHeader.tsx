/*
 * Draws a section heading whose height is computed up front from its form, its subtitle and the
 * window's text scale, instead of being left to layout. The title block and optional trailing text
 * are built once, then placed in a plain view or, when there is a tap handler, in a pressable of
 * the same style and height. The font and padding values here are counted again in
 * communitySectionHeaderHeight, so the two must change together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { CaretRightIcon } from '../tvlIconSet';
import { communitySectionHeaderHeight } from './communityChromeMetrics';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlSectionHeaderProps {
  title: string;
  subtitle?: string;
  /**
   * Also decides whether the chevron is drawn.
   */
  onTap?: () => void;
  compact?: boolean;
  /**
   * Has an effect on the compact title only; the regular one keeps the main text colour.
   */
  muted?: boolean;
  trailingText?: string;
  testID?: string;
}

/** The heading of a section of the community pages; with a chevron when it opens more. */
export function TvlSectionHeader({
  title,
  subtitle,
  onTap,
  compact = false,
  muted = false,
  trailingText,
  testID = 'community-section-header',
}: TvlSectionHeaderProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // A scale of 0 or NaN becomes 1. Regular with a subtitle at 1.5 gives 42 + 20 + 30 + 2 = 94.
  const height = communitySectionHeaderHeight(compact, subtitle !== undefined, fontScale || 1);
  // The line heights 22 and 28 are the ones the height formula multiplies by the text scale.
  const titleStyle = compact
    ? {
        fontSize: 17,
        ...tvlFont('600' as const),
        letterSpacing: -0.43,
        lineHeight: 22,
        color: muted ? theme.secondaryLabelColor : theme.textColor,
      }
    : {
        fontSize: 22,
        ...tvlFont('700' as const),
        letterSpacing: -0.26,
        lineHeight: 28,
        color: theme.textColor,
      };
  // The block grows only beside trailing text, which pushes that text to the right edge; otherwise
  // it stays as wide as its content.
  const block = (
    <View style={[styles.block, trailingText !== undefined ? styles.grow : null]}>
      <View style={styles.first}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[titleStyle, styles.shrink]}>
          {title}
        </Text>
        {onTap ? (
          <View style={styles.chevron}>
            <CaretRightIcon size={20} weight="bold" color={theme.tertiaryLabelColor} />
          </View>
        ) : null}
      </View>
      {subtitle !== undefined ? (
        <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  const content = (
    <>
      {block}
      {trailingText !== undefined ? (
        <View style={styles.trailing}>
          <Text style={[styles.trailingText, { color: theme.secondaryLabelColor }]}>
            {trailingText}
          </Text>
        </View>
      ) : null}
    </>
  );
  // Without a handler nothing here is announced as a button or reacts to touch.
  if (!onTap) {
    return (
      <View testID={testID} style={[styles.header, { height }]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={TvlHaptics.action(onTap)}
      style={[styles.header, { height }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The formula's fixed 20 is the vertical padding of 10 twice, and its extra 2 is the subtitle's
 * top margin.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  block: { justifyContent: 'center', alignItems: 'flex-start', flexShrink: 1 },
  grow: { flex: 1 },
  first: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  chevron: { marginLeft: 4 },
  subtitle: { marginTop: 2, fontSize: 15, ...tvlFont('500'), letterSpacing: -0.23, lineHeight: 20 },
  trailing: { marginLeft: 8, height: 28, justifyContent: 'center' },
  trailingText: { ...tvlFont(), fontSize: 15, lineHeight: 20 },
});

/** The name the app's screens were first written with. */
export const CommunitySectionHeader = TvlSectionHeader;
