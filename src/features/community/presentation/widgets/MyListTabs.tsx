import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TvlColor } from '../../../../theme/tvlColor';
import { ChatSegmentedBar } from '../../../chats';

export interface MyListTabsProps<T extends string> {
  testID: string;
  /** The tabs in their order. */
  values: readonly T[];
  labels: Readonly<Record<T, () => string>>;
  tab: T;
  onTab: (tab: T) => void;
  /** Each tab's count; null while the list loads (no badges then). */
  counts: ReadonlyMap<T, number> | null;
  badgeColor: TvlColor;
  /** Counts of 0 show as badges too. */
  zeroBadges?: boolean;
  /** The room under the bar. */
  bottom: number;
}

/** The tab bar over an author's own list, each tab with its count. */
export function MyListTabs<T extends string>({ testID, values, labels, tab, onTab, counts, badgeColor, zeroBadges, bottom }: MyListTabsProps<T>) {
  const badges = counts !== null ? new Map(values.map((t, i) => [i, counts.get(t) ?? 0])) : undefined;
  const badgeColors = badges ? new Map([...badges.keys()].map((i) => [i, badgeColor])) : undefined;
  return (
    <View style={[styles.segments, { paddingBottom: bottom }]}>
      <ChatSegmentedBar
        testID={testID}
        labels={values.map((t) => labels[t]())}
        selected={values.indexOf(tab)}
        onSelected={(i) => onTab(values[i] ?? values[0] ?? tab)}
        badges={badges}
        badgeColors={badgeColors}
        zeroBadges={zeroBadges}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { paddingHorizontal: 16 },
});
