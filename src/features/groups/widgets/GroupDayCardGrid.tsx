import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { groupDayCardMetrics } from '../domain/groupDayCardMetrics';

const PAD = 16;
const GAP = 12;
const BOTTOM = 10;

/** One row of a card grid inside a page's long list. */
export interface GroupDayCardGridRow {
  readonly key: string;
  /** Index of the row's first card. */
  readonly first: number;
  readonly count: number;
  readonly columns: number;
  readonly last: boolean;
}

/** The rows of `itemCount` cards on a list `width` wide, at a text scale. */
function rows(itemCount: number, width: number, fontScale: number, keyPrefix = 'group-day-card-row'): GroupDayCardGridRow[] {
  const total = Math.max(0, Math.trunc(itemCount) || 0);
  const columns = groupDayCardMetrics.columnsFor(fontScale, width - 2 * PAD);
  const out: GroupDayCardGridRow[] = [];
  for (let first = 0; first < total; first += columns) {
    out.push({
      key: `${keyPrefix}-${first / columns}`,
      first,
      count: Math.min(columns, total - first),
      columns,
      last: first + columns >= total,
    });
  }
  return out;
}

function GridRow({ row, itemBuilder }: { row: GroupDayCardGridRow; itemBuilder: (index: number) => ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const height = groupDayCardMetrics.heightFor(fontScale);
  return (
    <View testID={row.key} style={[styles.row, { paddingBottom: row.last ? BOTTOM : GAP }]}>
      {Array.from({ length: row.columns }, (_, i) => (
        <View key={i} style={[styles.cell, { height }]}>
          {i < row.count ? itemBuilder(row.first + i) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Group day cards as rows of a page's long list: the page puts `GroupDayCardGrid.rows(...)` into
 * its list data and draws each with `GroupDayCardGrid`, so cards are built only as rows scroll in.
 */
export const GroupDayCardGrid = Object.assign(memo(GridRow), { rows });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: PAD, columnGap: GAP },
  cell: { flex: 1 },
});
