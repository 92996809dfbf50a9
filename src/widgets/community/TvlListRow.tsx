/*
 * Lays out a list row in two columns: a fixed one for the picture and its mark, and a flexible one
 * for texts, trailing actions and the separator. The body is built once and then placed in a plain
 * View or a Pressable, depending on onTap. Height, subtitle lines and the extra line are linked: a
 * fixed-height row clips what does not fit, so the line count is worked out from the other two.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { communitySubtitleLines } from './communityRowMetrics';
import { TvlRowStyle } from './TvlRowStyle';

export interface TvlListRowProps {
  leading: ReactNode;
  /** Shown under `leading`. */
  levelBadge?: ReactNode;
  title: string;
  titleTrailing?: ReactNode;
  subtitle?: string;
  /**
   * Null still counts as a filled line when the subtitle lines are worked out; leave it undefined
   * for no extra line.
   */
  below?: ReactNode;
  /**
   * Keyed by position, so an action inserted in front makes the later ones change keys.
   */
  trailing?: readonly ReactNode[];
  onTap?: () => void;
  separator?: boolean;
  /** Fixed height before text scaling. */
  height?: number;
  subtitleMaxLines?: number;
  titleMaxLines?: number;
  testID?: string;
}

/** The one row of the app's list screens: picture, title lines, extra line, trailing actions. */
export function TvlListRow({
  leading,
  levelBadge,
  title,
  titleTrailing,
  subtitle,
  below,
  trailing = [],
  onTap,
  separator = false,
  height,
  subtitleMaxLines = 2,
  titleMaxLines = 1,
  testID,
}: TvlListRowProps) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // Without a height the row is at least 68 points and grows with its content. A given height is
  // passed through scaledHeight with the system font scale, and a scale of 0 is read as 1.
  const box =
    height === undefined
      ? { minHeight: 68 }
      : { height: TvlRowStyle.scaledHeight(fontScale || 1, height) };
  const lines = communitySubtitleLines(height, below !== undefined, subtitleMaxLines);
  const body = (
    <>
      <View style={styles.leading}>
        {leading}
        {levelBadge !== undefined ? <View style={styles.badge}>{levelBadge}</View> : null}
      </View>
      <View style={styles.content}>
        <View style={styles.line}>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text
                numberOfLines={titleMaxLines}
                ellipsizeMode="tail"
                style={[TvlRowStyle.titleOf(theme), styles.shrink]}
              >
                {title}
              </Text>
              {titleTrailing !== undefined ? (
                <View style={styles.titleTrailing}>{titleTrailing}</View>
              ) : null}
            </View>
            {subtitle !== undefined ? (
              <Text
                testID={testID ? `${testID}-subtitle` : undefined}
                numberOfLines={lines}
                ellipsizeMode="tail"
                style={TvlRowStyle.subtitleOf(theme)}
              >
                {subtitle}
              </Text>
            ) : null}
            {below}
          </View>
          {trailing.length > 0 ? (
            <View style={styles.trailing} testID={testID ? `${testID}-trailing` : undefined}>
              {trailing.map((t, i) => (
                <React.Fragment key={i}>{t}</React.Fragment>
              ))}
            </View>
          ) : null}
        </View>
        {separator ? (
          <View
            testID={testID ? `${testID}-separator` : undefined}
            style={[styles.separator, { backgroundColor: TvlRowStyle.separatorOf(theme) }]}
          />
        ) : null}
      </View>
    </>
  );
  // A row without onTap is a plain View, so it has neither the button role nor press handling.
  // Going between the two cases changes the element type, and React then mounts the body anew.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={[styles.row, box]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={TvlHaptics.action(onTap)}
      style={[styles.row, box]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The separator is positioned inside the content column, so it starts at 16 + 48 + 8 = 72 points
 * from the row's left edge, clear of the picture, and ends at the 16-point right padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, overflow: 'hidden' },
  leading: { width: 48, alignSelf: 'center', alignItems: 'center', marginRight: 8 },
  // As wide as the column, so a level mark wider than the picture scales down to it.
  badge: { marginTop: 4, alignSelf: 'stretch' },
  content: { flex: 1 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingVertical: 10, justifyContent: 'center', alignItems: 'flex-start' },
  titleLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  titleTrailing: { marginLeft: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 16 },
  separator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});

/** The name the app's screens were first written with. */
export const CommunityRow = TvlListRow;
