/*
 * Lays out one pressable list row in which the whole row is a single target, so the icon and the
 * chevron have no action of their own. It keeps no state, and its tints are the theme's text
 * colour at different alphas, so it follows the theme. The row does not know its place in a list;
 * the caller decides through `divider` whether a line follows it.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlIcon, type TvlIconProps } from '../../../../widgets/TvlIcon';
import { CaretRightIcon } from '../../../../widgets/tvlIconSet';

export interface ProfileMenuRowProps {
  /**
   * Required even when `leading` is given, although it is not drawn then.
   */
  icon: TvlIconProps['icon'];
  title: string;
  subtitle?: string;
  /**
   * Null falls back to the round icon just like undefined, because the check is `??`.
   */
  leading?: ReactNode;
  divider?: boolean;
  onTap: () => void;
  testID?: string;
}

/** A list row of profile pages: a round icon or a leading view, title and subtitle, chevron. */
export function ProfileMenuRow({ icon, title, subtitle, leading, divider = false, onTap, testID }: ProfileMenuRowProps) {
  const theme = useTvlTheme();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: scaleAlpha(theme.textColor, 0.1) }}
        style={styles.row}
      >
        {leading ?? (
          <View style={[styles.circle, { backgroundColor: scaleAlpha(theme.textColor, 0.06) }]}>
            <TvlIcon icon={icon} size={16} color={theme.textColor} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
          {subtitle !== undefined ? (
            <Text numberOfLines={1} style={[styles.subtitle, { color: scaleAlpha(theme.textColor, 0.45) }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <CaretRightIcon size={18} color={scaleAlpha(theme.textColor, 0.28)} />
      </Pressable>
      {divider ? <View style={[styles.divider, { backgroundColor: scaleAlpha(theme.textColor, 0.1) }]} /> : null}
    </View>
  );
}

/**
 * The divider's margin of 58 is the row padding of 14, the circle of 32 and the text margin of 12,
 * so the line starts under the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 13 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { fontSize: 15, ...tvlFont(600) },
  subtitle: { marginTop: 1, fontSize: 12.5, ...tvlFont(400) },
  divider: { height: 0.5, marginLeft: 58 },
});
