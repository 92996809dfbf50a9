import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlRowStyle } from './TvlRowStyle';

/** The card of a list page with nothing in it: one centred line on the row-card colour. */
export function CommunitySectionEmptyProxy({ text, testID = 'community-section-empty-proxy' }: { text: string; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.outer}>
      <View testID={testID} style={[styles.card, { backgroundColor: TvlRowStyle.cardOf(theme) }]}>
        <Text style={[TvlRowStyle.subtitleOf(theme), styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 10 },
  card: { borderRadius: 24, minHeight: 92, padding: 16, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
