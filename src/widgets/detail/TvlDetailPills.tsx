/*
 * Lays out an icon in a fixed column beside a wrapping row of pills, so further lines of pills
 * start under the first pill and not under the icon.
 */
import React, { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';

/** A fact line of a detail sheet: an icon, then its pills wrapped over as many lines as needed. */
export function TvlDetailPills({
  icon,
  children,
  onIconTap,
  iconLabel,
  testID,
}: {
  icon: TvlIconProps['icon'];
  /**
   * Each direct child gets its own wrapper limited to the row's width; a fragment counts as one
   * child, so pills inside it would not wrap separately.
   */
  children?: ReactNode;
  /**
   * When set, the icon becomes a button with the test ID `testID` plus `-icon`; otherwise it is a
   * plain view of the same size.
   */
  onIconTap?: () => void;
  /** Announced for the icon when it is tappable. */
  iconLabel?: string;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const glyph = <TvlIcon icon={icon} size={25} color={theme.textColor} />;
  return (
    <View style={styles.row} testID={testID}>
      {onIconTap ? (
        <Pressable
          testID={testID ? `${testID}-icon` : undefined}
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          onPress={onIconTap}
          style={styles.icon}
        >
          {glyph}
        </Pressable>
      ) : (
        <View style={styles.icon}>{glyph}</View>
      )}
      <View style={styles.pills}>
        {Children.map(children, (child) => (
          <View style={styles.pill}>{child}</View>
        ))}
      </View>
    </View>
  );
}

/**
 * The icon box is 34 high, the same as a one-line `TvlDetailChip`, so with top alignment the icon
 * stays level with the first line of pills.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  icon: { width: 28, height: 34, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { maxWidth: '100%' },
});
