/*
 * Wraps one line of text in a filled glass button and adds the haptic action to its tap. The
 * radius of 24 is half the height, which makes the ends fully round, so the two must change
 * together.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { GlassButton } from '../glass/GlassButton';
import { tvlFont } from '../../theme/tvlFonts';

/** A 48-high matte pill with a label, floating over lists or under empty results. */
export function CommunityFloatingPill({
  label,
  onTap,
  testID,
}: {
  /**
   * Serves as both the visible text and the button's own `label`.
   */
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <GlassButton
      testID={testID}
      label={label}
      height={48}
      radius={24}
      style="filled"
      onTap={TvlHaptics.action(onTap)}
    >
      <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
        {label}
      </Text>
    </GlassButton>
  );
}

/**
 * The side padding sits on the text, not on the button.
 */
const styles = StyleSheet.create({
  label: {
    ...tvlFont(),
    fontSize: 17,
    letterSpacing: -0.43,
    lineHeight: 22,
    paddingHorizontal: 20,
    textAlign: 'center',
  },
});
