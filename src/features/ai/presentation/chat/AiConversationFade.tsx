/*
 * Lays a gradient strip over the bottom edge of whatever it wraps, so scrolled text dissolves into
 * the card instead of being cut off. The strip comes after the children and therefore paints above
 * them.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The conversation with a 32 px band at its bottom fading into the card colour; touches pass. */
export function AiConversationFade({ children }: { children?: ReactNode }) {
  // Both gradient stops use this same card colour and differ only in opacity, so the fade follows
  // the theme without a tint halfway.
  const theme = useTvlTheme();
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="none" style={styles.band} testID="ai-conversation-fade">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="aiConversationFade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={theme.cardColor} stopOpacity={0} />
              <Stop offset="1" stopColor={theme.cardColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#aiConversationFade)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 32 },
});
