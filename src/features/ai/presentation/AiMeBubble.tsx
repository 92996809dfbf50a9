/*
 * Draws one question as a bubble at the right edge and passes its two gestures on to the caller. A
 * tap resends and a long press hands over the bubble's ref, each only when its callback is given.
 * The failed look and the resend action come from separate props, so the caller keeps them in
 * step.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { aiAnswerIcons } from './aiAnswerIcons';

/** The user's question: end-aligned, tinted; a failed one carries a red mark and resends on a tap. */
export function AiMeBubble({
  text,
  dark,
  failed,
  onResend,
  onLongPress,
  testID,
}: {
  text: string;
  dark: boolean;
  failed: boolean;
  /**
   * Left out, the bubble has no press handler, so a failed question shows its mark but a tap does
   * nothing.
   */
  onResend?: () => void;
  /**
   * Gets the ref of the bubble itself, not of the full-width row, so a menu can be placed against
   * what is drawn.
   */
  onLongPress?: (anchor: TvlAnchor) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const { width } = useWindowDimensions();
  const anchor = useRef<View>(null);
  return (
    <View style={styles.row}>
      <Pressable
        ref={anchor}
        testID={testID}
        onLongPress={onLongPress ? () => onLongPress(anchor) : undefined}
        onPress={
          onResend
            ? () => {
                TvlHaptics.selection();
                onResend();
              }
            : undefined
        }
        style={[
          styles.bubble,
          { maxWidth: width * 0.78, backgroundColor: dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.05)' },
          failed && styles.failedPad,
        ]}
      >
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{text}</Text>
        {failed ? (
          <View style={styles.mark} testID={testID ? `${testID}-failed` : undefined}>
            {aiAnswerIcons.draw('failed', theme.textColor, 16)}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The mark is 16 wide and 6 from the right edge, so it takes up 22; the failed padding of 28
 * leaves 6 between it and the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  bubble: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 4,
  },
  failedPad: { paddingRight: 28 },
  mark: { position: 'absolute', right: 6, bottom: 6 },
});
