/*
 * Shows a short message with a reload icon inside a glass capsule, the whole of it being one
 * button. It does no retrying itself: the tap goes to onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowClockwiseIcon } from '../../../../widgets/tvlIconSet';
import { UniverseCapsuleGlass } from './UniverseCapsuleGlass';
import type { UniversePalette } from './universePalette';

/** The retry notice: a tap anywhere on it retries. */
export function UniverseNotice({ text, palette, onTap }: { text: string; palette: UniversePalette; onTap: () => void }) {
  // No height is passed to the capsule, so it grows with a second line of text and keeps the
  // default corner radius of 22.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={text} testID="universe-retry">
      <UniverseCapsuleGlass>
        <View style={styles.row}>
          <ArrowClockwiseIcon size={16} color={palette.textAt(0.8)} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.text, { color: palette.text }]}>
            {text}
          </Text>
        </View>
      </UniverseCapsuleGlass>
    </Pressable>
  );
}

/**
 * Shrinking lets a long text wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, flexShrink: 1 },
});
