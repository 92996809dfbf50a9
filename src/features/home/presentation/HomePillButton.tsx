import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlIcon, type TvlIconProps } from '../../../widgets/TvlIcon';
import { HomeSectionHeader } from './HomeSectionHeader';

export interface HomePillButtonProps {
  label: string;
  onTap?: (() => void) | null;
  icon?: TvlIconProps['icon'] | null;
  expand?: boolean;
  filled?: boolean;
  /** Spoken in place of the label (a one-letter pill says its whole word). */
  accessibilityLabel?: string;
  /** Announced as the selected one of a group of pills. */
  selected?: boolean;
  /** At least this wide and high (a touch target). */
  minSize?: number;
  testID?: string;
}

/** The capsule button of the home cards; it plays no haptic of its own. */
export function HomePillButton({
  label,
  onTap,
  icon,
  expand = false,
  filled = false,
  accessibilityLabel,
  selected,
  minSize,
  testID,
}: HomePillButtonProps) {
  const theme = useTvlTheme();
  const ink = filled ? theme.inverseTextColor : theme.textColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onTap ?? undefined}
      style={[
        styles.pill,
        minSize ? { minWidth: minSize, minHeight: minSize } : null,
        { backgroundColor: filled ? theme.textColor : HomeSectionHeader.fillsTertiary },
        expand ? styles.expand : styles.fit,
      ]}
    >
      <View style={styles.content}>
        {icon ? (
          <>
            <TvlIcon icon={icon} size={17} color={theme.textColor} />
            <View style={styles.gap} />
          </>
        ) : null}
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 1000, paddingHorizontal: 14, paddingVertical: 7, justifyContent: 'center' },
  expand: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 6 },
  label: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, textAlign: 'center', flexShrink: 1, ...tvlFont() },
});
