/*
 * Draws one dot per page on a dark pill and brightens the one at `index`. Touches pass through to
 * what lies below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The page dots over a photo strip; callers show it for two pages or more. */
export function CommunityPageDots({ count, index }: { count: number; index: number }) {
  // A count of 2.7 gives 2 dots and −1 gives none. An `index` outside the range leaves all dots
  // dim.
  const dots = Math.max(0, Math.floor(count));
  return (
    <View testID="community-page-dots" style={styles.pill} pointerEvents="none">
      {Array.from({ length: dots }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'community-page-dot-current' : 'community-page-dot'}
          style={[styles.dot, { backgroundColor: i === index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)' }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignSelf: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
