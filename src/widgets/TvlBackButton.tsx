/*
 * Draws a back caret in one of two shapes, a glass button or a bare Pressable, and both run the
 * same action. The theme colours only the bare caret here, as the glass button picks its own
 * foreground.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../services/haptics/TvlHaptics';
import { useTvlTheme } from '../theme/TvlTheme';
import { useTvlPopRoute } from './form/tvlPopRoute';
import { TvlGlassIconButton } from './TvlGlassIconButton';
import { tvlPlatformText } from './tvlPlatformTexts';
import { CaretLeftIcon } from './tvlIconSet';

/** The app-wide back button: `onPressed`, else back one route when there is one to go back to. */
export function TvlBackButton({
  onPressed,
  glass = false,
  testID = 'group-back-button',
}: {
  onPressed?: () => void;
  glass?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const pop = useTvlPopRoute();
  // A given onPressed replaces the pop entirely, so a caller that still wants to leave the screen
  // has to navigate itself.
  const action = onPressed ?? pop;
  const label = tvlPlatformText('back');
  // No haptic is played in this branch because TvlGlassIconButton plays the selection one on its
  // own tap; adding it here would play it twice.
  if (glass) {
    return (
      <TvlGlassIconButton
        testID={testID}
        symbol="chevron.left"
        icon={CaretLeftIcon}
        label={label}
        size={44}
        iconSize={19}
        onPressed={action}
      />
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.box}
      onPress={() => {
        TvlHaptics.selection();
        action();
      }}
    >
      <CaretLeftIcon size={19} weight="bold" color={theme.textColor} />
    </Pressable>
  );
}

/**
 * The 44 by 44 box makes the touch area larger than the 19 point caret and matches the size of the
 * glass shape.
 */
const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/** The name the app's screens were first written with. */
export const GroupBackButton = TvlBackButton;
