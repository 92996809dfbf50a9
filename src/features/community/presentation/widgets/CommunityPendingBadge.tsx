/*
 * Shows a fixed, localised status tag that takes no props and hugs its text at the start of the
 * parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb, scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

/**
 * One constant serves both the opaque text and, at a tenth of its alpha, the background, so the
 * two keep the same hue.
 */
const ORANGE = argb(0xfff0a24e);

/** "Under review" in orange on a faint orange tag. */
export function CommunityPendingBadge() {
  return (
    <View testID="community-pending-badge" style={[styles.badge, { backgroundColor: scaleAlpha(ORANGE, 0.1) }]}>
      <Text style={[styles.text, { color: ORANGE }]}>{ResourceString.placePending}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 12, lineHeight: 16, ...tvlFont('400') },
});
