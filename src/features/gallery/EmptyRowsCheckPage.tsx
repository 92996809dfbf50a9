import { FlashList } from '@shopify/flash-list';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';

/** Row heights a benchmark hands in before the page loads; a few plain rows without them. */
function givenHeights(): number[] {
  const given = (globalThis as { __tvlEmptyRowHeights?: unknown }).__tvlEmptyRowHeights;
  if (!Array.isArray(given)) return Array.from({ length: 40 }, () => 100);
  return given.filter((h): h is number => typeof h === 'number' && Number.isFinite(h) && h >= 0);
}

const renderRow = ({ item }: { item: number }) => <View style={{ height: item }} />;

/**
 * A list of empty rows of given heights, with the home board's padding: the floor a scroll of
 * the board is measured against, list and page work without any row content.
 */
export function EmptyRowsCheckPage() {
  const [heights] = useState(givenHeights);
  return (
    <TvlScreenBackground>
      <View style={styles.root}>
        <FlashList
          testID="empty-rows-list"
          data={heights}
          keyExtractor={(_h, i) => String(i)}
          renderItem={renderRow}
          contentContainerStyle={styles.content}
        />
      </View>
    </TvlScreenBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: 58, paddingBottom: 170 },
});
