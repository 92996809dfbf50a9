/*
 * Shows how many marks fall into each four-hour block of each given day, as dots in a grid. The
 * marks are counted once per render into a map keyed by day and block, and every cell then looks
 * up its own count. Hour labels stand in a fixed column to the left of the days.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GroupDayMark } from '../../../../data/models/GroupDayMark';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { groupCalendarLayout } from './groupCalendarLayout';

const HEIGHT = 200;
/**
 * Six blocks of about 33.3 fill the height of 200 and cover 24 hours.
 */
const BLOCK = HEIGHT / 6;
const BLOCKS = [0, 1, 2, 3, 4, 5];
/**
 * Block 0 gets no label, so the scale runs from 04:00 to 20:00.
 */
const LABELS = [1, 2, 3, 4, 5];

function Dots({ count }: { count: number }) {
  const n = groupCalendarLayout.dots(count);
  if (n === 0) return null;
  return (
    <View style={styles.dots} testID="group-hour-dots">
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/** The week's marks counted in four-hour blocks per day column. */
export function GroupHourGrid({
  dayKeys,
  marks,
}: {
  /**
   * Must be written as tvlTodayKey writes them, since they form the lookup keys: a mark at 21:00
   * on 15 January 2026 is counted under "2026-01-15#5". Marks of days not listed here are counted
   * but not shown.
   */
  dayKeys: readonly string[];
  marks: readonly GroupDayMark[];
}) {
  const theme = useTvlTheme();
  const cells = groupCalendarLayout.hourCells(marks);
  const line = scaleAlpha(theme.separatorColor, 0.5);
  return (
    <View style={styles.grid} testID="group-hour-grid">
      <View style={styles.labels}>
        {LABELS.map((i) => (
          <Text
            key={i}
            style={[styles.label, { top: i * BLOCK - 9, color: theme.tertiaryLabelColor }]}
          >
            {groupCalendarLayout.hourLabel(i * 4)}
          </Text>
        ))}
      </View>
      {dayKeys.map((key) => (
        <View key={key} style={styles.column}>
          {BLOCKS.map((b) => (
            <View
              key={b}
              testID={`group-hour-${key}-${b}`}
              style={[styles.cell, { borderColor: line, borderTopWidth: b === 0 ? 1 : 0 }]}
            >
              <Dots count={cells.get(`${key}#${b}`) ?? 0} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells draw their bottom line and only block 0 adds a top one, so neighbours never double a line.
 */
const styles = StyleSheet.create({
  grid: { height: HEIGHT, flexDirection: 'row' },
  labels: { width: 52 },
  label: { ...tvlFont(400), position: 'absolute', left: 0, fontSize: 13, marginTop: 9 },
  column: { flex: 1 },
  cell: {
    height: BLOCK,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#2B2B2E' },
});
