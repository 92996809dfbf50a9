/*
 * Shows the position and total, worded by the shared resource string, as a centred label that
 * keeps no state and checks no range.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { tvlFont } from '../../../../theme/tvlFonts';

/** "3 of 12" in a faint capsule under the viewer's toolbar. */
export function ChatMediaCounter({ position, total }: { position: number; total: number }) {
  return (
    <View style={styles.row}>
      <View style={styles.capsule}>
        <Text testID="chat-media-counter" style={styles.text}>
          {ResourceString.chatMediaCounter(position, total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row's height is fixed, whatever the text measures. A radius far above half the capsule's
 * height rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: { height: 32, alignItems: 'center', justifyContent: 'center' },
  capsule: { backgroundColor: 'rgba(255,255,255,0.12)', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999 },
  text: { color: '#FFFFFF', fontSize: 12, ...tvlFont(500) },
});
