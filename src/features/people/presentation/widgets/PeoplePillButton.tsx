/*
 * Draws a rounded button whose enabled state follows from one thing, whether onTap is given. The
 * caller sets the height and fill, while the width comes from stretching across the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

export const PEOPLE_PILL_FILL = argb(0x3d767680);

/** A capsule as wide as its slot; without a tap it is inert and its label dimmed. */
export function PeoplePillButton({
  label,
  onTap,
  filled,
  height,
  testID,
}: {
  label: string;
  /**
   * Its absence disables the press, reports the button as disabled to accessibility and dims the
   * label, so there is no separate flag to keep in step.
   */
  onTap?: () => void;
  filled: boolean;
  /**
   * Half of this becomes the corner radius, so the ends stay round: 34 gives 17.
   */
  height: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.pill, { height, borderRadius: height / 2, backgroundColor: filled ? PEOPLE_PILL_FILL : 'transparent' }]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: onTap ? theme.textColor : theme.tertiaryLabelColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  label: { fontSize: 15, ...tvlFont(500) },
});
