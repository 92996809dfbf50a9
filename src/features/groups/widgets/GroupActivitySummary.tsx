/*
 * Renders a day's activity as one short row whose contents depend on the room it has. The first
 * pass draws an empty row to learn its width; `groupSummaryLayout` then turns width, text scale
 * and form into a number of faces and a yes or no for the bars. The count is shown at every
 * measured width, so narrow rows lose pictures before they lose the number.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { GroupActivityBars } from './GroupActivityBars';
import { GroupActivityFace } from './GroupActivityFace';
import { useGroupActivityColor } from './useGroupActivityColor';

const FACE = 18;
/**
 * Smaller than `FACE`, so neighbours overlap by 6 points. Three faces need 2 × 12 + 18 = 42
 * points.
 */
const FACE_STEP = 12;

/** How much of a summary fits `width` at text scale `fontScale`. */
export function groupSummaryLayout(
  width: number,
  fontScale: number,
  compact: boolean,
): { faces: 1 | 3; bars: boolean } {
  // The compact limit grows with the text scale, because larger digits leave less room for faces:
  // 84 at scale 1, 108 at scale 2. The full form uses a fixed 135. A width equal to the limit
  // already gets three faces.
  const threshold = compact ? 60 + 24 * fontScale : 135;
  return { faces: width < threshold ? 1 : 3, bars: !compact && width >= 155 };
}

/** The one-line day activity of group rows and tiles: a few faces, a bar strip and a count. */
export function GroupActivitySummary({
  activity,
  accent,
  compact = false,
}: {
  activity: GroupDayActivity;
  accent?: string | null;
  compact?: boolean;
}) {
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  const color = useGroupActivityColor(accent);
  // Null means not measured yet, and nothing is drawn inside the row until then. The 0 used for
  // the layout below is a placeholder whose result is not shown.
  const [width, setWidth] = useState<number | null>(null);
  const layout = groupSummaryLayout(width ?? 0, fontScale, compact);
  // May hold fewer than the layout allows, or none; the strip's width follows the real number, and
  // an empty strip is left out.
  const faces = activity.participants.slice(0, layout.faces);
  // Built from `todayN`, not from the faces drawn, so the spoken line is the same at every width
  // and in both forms.
  const label = `${ResourceString.groupDailyActivity}. ${ResourceString.groupActivityPeople(activity.todayN)}`;
  return (
    <View
      testID="group-activity-summary"
      accessible
      accessibilityLabel={label}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.row, compact ? styles.centred : null]}
    >
      {width === null ? null : (
        <>
          {faces.length > 0 ? (
            <View style={[styles.faces, { width: (faces.length - 1) * FACE_STEP + FACE }]}>
              {faces.map((p, i) => (
                <View key={p.userId} style={[styles.face, { left: i * FACE_STEP }]}>
                  <GroupActivityFace participant={p} size={FACE} ringColor={theme.cardColor} />
                </View>
              ))}
            </View>
          ) : null}
          {layout.bars ? (
            <View style={styles.bars}>
              <GroupActivityBars
                testID="group-activity-summary-bars"
                counts={activity.counts}
                shares={activity.shares}
                activeColor={color}
                idleColor={scaleAlpha(theme.textColor, 0.12)}
                nowColor={color}
                reflection={false}
                barAreaHeight={34}
                width={44}
                height={16}
              />
            </View>
          ) : null}
          {compact ? (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.text, { color: theme.secondaryLabelColor }]}
            >
              {String(activity.todayN)}
            </Text>
          ) : (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.text, styles.grow, { color: theme.secondaryLabelColor }]}
            >
              {ResourceString.groupActivityToday(activity.todayN)}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Faces are positioned absolutely and give their strip no size, which is why its width is computed
 * and its height fixed; `top: 1` centres 18 points in 20. The row's `minHeight` holds its place
 * before the contents appear.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  centred: { justifyContent: 'center' },
  faces: { height: 20, marginRight: 5 },
  face: { position: 'absolute', top: 1 },
  bars: { marginRight: 6 },
  text: { fontSize: 12, ...tvlFont(400) },
  grow: { flex: 1 },
});
